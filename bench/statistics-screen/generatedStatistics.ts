// A question list's controller over a generated record of one task type: `size` results spread over
// 120 practice days, every field the statistics screens read filled with a deterministic spread of
// values. Runs in Node and in the browser alike: the gateway, the toasts and the records are fakes.
import {
  AppUser,
  ClickOnHelp,
  InteractiveListeningQuestionDetails,
  InteractiveReadingQuestionDetails,
  MarkModel,
  OpenAIQuestions,
  QuestionInformation,
  StatisticsModel,
} from '@/core/models/records';
import { FakeConnectivity } from '@/core/ports/connectivity/fake';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import type { QuestionsRepository } from '@/modules/home/questions/controller/questionsDeps';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/questions/taskTypes';

const DAYS = 120;

/** A deterministic spread of marks over the whole scale. */
const markOf = (n: number) => ((n * 37) % 33) * 5;

function readingDetails(n: number, sentences: boolean): InteractiveReadingQuestionDetails {
  // Every fourth n takes -1 as its second mark, and in the form without sentences the same test
  // sets one skipped answer: n = 4 gives marks [80, -1, 120]. The three blank lists line up by
  // position, two blanks to a place: 2+0+0, 1+1+0, 0+0+2.
  return new InteractiveReadingQuestionDetails({
    marks: [markOf(n), n % 4 === 0 ? -1 : markOf(n + 1), markOf(n + 2)],
    numberOfCorrectBlanks: sentences ? [2, 1, 0] : [],
    numberOfWrongBlanks: sentences ? [0, 1, 0] : [],
    numberOfSkippedBlanks: sentences ? [0, 0, 2] : [],
    numberOfCorrectAnswers: sentences ? 0 : 2,
    numberOfWrongAnswers: sentences ? 0 : 1,
    numberOfSkippedAnswers: sentences ? 0 : n % 4 === 0 ? 1 : 0,
  });
}

function resultOf(type: TaskTypeId, n: number): QuestionInformation {
  // `markOf` cycles through 33 values, 0 to 160 in steps of 5, so the scores taken at n, n + 1, n
  // + 2 and so on differ within one result: n = 1 gives 20, then 40.
  const mark = markOf(n);
  const review = OpenAIQuestions.fromJson({
    grammatical_accuracy_score: mark,
    grammatical_complexity_score: markOf(n + 1),
    lexical_sophistication_score: markOf(n + 2),
    lexical_diversity_score: markOf(n + 3),
    task_relevance_score: markOf(n + 4),
    speech_acoustic_features_score: markOf(n + 5),
  });
  review.fluencyScoreByZUB = markOf(n + 6);
  const reading = type === 'interActiveReading';
  // The fixed counts must agree: 7 + 2 + 1 letter boxes make 10, and correct and wrong responses
  // add up to 4. Correctness follows the mark, not a comparison of the two answers: n = 7 has mark
  // 140 and passes 135, though its answers differ.
  return new QuestionInformation({
    questionNumber: n,
    mark,
    userAnswer: n % 17 === 0 ? ' ' : 'an answer',
    correctAnswer: n % 3 === 0 ? 'an answer' : 'another',
    numberOfCorrectLetterBoxes: 7,
    numberOfWrongLetterBoxes: 2,
    numberOfBlankLetterBoxes: 1,
    numberOfBoxes: 10,
    numberOfCorrectWords: reading ? null : 6,
    numberOfWrongWords: reading ? null : 2,
    numberOfRetries: n % 3,
    numberOfSpellingErrors: n % 2,
    questionAnsweredCorrectly: mark >= 135,
    isCapitalization: n % 2 === 0,
    isPunctuation: n % 3 === 0,
    allQuestionsSkipped: reading && n % 29 === 0,
    interactiveReadingCTSQuestionDetails: readingDetails(n, true),
    interactiveReadingCTPQuestionDetails: readingDetails(n, false),
    interactiveReadingHTAQuestionDetails: readingDetails(n + 1, false),
    interactiveReadingITIQuestionDetails: readingDetails(n + 2, false),
    interactiveReadingTTPQuestionDetails: readingDetails(n + 3, false),
    openAIQuestions: review,
    interactiveListeningQuestionDetails: new InteractiveListeningQuestionDetails({
      markForListenAndRespond: markOf(n + 7),
      markForSummarize: markOf(n + 8),
      numberOfResponse: 4,
      numberOfCorrectResponse: n % 4,
      numberOfWrongResponse: 4 - (n % 4),
      summarizeAnswer: n % 11 === 0 ? '' : 'a summary',
    }),
  });
}

/** The results spread evenly over the practice days, ending yesterday. */
function generatedRecord(type: TaskTypeId, size: number, today: Date): StatisticsModel {
  const results = Array.from({ length: size }, (_, i) => resultOf(type, i + 1));
  // Rounding up leaves no result without a day, at the cost of empty days at the end for some
  // sizes: 1,000 results give 9 a day, so index 111 holds one and the last eight days none.
  const perDay = Math.ceil(size / DAYS);
  const marks = Array.from({ length: DAYS }, (_, d) => {
    const numbers = results.slice(d * perDay, (d + 1) * perDay).map((r) => r.questionNumber);
    // The Date constructor carries zero and negative days back into earlier months, so no month
    // arithmetic is needed: d = 0 is 120 days before today, d = 119 is yesterday.
    return new MarkModel({ dateTime: new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS + d), questionNumbers: numbers });
  });
  return new StatisticsModel({ questionInformation: results, marks, endingQuestions: results.map((r) => r.questionNumber) });
}

const unused = () => Promise.reject(new Error('not used here'));
/**
 * Any property read from this proxy is a function that rejects, so a repository call surfaces as
 * an error instead of returning made-up data.
 */
const repository = new Proxy({}, { get: () => unused }) as QuestionsRepository;

/** A controller with the working lists of `size` generated results of `type` in place. */
export function controllerOver(type: TaskTypeId, size: number, today = new Date()): QuestionsController {
  // The computed key puts the record into the one user field that belongs to this type.
  const user = new AppUser({ name: 'Generated', level: 0, [TASK_TYPES[type].statisticsField]: generatedRecord(type, size, today) });
  const controller = new QuestionsController(repository, {
    notices: { showToast: () => {}, showLoading: () => {}, removeAll: () => {} },
    connectivity: new FakeConnectivity(),
    helpers: {
      calculateNumber,
      markForWrittenQuestions: () => 0,
      numberOfSpellingErrors: async () => 0,
      isCapitalization: () => false,
      isPunctuation: () => false,
      todayDate: today.toISOString().slice(0, 10),
    },
    records: { user: () => user, clickOnHelp: () => ClickOnHelp.allOff() },
    openHelpSheet: () => {},
    // Whatever is handed to `schedule` is dropped and never runs.
    schedule: () => {},
  });
  controller.type = type;
  // The same object that `records.user()` returns, so both routes lead to one record.
  controller.user = user;
  // The question list has loaded every question of the record: the scope of the screen.
  controller.statistics.showAllQuestions(Array.from({ length: size }, (_, i) => String(i + 1)));
  controller.setLists('generated');
  return controller;
}
