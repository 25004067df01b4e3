/**
 * The one table of per-type facts. Every branch on a task type (titles, routes, answer cache,
 * statistics record, AI grading, rebuild, help) reads its value from here.
 */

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

/** The answer-cache fields of `QuestionsController`; each is also the route-argument key of its list. */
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

/** The `UserRepository` operations that read the user's latest stored answer of one question. */
export type LatestAnswerReader =
  | 'getReadAndCompleteUserAnswers'
  | 'getReadAndSelectUserAnswers'
  | 'getListenAndSelectUserAnswers'
  | 'getListenAndTypeUserAnswers'
  | 'getReadAloudUserAnswers'
  | 'getWriteAboutPhotoUserAnswers'
  | 'getSpeakAboutPhotoUserAnswers'
  | 'getReadThenWriteUserAnswers'
  | 'getReadThenSpeakUserAnswers'
  | 'getListenThenSpeakUserAnswers'
  | 'getInteractiveReadingUserAnswers'
  | 'getWritingSampleUserAnswers'
  | 'getInteractiveListeningUserAnswers';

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

export type HelpSheet =
  | 'bottomSheetHelpReadAndComplete'
  | 'bottomSheetHelpReadAndSelect'
  | 'bottomSheetHelpListenAndSelect'
  | 'bottomSheetHelpListenAndType'
  | 'bottomSheetHelpReadAloud'
  | 'bottomSheetHelpWriteAboutAPhoto'
  | 'bottomSheetHelpSpeakAboutAPhoto'
  | 'bottomSheetHelpReadThenWrite'
  | 'bottomSheetHelpReadThenSpeak'
  | 'bottomSheetHelpListenThenSpeak';

/** The names of a type's answer-cache operations on `QuestionsController`. */
export interface CacheOperations {
  update: string;
  delete: string;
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
  /** The task route a question opens; null when the type has no task screen. */
  taskRoute: string | null;
  answerList: AnswerListKey | null;
  reader: LatestAnswerReader | null;
  /** The answer field by which the cache's delete operation finds entries. */
  removalKey: 'id' | 'time' | null;
  cacheOperations: CacheOperations | null;
  statisticsField: StatisticsField;
  /** Graded by the AI teacher; its statistics come only from the task screen's reviews. */
  ai: boolean;
  /** The AI review carries the seventh criterion, speech acoustic features. */
  acoustic: boolean;
  /** The statistics screen offers a sub-task picker. */
  interactive: boolean;
  /** Whether anything ever fills the type's statistics record. */
  hasStatistics: boolean;
  /** The step that marks a stored answer whose statistics are missing. */
  rebuildStep: RebuildStep | null;
  helpSheet: HelpSheet | null;
  /** Index of the type's `ClickOnHelp` flag, and its field. */
  helpFlagIndex: number;
  helpFlag: HelpFlagField;
}

const SHARED_READING_SUBTITLE = 'A set of questions that test your understanding of a written paragraph';

function ops(name: string): CacheOperations {
  return { update: `update${name}UserAnswers`, delete: `delete${name}UserAnswer` };
}

export const TASK_TYPES: Readonly<Record<TaskTypeId, TaskType>> = {
  readandcomplete: {
    id: 'readandcomplete',
    listPosition: 1,
    listLabel: 'Read and Complete',
    title: 'Read and Complete',
    subtitle: 'Fill in the blanks the correct letters relying on the context in the questions',
    taskRoute: '/readAndComplete',
    answerList: 'readAndCompleteUserAnswers',
    reader: 'getReadAndCompleteUserAnswers',
    removalKey: 'id',
    cacheOperations: ops('ReadAndComplete'),
    statisticsField: 'rACStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: 'optimizingRAC',
    helpSheet: 'bottomSheetHelpReadAndComplete',
    helpFlagIndex: 0,
    helpFlag: 'helpReadAndComplete',
  },
  readandselect: {
    id: 'readandselect',
    listPosition: 2,
    listLabel: 'Read and Select',
    title: 'Read and Select',
    subtitle: 'Read each of the word inside the questions, and then select the real english words',
    taskRoute: '/readAndSelect',
    answerList: 'readAndSelectUserAnswers',
    reader: 'getReadAndSelectUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ReadAndSelect'),
    statisticsField: 'rASStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: 'optimizingRAS',
    helpSheet: 'bottomSheetHelpReadAndSelect',
    helpFlagIndex: 1,
    helpFlag: 'helpReadAndSelect',
  },
  listenandselect: {
    id: 'listenandselect',
    listPosition: 14,
    listLabel: 'Listen and Select',
    title: 'Listen and Select',
    subtitle: 'Listen to each of the word in the questions, and then select the real english words',
    taskRoute: '/listenAndSelect',
    answerList: 'listenAndSelectUserAnswers',
    reader: 'getListenAndSelectUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ListenAndSelect'),
    statisticsField: 'lASStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    hasStatistics: false,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpListenAndSelect',
    helpFlagIndex: 2,
    helpFlag: 'helpListenAndSelect',
  },
  listenandtype: {
    id: 'listenandtype',
    listPosition: 5,
    listLabel: 'Listen and Type',
    title: 'Listen and type',
    subtitle: 'Listen to the sentences in the questions, and then write what you have heard',
    taskRoute: '/listenAndType',
    answerList: 'listenAndTypeUserAnswers',
    reader: 'getListenAndTypeUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ListenAndType'),
    statisticsField: 'lATStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: 'optimizingLAT',
    helpSheet: 'bottomSheetHelpListenAndType',
    helpFlagIndex: 3,
    helpFlag: 'helpListenAndType',
  },
  readaloud: {
    id: 'readaloud',
    listPosition: 6,
    listLabel: 'Read Aloud',
    title: 'Read Aloud',
    subtitle: 'Record yourself saying the statement that you see on the question page',
    taskRoute: '/readAloud',
    answerList: 'readAloudUserAnswers',
    reader: 'getReadAloudUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ReadAloud'),
    statisticsField: 'rAStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpReadAloud',
    helpFlagIndex: 4,
    helpFlag: 'helpReadAloud',
  },
  writeaboutaphoto: {
    id: 'writeaboutaphoto',
    listPosition: 7,
    listLabel: 'Write about the photo',
    title: 'Write about the photo',
    subtitle: 'Describe the photo in each question with one or more statements in writing',
    taskRoute: '/writeAboutPhoto',
    answerList: 'writeAboutPhotoUserAnswers',
    reader: 'getWriteAboutPhotoUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('WriteAboutPhoto'),
    statisticsField: 'wAPStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpWriteAboutAPhoto',
    helpFlagIndex: 5,
    helpFlag: 'helpWriteAboutAPhoto',
  },
  speakaboutaphoto: {
    id: 'speakaboutaphoto',
    listPosition: 8,
    listLabel: 'Speak about the photo',
    title: 'Speak about the photo',
    subtitle: 'You will answer by speaking to describe the image presented on the screen in each question',
    taskRoute: '/speakAboutPhoto',
    answerList: 'speakAboutPhotoUserAnswers',
    reader: 'getSpeakAboutPhotoUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('SpeakAboutPhoto'),
    statisticsField: 'sAPStatistics',
    ai: true,
    acoustic: true,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpSpeakAboutAPhoto',
    helpFlagIndex: 6,
    helpFlag: 'helpSpeakAboutAPhoto',
  },
  readthenwrite: {
    id: 'readthenwrite',
    listPosition: 9,
    listLabel: 'Read, then write',
    title: 'Read then Write',
    subtitle: 'Write on answer to the prompt presented in front of you in each question',
    taskRoute: '/readThenWrite',
    answerList: 'readThenWriteUserAnswers',
    reader: 'getReadThenWriteUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ReadThenWrite'),
    statisticsField: 'rTWStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpReadThenWrite',
    helpFlagIndex: 7,
    helpFlag: 'helpReadThenWrite',
  },
  readthenspeaknew: {
    id: 'readthenspeaknew',
    listPosition: 10,
    listLabel: 'Read, then speak',
    title: 'Read then Speak',
    subtitle: 'Speak in response to the question presented in front of you on the question screen',
    taskRoute: '/readThenSpeak',
    answerList: 'readThenSpeakUserAnswers',
    reader: 'getReadThenSpeakUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ReadThenSpeak'),
    statisticsField: 'rTSStatistics',
    ai: true,
    acoustic: true,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpReadThenSpeak',
    helpFlagIndex: 8,
    helpFlag: 'helpReadThenSpeak',
  },
  listenthenspeaknew: {
    id: 'listenthenspeaknew',
    listPosition: 11,
    listLabel: 'Listen, then speak',
    title: 'Listen then Speak',
    subtitle: 'Speak in response to the prompt that you will hear in the questions',
    taskRoute: '/listenThenSpeak',
    answerList: 'listenThenSpeakUserAnswers',
    reader: 'getListenThenSpeakUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('ListenThenSpeak'),
    statisticsField: 'lTSStatistics',
    ai: true,
    acoustic: true,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: 'bottomSheetHelpListenThenSpeak',
    helpFlagIndex: 9,
    helpFlag: 'helpListenThenSpeak',
  },
  interActiveReading: {
    id: 'interActiveReading',
    listPosition: 4,
    listLabel: 'Interactive Reading',
    title: 'Interactive Reading',
    subtitle: SHARED_READING_SUBTITLE,
    taskRoute: '/interactiveReading',
    answerList: 'interactiveReadingUserAnswers',
    reader: 'getInteractiveReadingUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('InteractiveReading'),
    statisticsField: 'iRStatistics',
    ai: false,
    acoustic: false,
    interactive: true,
    hasStatistics: true,
    rebuildStep: 'optimizingIR',
    helpSheet: null,
    helpFlagIndex: 10,
    helpFlag: 'helpInteractiveReading',
  },
  writingSample: {
    id: 'writingSample',
    listPosition: 12,
    listLabel: 'Writing Sample',
    title: 'Writing Sample',
    subtitle: SHARED_READING_SUBTITLE,
    taskRoute: '/writingSample',
    answerList: 'writingSampleUserAnswers',
    reader: 'getWritingSampleUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('WritingSample'),
    statisticsField: 'wSStatistics',
    ai: true,
    acoustic: false,
    interactive: false,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: null,
    helpFlagIndex: 11,
    helpFlag: 'helpWritingSample',
  },
  interactiveListening: {
    id: 'interactiveListening',
    listPosition: 3,
    listLabel: 'Interactive Listening',
    title: 'Interactive Listening',
    subtitle:
      'Get involved in a conversation and answer questions based on what you hear, used to assess listening skills in an academic environment.',
    taskRoute: '/interactiveListening',
    answerList: 'interactiveListeningUserAnswers',
    reader: 'getInteractiveListeningUserAnswers',
    removalKey: 'time',
    cacheOperations: ops('InteractiveListening'),
    statisticsField: 'iLStatistics',
    ai: true,
    acoustic: false,
    interactive: true,
    hasStatistics: true,
    rebuildStep: null,
    helpSheet: null,
    helpFlagIndex: 12,
    helpFlag: 'helpInteractiveListening',
  },
  speakingSample: {
    id: 'speakingSample',
    listPosition: 13,
    listLabel: 'Speaking Sample',
    title: 'Speaking Sample',
    subtitle: null,
    taskRoute: null,
    answerList: null,
    reader: null,
    removalKey: null,
    cacheOperations: null,
    statisticsField: 'sSStatistics',
    ai: false,
    acoustic: false,
    interactive: false,
    hasStatistics: false,
    rebuildStep: null,
    helpSheet: null,
    helpFlagIndex: 13,
    helpFlag: 'helpSpeakingSample',
  },
};

export function isTaskTypeId(value: unknown): value is TaskTypeId {
  return typeof value === 'string' && (TASK_TYPE_IDS as readonly string[]).includes(value);
}

/** The facts of an identifier, or null for one outside the table. */
export function taskTypeOf(id: string | null | undefined): TaskType | null {
  return isTaskTypeId(id) ? TASK_TYPES[id] : null;
}

/** The task types in the order of the task-type list's buttons. */
export const TASK_TYPE_LIST: readonly TaskType[] = TASK_TYPE_IDS.map((id) => TASK_TYPES[id]).sort(
  (a, b) => a.listPosition - b.listPosition,
);
