// A question list's controller over a generated record of one task type: `size` results spread over
// 120 practice days, every field the statistics screens read filled with a deterministic spread of
// values. The figures bench and the screen bench share it; it runs in Node and in the browser alike:
// the gateway, the toasts and the records are fakes.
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
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';

const DAYS = 120;

/** A deterministic spread of marks over the whole scale. */
const markOf = (n: number) => ((n * 37) % 33) * 5;

function readingDetails(n: number, sentences: boolean): InteractiveReadingQuestionDetails {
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

export interface GeneratedRecordOptions {
  /** The controller's today; the practice days end the day before. */
  today?: Date;
  /** The last practice day lists its first three numbers again (a number practised twice weighs twice). */
  repeatOnLastDay?: boolean;
  /** The lists are scoped to every question of the record, as on a question list that loaded them all. */
  scopeToAllQuestions?: boolean;
}

/** The results spread evenly over the practice days, ending yesterday. */
function generatedRecord(type: TaskTypeId, size: number, today: Date, repeatOnLastDay: boolean): StatisticsModel {
  const results = Array.from({ length: size }, (_, i) => resultOf(type, i + 1));
  const perDay = Math.ceil(size / DAYS);
  const marks = Array.from({ length: DAYS }, (_, d) => {
    const numbers = results.slice(d * perDay, (d + 1) * perDay).map((r) => r.questionNumber);
    return new MarkModel({
      dateTime: new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS + d),
      questionNumbers: repeatOnLastDay && d === DAYS - 1 ? [...numbers, 1, 2, 3] : numbers,
    });
  });
  return new StatisticsModel({ questionInformation: results, marks, endingQuestions: results.map((r) => r.questionNumber) });
}

const unused = () => Promise.reject(new Error('not used here'));
const repository = new Proxy({}, { get: () => unused }) as QuestionsRepository;

const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** A controller with the working lists of `size` generated results of `type` in place. */
export function controllerOver(
  type: TaskTypeId,
  size: number,
  { today = new Date(), repeatOnLastDay = false, scopeToAllQuestions = true }: GeneratedRecordOptions = {},
): QuestionsController {
  const record = generatedRecord(type, size, today, repeatOnLastDay);
  const user = new AppUser({ name: 'Generated', level: 0, [TASK_TYPES[type].statisticsField]: record });
  const controller = new QuestionsController(repository, {
    notices: { showToast: () => {}, showLoading: () => {}, removeAll: () => {} },
    connectivity: new FakeConnectivity(),
    helpers: {
      calculateNumber,
      markForWrittenQuestions: () => 0,
      numberOfSpellingErrors: async () => 0,
      isCapitalization: () => false,
      isPunctuation: () => false,
      todayDate: dayText(today),
    },
    records: { user: () => user, clickOnHelp: () => ClickOnHelp.allOff() },
    openHelpSheet: () => {},
    schedule: () => {},
  });
  controller.type = type;
  controller.user = user;
  if (scopeToAllQuestions) controller.statistics.showAllQuestions(Array.from({ length: size }, (_, i) => String(i + 1)));
  controller.setLists('generated');
  return controller;
}
