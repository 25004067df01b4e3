/*
 * Pins the exact text that String() gives for the stored records, down to spacing, line breaks and
 * field order. Each test builds a record with a few telling values and compares the whole text, so
 * a field that is added, dropped or moved shows up as a failure. Where a text leaves a field out,
 * the test sets that field or checks toJson as well, which separates "not shown" from "not there".
 * The larger records come from shared fixtures.
 */
import { AppRate } from '../AppRate';
import { AppUser } from '../AppUser';
import { InteractiveListeningQuestionDetails } from '../InteractiveListeningQuestionDetails';
import { InteractiveReadingQuestionDetails } from '../InteractiveReadingQuestionDetails';
import { MarkModel } from '../MarkModel';
import { MustUpdate } from '../MustUpdate';
import { QuestionInformation } from '../QuestionInformation';
import { StatisticsModel } from '../StatisticsModel';
import { fullResult, fullReview } from '../testing/fixtures';

/**
 * The month counts from 0, so this is 5 January. The parts are read as local time and the expected
 * text has the same parts, so the result doesn't depend on the time zone of the machine.
 */
const date = new Date(2024, 0, 5, 9, 7, 3, 45);
/**
 * Single digits are padded to two places and milliseconds to three: 9 gives 09 and 45 gives 045.
 */
const dateText = '2024-01-05 09:07:03.045';

describe('debug texts', () => {
  it('MustUpdate', () => {
    expect(String(new MustUpdate({ isShouldUpdate: null, now: date, isShowStartFlexibleUpdate: true }))).toBe(
      `MustUpdate{isShouldUpdate: null, now: ${dateText}, isShowStartFlexibleUpdate: true}`,
    );
  });

  it('AppRate', () => {
    expect(String(new AppRate({ now: date, numberOfDays: 2 }))).toBe(`AppRate{now: ${dateText}, numberOfDays: 2}`);
  });

  // The line break comes after the closing brace and is part of the record's own text, so it also
  // turns up wherever a MarkModel is printed inside another record.
  it('MarkModel ends in a line break', () => {
    expect(String(new MarkModel({ dateTime: date, questionNumbers: [3, 1] }))).toBe(
      `MarkModel{dateTime: ${dateText}, questionNumbers: [3, 1]}\n`,
    );
  });

  // The 9 in endingQuestions must leave no trace in the text. The \n before the closing bracket of
  // marks is the one that MarkModel adds to itself.
  it('StatisticsModel shows its two lists and not endingQuestions', () => {
    const marks = [new MarkModel({ dateTime: date, questionNumbers: [] })];
    expect(String(new StatisticsModel({ questionInformation: [], marks, endingQuestions: [9] }))).toBe(
      `StatisticsModel{\nquestionInformation: [],\n marks: [MarkModel{dateTime: ${dateText}, questionNumbers: []}\n]}`,
    );
    // Lists that were never given print as null, unlike the empty list above, which prints as [].
    expect(String(new StatisticsModel())).toBe('StatisticsModel{\nquestionInformation: null,\n marks: null}');
  });

  // Both rACStatistics and rASStatistics are set, yet the text ends after the first. Without a
  // value in the second, the test couldn't tell a hidden field from an unset one.
  it('AppUser shows only the first statistics record', () => {
    const user = new AppUser({
      name: 'Ann',
      loginType: 'email',
      email: 'a@b.c',
      profileImage: '',
      level: 1,
      notification: true,
      rACStatistics: new StatisticsModel({ questionInformation: [] }),
      rASStatistics: new StatisticsModel({ questionInformation: [] }),
    });
    expect(String(user)).toBe(
      'AppUser{name: Ann, loginType: email, email: a@b.c, profileImage: , reviews: null, level: 1, notification: true, ' +
        'considerQuestion: null, rACStatistics: StatisticsModel{\nquestionInformation: [],\n marks: null}}',
    );
  });

  // The two answer counts that are not passed print as 0 and not as null, so this record fills its
  // gaps differently from the listening details below.
  it('InteractiveReadingQuestionDetails', () => {
    expect(
      String(
        new InteractiveReadingQuestionDetails({
          marks: [120, -1],
          numberOfCorrectBlanks: [2],
          numberOfWrongBlanks: [],
          numberOfSkippedBlanks: [1],
          numberOfWrongAnswers: 1,
        }),
      ),
    ).toBe(
      'InteractiveReadingQuestionDetails{marks: [120, -1], numberOfCorrectBlanks: [2], numberOfWrongBlanks: [], ' +
        'numberOfSkippedBlanks: [1], numberOfCorrectAnswers: 0, numberOfWrongAnswers: 1, numberOfSkippedAnswers: 0}',
    );
  });

  it('InteractiveListeningQuestionDetails', () => {
    expect(String(new InteractiveListeningQuestionDetails({ markForSummarize: 100, summarizeAnswer: 'sum' }))).toBe(
      'InteractiveListeningQuestionDetails{markForSummarize: 100, markForListenAndRespond: null, numberOfResponse: null, ' +
        'numberOfCorrectResponse: null, numberOfWrongResponse: null, summarizeAnswer: sum}',
    );
  });

  // The given numberOfRetries of 0 prints as 0 while the omitted counts print as null, which shows
  // that zero is not mistaken for a missing value.
  it('QuestionInformation shows indices 0 to 21 and never interactiveListeningQuestionDetails (its toJson does)', () => {
    const result = new QuestionInformation({ questionNumber: 4, mark: 80, userAnswer: 'IL', numberOfRetries: 0 });
    expect(String(result)).toBe(
      'QuestionInformation{questionNumber: 4, mark: 80, userAnswer: IL, correctAnswer: null, numberOfCorrectLetterBoxes: null, ' +
        'numberOfWrongLetterBoxes: null, numberOfBlankLetterBoxes: null, numberOfRetries: 0, numberOfBoxes: null, ' +
        'numberOfCorrectWords: null, numberOfWrongWords: null, questionAnsweredCorrectly: false, ' +
        'interactiveReadingCTSQuestionDetails: null, interactiveReadingCTPQuestionDetails: null, ' +
        'interactiveReadingHTAQuestionDetails: null, interactiveReadingITIQuestionDetails: null, ' +
        'interactiveReadingTTPQuestionDetails: null, allQuestionsSkipped: false, numberOfSpellingErrors: null, ' +
        'isCapitalization: null, isPunctuation: null, openAIQuestions: null}',
    );
    const full = fullResult();
    expect(String(full)).not.toContain('interactiveListeningQuestionDetails');
    // The last brace is literal and closes QuestionInformation. It follows the review's text
    // directly, so openAIQuestions has to be the final entry.
    expect(String(full)).toContain(`openAIQuestions: ${String(fullReview())}}`);
    expect(full.toJson()).toHaveProperty('interactiveListeningQuestionDetails');
  });

  // The fixture's scores run from 100 to 106 in the order shown, so two swapped scores would be
  // noticed. Lexical diversity lists its mistake text before its score text, the reverse of the
  // other groups.
  it('OpenAIQuestions shows indices 0 to 19 in index order and never the speech-acoustic fields', () => {
    expect(String(fullReview())).toBe(
      'OpenAIQuestions{grammaticalAccuracyScore: 100, grammaticalAccuracyScoreExplanation: ga score, ' +
        'grammaticalAccuracyMistakeExplanation: ga mistake, grammaticalComplexityScore: 101, ' +
        'grammaticalComplexityScoreExplanation: gc score, grammaticalComplexityMistakeExplanation: gc mistake, ' +
        'lexicalSophisticationScore: 102, lexicalSophisticationScoreExplanation: ls score, ' +
        'lexicalSophisticationMistakeExplanation: ls mistake, lexicalDiversityScore: 103, ' +
        'lexicalDiversityMistakeExplanation: ld mistake, lexicalDiversityScoreExplanation: ld score, ' +
        'taskRelevanceScore: 104, taskRelevanceScoreExplanation: tr score, taskRelevanceMistakeExplanation: tr mistake, ' +
        'fluencyScore: 105, fluencyScoreExplanation: fl score, fluencyMistakeExplanation: fl mistake, ' +
        'overallViewOfTheEssayAddressedToTheStudent: overall, fluencyScoreByZUB: 106}',
    );
    // The JSON key is in snake case, unlike the speechAcousticFeaturesScore name that the
    // constructor takes.
    expect(fullReview().toJson()).toHaveProperty('speech_acoustic_features_score', 107);
  });
});
