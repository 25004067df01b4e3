/*
 * Builds sample records from the leaves up: reading, listening and review details go into question
 * results, results and marks into statistics, and statistics into a user. The export for each
 * record is a function that returns a new object tree on every call, so a test that changes one
 * record can't disturb another. Nothing reads the clock or a random source, so two calls with the
 * same arguments give records with equal values. Dates are built in local time, so their absolute
 * instant depends on the machine's time zone.
 */
import { AppRate } from '../AppRate';
import { AppUser } from '../AppUser';
import { ClickOnHelp } from '../ClickOnHelp';
import { InteractiveListeningQuestionDetails } from '../InteractiveListeningQuestionDetails';
import { InteractiveReadingQuestionDetails } from '../InteractiveReadingQuestionDetails';
import { MarkModel } from '../MarkModel';
import { MustUpdate } from '../MustUpdate';
import { OpenAIQuestions } from '../OpenAIQuestions';
import { QuestionInformation } from '../QuestionInformation';
import { StatisticsModel } from '../StatisticsModel';

/**
 * Records with every field set to a value of its own, so that a swapped field shows, and no null
 * where a read default would come back instead.
 */

export const readingDetails = (seed = 0) =>
  new InteractiveReadingQuestionDetails({
    marks: [120 + seed, -1, 95],
    numberOfCorrectBlanks: [3, 2 + seed],
    numberOfWrongBlanks: [1],
    numberOfSkippedBlanks: [0, 4],
    numberOfCorrectAnswers: 5 + seed,
    numberOfWrongAnswers: 6,
    numberOfSkippedAnswers: 7,
  });

/**
 * The curly quotes in the answer lie outside ASCII, so the text's UTF-8 byte length differs from
 * its character count. The response counts agree with each other: 3 correct + 2 wrong = 5.
 */
export const listeningDetails = () =>
  new InteractiveListeningQuestionDetails({
    markForSummarize: 115,
    markForListenAndRespond: 130,
    numberOfResponse: 5,
    numberOfCorrectResponse: 3,
    numberOfWrongResponse: 2,
    summarizeAnswer: 'They agree to meet on Friday “after class”.',
  });

/**
 * Scores run from 100 to 107, all inside the 0..160 scale, so clampAiScore would return them
 * unchanged. Each text pairs a prefix with "score" or "mistake", which tells the two explanations
 * of one criterion apart.
 */
export const fullReview = () =>
  new OpenAIQuestions({
    grammaticalAccuracyScore: 100,
    grammaticalAccuracyScoreExplanation: 'ga score',
    grammaticalAccuracyMistakeExplanation: 'ga mistake',
    grammaticalComplexityScore: 101,
    grammaticalComplexityScoreExplanation: 'gc score',
    grammaticalComplexityMistakeExplanation: 'gc mistake',
    lexicalSophisticationScore: 102,
    lexicalSophisticationScoreExplanation: 'ls score',
    lexicalSophisticationMistakeExplanation: 'ls mistake',
    lexicalDiversityScore: 103,
    lexicalDiversityMistakeExplanation: 'ld mistake',
    lexicalDiversityScoreExplanation: 'ld score',
    taskRelevanceScore: 104,
    taskRelevanceScoreExplanation: 'tr score',
    taskRelevanceMistakeExplanation: 'tr mistake',
    fluencyScore: 105,
    fluencyScoreExplanation: 'fl score',
    fluencyMistakeExplanation: 'fl mistake',
    overallViewOfTheEssayAddressedToTheStudent: 'overall',
    fluencyScoreByZUB: 106,
    speechAcousticFeaturesScore: 107,
    speechAcousticFeaturesScoreExplanation: 'sa score',
    speechAcousticFeaturesMistakeExplanation: 'sa mistake',
  });

/**
 * The counts skip 7, the default question number, so with the default no two plain numbers here
 * are equal. Seeds 1 to 5 tell the five reading details of the same type apart: the first mark is
 * 121 in the CTS details and 125 in the TTP ones.
 */
export const fullResult = (questionNumber = 7) =>
  new QuestionInformation({
    questionNumber,
    mark: 125,
    userAnswer: 'my answer',
    correctAnswer: 'the answer',
    numberOfCorrectLetterBoxes: 1,
    numberOfWrongLetterBoxes: 2,
    numberOfBlankLetterBoxes: 3,
    numberOfRetries: 4,
    numberOfBoxes: 5,
    numberOfCorrectWords: 6,
    numberOfWrongWords: 8,
    questionAnsweredCorrectly: true,
    interactiveReadingCTSQuestionDetails: readingDetails(1),
    interactiveReadingCTPQuestionDetails: readingDetails(2),
    interactiveReadingHTAQuestionDetails: readingDetails(3),
    interactiveReadingITIQuestionDetails: readingDetails(4),
    interactiveReadingTTPQuestionDetails: readingDetails(5),
    allQuestionsSkipped: true,
    numberOfSpellingErrors: 9,
    isCapitalization: true,
    isPunctuation: false,
    openAIQuestions: fullReview(),
    interactiveListeningQuestionDetails: listeningDetails(),
  });

/**
 * Months count from 0, so day(1) is 1 March 2024 at local midnight.
 */
export const day = (d: number) => new Date(2024, 2, d);

/**
 * Holds two entries in each record list, so lost or reordered items show. Question 9 appears in
 * the second mark but has no result of its own.
 */
export const fullStatistics = () =>
  new StatisticsModel({
    questionInformation: [fullResult(7), fullResult(8)],
    marks: [new MarkModel({ dateTime: day(1), questionNumbers: [7] }), new MarkModel({ dateTime: day(2), questionNumbers: [8, 9] })],
    endingQuestions: [1, 2, 3],
  });

/**
 * Mixes the shapes a statistics field can take: full, with empty lists, with some lists left out,
 * and null. The two full ones come from separate calls, so they are equal in value but share no
 * object.
 */
export const fullUser = () =>
  new AppUser({
    name: 'Ann Lee',
    loginType: 'email',
    email: 'ann@example.com',
    profileImage: 'https://example.com/p.jpg',
    reviews: 3,
    level: 2,
    notification: false,
    considerQuestion: 1,
    rACStatistics: fullStatistics(),
    rASStatistics: new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: [] }),
    iLStatistics: new StatisticsModel({ endingQuestions: [4] }),
    iRStatistics: fullStatistics(),
    lATStatistics: null,
    rAStatistics: new StatisticsModel({ endingQuestions: [] }),
    wAPStatistics: new StatisticsModel({ questionInformation: [fullResult(3)], endingQuestions: [] }),
    sAPStatistics: null,
    rTWStatistics: new StatisticsModel({ marks: [new MarkModel({ dateTime: day(9), questionNumbers: [] })], endingQuestions: [] }),
    rTSStatistics: new StatisticsModel({ endingQuestions: [] }),
    lTSStatistics: new StatisticsModel({ endingQuestions: [] }),
    wSStatistics: new StatisticsModel({ endingQuestions: [] }),
    sSStatistics: new StatisticsModel({ endingQuestions: [] }),
    lASStatistics: new StatisticsModel({ endingQuestions: [] }),
  });

/**
 * Flags can't each have a value of their own, so they alternate: a swap of neighbours shows,
 * except between the last two, which are both true.
 */
export const helpFlags = () =>
  new ClickOnHelp({
    helpReadAndComplete: true,
    helpReadAndSelect: false,
    helpListenAndSelect: true,
    helpListenAndType: false,
    helpReadAloud: true,
    helpWriteAboutAPhoto: false,
    helpSpeakAboutAPhoto: true,
    helpReadThenWrite: false,
    helpReadThenSpeak: true,
    helpListenThenSpeak: false,
    helpInteractiveReading: true,
    helpWritingSample: false,
    helpInteractiveListening: true,
    helpSpeakingSample: true,
  });

/**
 * Month index 5 is June: 1 June 2024, 12:30 local time.
 */
export const mustUpdate = () =>
  new MustUpdate({ isShouldUpdate: true, now: new Date(2024, 5, 1, 12, 30), isShowStartFlexibleUpdate: true });

/**
 * The 250 milliseconds make a loss of sub-second precision visible.
 */
export const appRate = () => new AppRate({ now: new Date(2024, 5, 2, 8, 0, 0, 250), numberOfDays: 3 });
