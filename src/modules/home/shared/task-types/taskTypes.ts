/**
 * The one table of per-type facts: plain values that the question list, the task screens, the
 * statistics and the backend gateway read. A branch on a task type reads a field of this table (or a
 * `Record` keyed by the type's id beside the code that draws it); it does not compare type ids.
 */
import type { HelpSheetName } from '@/core/widgets/help-sheets/helpSheetTexts';

/** The identifiers, in the order of every per-type switch; the position is the help flag's index. */
export const TASK_TYPE_IDS = [
  'readandcomplete',
  'readandselect',
  'listenandselect',
  'listenandtype',
  'readaloud',
  'writeaboutaphoto',
  'speakaboutaphoto',
  'readthenwrite',
  'readthenspeaknew',
  'listenthenspeaknew',
  'interActiveReading',
  'writingSample',
  'interactiveListening',
  'speakingSample',
] as const;

export type TaskTypeId = (typeof TASK_TYPE_IDS)[number];

/** The types whose answers are stored and cached: every type with a task screen. */
export type AnsweredTaskTypeId = Exclude<TaskTypeId, 'speakingSample'>;

/** The answer-cache lists; each is also the route-argument key of its list. */
export type AnswerListKey =
  | 'readAndCompleteUserAnswers'
  | 'readAndSelectUserAnswers'
  | 'listenAndSelectUserAnswers'
  | 'listenAndTypeUserAnswers'
  | 'readAloudUserAnswers'
  | 'writeAboutPhotoUserAnswers'
  | 'speakAboutPhotoUserAnswers'
  | 'readThenWriteUserAnswers'
  | 'readThenSpeakUserAnswers'
  | 'listenThenSpeakUserAnswers'
  | 'interactiveReadingUserAnswers'
  | 'writingSampleUserAnswers'
  | 'interactiveListeningUserAnswers';

/** The collection below a question that holds the user's answer histories. */
export type AnswersParent = 'useranswers' | 'questionAnswers';

/** The `AppUser` fields holding one task type's `StatisticsModel`. */
export type StatisticsField =
  | 'rACStatistics'
  | 'rASStatistics'
  | 'lASStatistics'
  | 'lATStatistics'
  | 'rAStatistics'
  | 'wAPStatistics'
  | 'sAPStatistics'
  | 'rTWStatistics'
  | 'rTSStatistics'
  | 'lTSStatistics'
  | 'iRStatistics'
  | 'wSStatistics'
  | 'iLStatistics'
  | 'sSStatistics';

/** The `ClickOnHelp` flags, by task type. */
export type HelpFlagField =
  | 'helpReadAndComplete'
  | 'helpReadAndSelect'
  | 'helpListenAndSelect'
  | 'helpListenAndType'
  | 'helpReadAloud'
  | 'helpWriteAboutAPhoto'
  | 'helpSpeakAboutAPhoto'
  | 'helpReadThenWrite'
  | 'helpReadThenSpeak'
  | 'helpListenThenSpeak'
  | 'helpInteractiveReading'
  | 'helpWritingSample'
  | 'helpInteractiveListening'
  | 'helpSpeakingSample';

export type RebuildStep = 'optimizingRAC' | 'optimizingRAS' | 'optimizingLAT' | 'optimizingIR';

/** The help sheet of a task type; its texts live beside the sheet. */
export type HelpSheet = HelpSheetName;

/** How the statistics figures read a type's results. */
export interface FigureRules {
  /**
   * A number of the practice days belongs to the filtered scope (`ids`) when its result has an answer
   * text; otherwise when its word counts are not both 0 (or, for passages, it was not wholly skipped).
   */
  scopeByAnswerText: boolean;
  /** The same test for the results that count in a practice day's average. */
  dayAverageByAnswerText: boolean;
  /** Each result is a passage of sub-questions; one counts as answered unless wholly skipped. */
  passages: boolean;
  /**
   * Marked by letter boxes: an answer is correct when its text equals the correct letters, the blank
   * count holds letter boxes rather than missed words, and the ratio pies are shares of all boxes.
   */
  letterBoxes: boolean;
  /** The wrong words are the misspelt ones. */
  wrongWordsAreMisspellings: boolean;
  /**
   * The total score: correct letter boxes of all boxes, the mean mark of the passages, the mean mark
   * of the answered results, or correct words of all words; always brought onto the scale.
   */
  totalScore: 'letterBoxes' | 'passageMarks' | 'meanMark' | 'correctWords';
  /** The statistics screen opens with the sub-task bar chart's animation. */
  barChart: boolean;
}

export interface TaskType {
  id: TaskTypeId;
  /** Position in the task-type list (1-based) and the button's label there. */
  listPosition: number;
  listLabel: string;
  /** The question list's and statistics screen's title. */
  title: string;
  /** Null: the subtitle stays as it was. */
  subtitle: string | null;
  /** Whether the type has question documents; without, the list loads nothing and shows its coming-soon view. */
  hasQuestions: boolean;
  /** The task route a question opens; null when the type has no task screen. */
  taskRoute: string | null;
  answerList: AnswerListKey | null;
  /** The answer field by which the cache's delete operation finds entries. */
  removalKey: 'id' | 'time' | null;
  /** Where the user's answer histories of a question are stored, below the question document. */
  answersParent: AnswersParent;
  statisticsField: StatisticsField;
  /** Graded by the AI teacher; its statistics come only from the task screen's reviews. */
  ai: boolean;
  /** The AI review carries the seventh criterion, speech acoustic features. */
  acoustic: boolean;
  /** The statistics screen offers a sub-task picker. */
  interactive: boolean;
  /**
   * The question list keeps statistics for the type: its summary card, its overlay, the rebuild and
   * the record check; without, the list can always be left.
   */
  listStatistics: boolean;
  /** Coming back from the task screen refreshes the statistics working lists. */
  refreshesOnReturn: boolean;
  /** The step that marks a stored answer whose statistics are missing. */
  rebuildStep: RebuildStep | null;
  figures: FigureRules;
  helpSheet: HelpSheet | null;
  /** The type's `ClickOnHelp` flag. */
  helpFlag: HelpFlagField;
}

const SHARED_READING_SUBTITLE = 'A set of questions that test your understanding of a written paragraph';

/** Results with an answer text, scored by their mean mark. */
const BY_ANSWER_TEXT: FigureRules = {
  scopeByAnswerText: true,
  dayAverageByAnswerText: true,
  passages: false,
  letterBoxes: false,
  wrongWordsAreMisspellings: false,
  totalScore: 'meanMark',
  barChart: false,
};

/** Results judged by their word counts, scored by correct words of all words. */
const BY_WORD_COUNTS: FigureRules = {
  scopeByAnswerText: false,
  dayAverageByAnswerText: false,
  passages: false,
  letterBoxes: false,
  wrongWordsAreMisspellings: false,
  totalScore: 'correctWords',
  barChart: false,
};

export const TASK_TYPES: Readonly<Record<TaskTypeId, TaskType>> = {
  readandcomplete: {
    id: 'readandcomplete',
    listPosition: 1,
    listLabel: 'Read and Complete',
    title: 'Read and Complete',
    subtitle: 'Fill in the blanks the correct letters relying on the context in the questions',
    hasQuestions: true,
    taskRoute: '/readAndComplete',
    answerList: 'readAndCompleteUserAnswers',
    removalKey: 'id',
    answersParent: 'useranswers',
    statisticsField: 'rACStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: 'optimizingRAC',
    figures: { ...BY_ANSWER_TEXT, letterBoxes: true, totalScore: 'letterBoxes' },
    helpSheet: 'bottomSheetHelpReadAndComplete',
    helpFlag: 'helpReadAndComplete',
  },
  readandselect: {
    id: 'readandselect',
    listPosition: 2,
    listLabel: 'Read and Select',
    title: 'Read and Select',
    subtitle: 'Read each of the word inside the questions, and then select the real english words',
    hasQuestions: true,
    taskRoute: '/readAndSelect',
    answerList: 'readAndSelectUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'rASStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: 'optimizingRAS',
    figures: BY_WORD_COUNTS,
    helpSheet: 'bottomSheetHelpReadAndSelect',
    helpFlag: 'helpReadAndSelect',
  },
  listenandselect: {
    id: 'listenandselect',
    listPosition: 14,
    listLabel: 'Listen and Select',
    title: 'Listen and Select',
    subtitle: 'Listen to each of the word in the questions, and then select the real english words',
    hasQuestions: true,
    taskRoute: '/listenAndSelect',
    answerList: 'listenAndSelectUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'lASStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    listStatistics: false,
    refreshesOnReturn: false,
    rebuildStep: null,
    figures: BY_WORD_COUNTS,
    helpSheet: 'bottomSheetHelpListenAndSelect',
    helpFlag: 'helpListenAndSelect',
  },
  listenandtype: {
    id: 'listenandtype',
    listPosition: 5,
    listLabel: 'Listen and Type',
    title: 'Listen and type',
    subtitle: 'Listen to the sentences in the questions, and then write what you have heard',
    hasQuestions: true,
    taskRoute: '/listenAndType',
    answerList: 'listenAndTypeUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'lATStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: 'optimizingLAT',
    figures: { ...BY_ANSWER_TEXT, wrongWordsAreMisspellings: true },
    helpSheet: 'bottomSheetHelpListenAndType',
    helpFlag: 'helpListenAndType',
  },
  readaloud: {
    id: 'readaloud',
    listPosition: 6,
    listLabel: 'Read Aloud',
    title: 'Read Aloud',
    subtitle: 'Record yourself saying the statement that you see on the question page',
    hasQuestions: true,
    taskRoute: '/readAloud',
    answerList: 'readAloudUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'rAStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: { ...BY_ANSWER_TEXT, wrongWordsAreMisspellings: true },
    helpSheet: 'bottomSheetHelpReadAloud',
    helpFlag: 'helpReadAloud',
  },
  writeaboutaphoto: {
    id: 'writeaboutaphoto',
    listPosition: 7,
    listLabel: 'Write about the photo',
    title: 'Write about the photo',
    subtitle: 'Describe the photo in each question with one or more statements in writing',
    hasQuestions: true,
    taskRoute: '/writeAboutPhoto',
    answerList: 'writeAboutPhotoUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'wAPStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: BY_ANSWER_TEXT,
    helpSheet: 'bottomSheetHelpWriteAboutAPhoto',
    helpFlag: 'helpWriteAboutAPhoto',
  },
  speakaboutaphoto: {
    id: 'speakaboutaphoto',
    listPosition: 8,
    listLabel: 'Speak about the photo',
    title: 'Speak about the photo',
    subtitle: 'You will answer by speaking to describe the image presented on the screen in each question',
    hasQuestions: true,
    taskRoute: '/speakAboutPhoto',
    answerList: 'speakAboutPhotoUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'sAPStatistics',
    ai: true,
    acoustic: true,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: BY_ANSWER_TEXT,
    helpSheet: 'bottomSheetHelpSpeakAboutAPhoto',
    helpFlag: 'helpSpeakAboutAPhoto',
  },
  readthenwrite: {
    id: 'readthenwrite',
    listPosition: 9,
    listLabel: 'Read, then write',
    title: 'Read then Write',
    subtitle: 'Write on answer to the prompt presented in front of you in each question',
    hasQuestions: true,
    taskRoute: '/readThenWrite',
    answerList: 'readThenWriteUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'rTWStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: BY_ANSWER_TEXT,
    helpSheet: 'bottomSheetHelpReadThenWrite',
    helpFlag: 'helpReadThenWrite',
  },
  readthenspeaknew: {
    id: 'readthenspeaknew',
    listPosition: 10,
    listLabel: 'Read, then speak',
    title: 'Read then Speak',
    subtitle: 'Speak in response to the question presented in front of you on the question screen',
    hasQuestions: true,
    taskRoute: '/readThenSpeak',
    answerList: 'readThenSpeakUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'rTSStatistics',
    ai: true,
    acoustic: true,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: BY_ANSWER_TEXT,
    helpSheet: 'bottomSheetHelpReadThenSpeak',
    helpFlag: 'helpReadThenSpeak',
  },
  listenthenspeaknew: {
    id: 'listenthenspeaknew',
    listPosition: 11,
    listLabel: 'Listen, then speak',
    title: 'Listen then Speak',
    subtitle: 'Speak in response to the prompt that you will hear in the questions',
    hasQuestions: true,
    taskRoute: '/listenThenSpeak',
    answerList: 'listenThenSpeakUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'lTSStatistics',
    ai: true,
    acoustic: true,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: false,
    rebuildStep: null,
    figures: BY_ANSWER_TEXT,
    helpSheet: 'bottomSheetHelpListenThenSpeak',
    helpFlag: 'helpListenThenSpeak',
  },
  interActiveReading: {
    id: 'interActiveReading',
    listPosition: 4,
    listLabel: 'Interactive Reading',
    title: 'Interactive Reading',
    subtitle: SHARED_READING_SUBTITLE,
    hasQuestions: true,
    taskRoute: '/interactiveReading',
    answerList: 'interactiveReadingUserAnswers',
    removalKey: 'time',
    answersParent: 'questionAnswers',
    statisticsField: 'iRStatistics',
    ai: false,
    acoustic: false,
    interactive: true,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: 'optimizingIR',
    figures: { ...BY_WORD_COUNTS, passages: true, totalScore: 'passageMarks', barChart: true },
    helpSheet: null,
    helpFlag: 'helpInteractiveReading',
  },
  writingSample: {
    id: 'writingSample',
    listPosition: 12,
    listLabel: 'Writing Sample',
    title: 'Writing Sample',
    subtitle: SHARED_READING_SUBTITLE,
    hasQuestions: true,
    taskRoute: '/writingSample',
    answerList: 'writingSampleUserAnswers',
    removalKey: 'time',
    answersParent: 'useranswers',
    statisticsField: 'wSStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: BY_ANSWER_TEXT,
    helpSheet: null,
    helpFlag: 'helpWritingSample',
  },
  interactiveListening: {
    id: 'interactiveListening',
    listPosition: 3,
    listLabel: 'Interactive Listening',
    title: 'Interactive Listening',
    subtitle:
      'Get involved in a conversation and answer questions based on what you hear, used to assess listening skills in an academic environment.',
    hasQuestions: true,
    taskRoute: '/interactiveListening',
    answerList: 'interactiveListeningUserAnswers',
    removalKey: 'time',
    answersParent: 'questionAnswers',
    statisticsField: 'iLStatistics',
    ai: true,
    acoustic: false,
    interactive: true,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    // The summary is the answer text, but a day's average goes by the word counts.
    figures: { ...BY_ANSWER_TEXT, dayAverageByAnswerText: false },
    helpSheet: null,
    helpFlag: 'helpInteractiveListening',
  },
  speakingSample: {
    id: 'speakingSample',
    listPosition: 13,
    listLabel: 'Speaking Sample',
    title: 'Speaking Sample',
    subtitle: null,
    hasQuestions: false,
    taskRoute: null,
    answerList: null,
    removalKey: null,
    answersParent: 'useranswers',
    statisticsField: 'sSStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    listStatistics: true,
    refreshesOnReturn: true,
    rebuildStep: null,
    figures: BY_WORD_COUNTS,
    helpSheet: null,
    helpFlag: 'helpSpeakingSample',
  },
};

export function isTaskTypeId(value: unknown): value is TaskTypeId {
  return typeof value === 'string' && (TASK_TYPE_IDS as readonly string[]).includes(value);
}

/** Whether the type stores and caches answers (it has a task screen). */
export function isAnswered(type: TaskTypeId): type is AnsweredTaskTypeId {
  return TASK_TYPES[type].answerList !== null;
}

/** The facts of an identifier, or null for one outside the table. */
export function taskTypeOf(id: string | null | undefined): TaskType | null {
  return isTaskTypeId(id) ? TASK_TYPES[id] : null;
}

/** The figure rules of an identifier; one outside the table is read like the types judged by word counts. */
export function figureRulesOf(id: string | null | undefined): FigureRules {
  return taskTypeOf(id)?.figures ?? BY_WORD_COUNTS;
}

/** The task types in the order of the task-type list's buttons. */
export const TASK_TYPE_LIST: readonly TaskType[] = TASK_TYPE_IDS.map((id) => TASK_TYPES[id]).sort(
  (a, b) => a.listPosition - b.listPosition,
);
