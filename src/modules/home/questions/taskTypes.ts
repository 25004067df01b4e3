/**
 * The one table of per-type facts. Every branch on a task type (titles, routes, answer cache,
 * statistics record, AI grading, rebuild, figures, tips, help) reads its value from here.
 */
import type {
  InteractiveListeningUserAnswers,
  InteractiveReadingUserAnswers,
  ListenAndSelectUserAnswers,
  ListenAndTypeUserAnswers,
  ListenThenSpeakUserAnswer,
  ReadAloudUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
  ReadThenSpeakUserAnswer,
  ReadThenWriteUserAnswer,
  SpeakAboutPhotoUserAnswer,
  WriteAboutPhotoUserAnswers,
  WritingSampleUserAnswers,
} from '@/core/models/documents';
import { PLAIN_OVERVIEW_CARD, type OverviewCardRows } from '@/modules/home/shared/widget/stats/writtenStatsLayout';
import {
  completeThePassageTips,
  completeTheSentencesTips,
  highlightTheAnswerTips,
  identifyTheIdeaTips,
  interactiveReadingAllTips,
  listenAndRespondTips,
  listenAndSelectTip,
  listenAndTypeTips,
  listenThenSpeakTips,
  readAloudTips,
  readAndCompleteTips,
  readAndSelectTips,
  readThenSpeakTips,
  readThenWriteTips,
  speakAboutPhotoTips,
  speakingSampleTips,
  summarizeTheConversationTips,
  titleThePassageTips,
  writeAboutPhotoTips,
  writingSampleTips,
  type BandTips,
} from './statistics/improvementTexts';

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

/** The answer models of the cache lists. */
export type UserAnswerModel =
  | ReadAndCompleteUserAnswer
  | ReadAndSelectUserAnswers
  | ListenAndSelectUserAnswers
  | ListenAndTypeUserAnswers
  | ReadAloudUserAnswers
  | WriteAboutPhotoUserAnswers
  | SpeakAboutPhotoUserAnswer
  | ReadThenWriteUserAnswer
  | ReadThenSpeakUserAnswer
  | ListenThenSpeakUserAnswer
  | InteractiveReadingUserAnswers
  | WritingSampleUserAnswers
  | InteractiveListeningUserAnswers;

/** The `UserRepository` operations that read the user's latest stored answer of one question. */
export interface LatestAnswerReaders {
  getReadAndCompleteUserAnswers(questionId: string): Promise<ReadAndCompleteUserAnswer | null>;
  getReadAndSelectUserAnswers(questionId: string): Promise<ReadAndSelectUserAnswers | null>;
  getListenAndSelectUserAnswers(questionId: string): Promise<ListenAndSelectUserAnswers | null>;
  getListenAndTypeUserAnswers(questionId: string): Promise<ListenAndTypeUserAnswers | null>;
  getReadAloudUserAnswers(questionId: string): Promise<ReadAloudUserAnswers | null>;
  getWriteAboutPhotoUserAnswers(questionId: string): Promise<WriteAboutPhotoUserAnswers | null>;
  getSpeakAboutPhotoUserAnswers(questionId: string): Promise<SpeakAboutPhotoUserAnswer | null>;
  getReadThenWriteUserAnswers(questionId: string): Promise<ReadThenWriteUserAnswer | null>;
  getReadThenSpeakUserAnswers(questionId: string): Promise<ReadThenSpeakUserAnswer | null>;
  getListenThenSpeakUserAnswers(questionId: string): Promise<ListenThenSpeakUserAnswer | null>;
  getInteractiveReadingUserAnswers(questionId: string): Promise<InteractiveReadingUserAnswers | null>;
  getWritingSampleUserAnswers(questionId: string): Promise<WritingSampleUserAnswers | null>;
  getInteractiveListeningUserAnswers(questionId: string): Promise<InteractiveListeningUserAnswers | null>;
}

export type LatestAnswerRead = (readers: LatestAnswerReaders, questionId: string) => Promise<UserAnswerModel | null>;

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

/** Which tips the statistics card gives, and which score picks the band. */
export type ImprovementTips =
  | { readonly by: 'totalScore'; readonly tips: BandTips }
  /** By `iRIndex`: 0 the general page, banded by `totalScore`; 1..5 a sub-task, banded by `totalScoreIR`. */
  | { readonly by: 'readingKind'; readonly tips: readonly BandTips[] }
  /** By `iLIndex`, banded by `totalScoreIL`; none for a null entry. */
  | { readonly by: 'listeningSection'; readonly tips: readonly (BandTips | null)[] }
  | { readonly by: 'fixed'; readonly tip: string };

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
  /** Reads the user's latest stored answer of one question; null without a cache list. */
  readLatestAnswer: LatestAnswerRead | null;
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
  /** The rows and rings of the type's overview cards beyond those of every type. */
  overviewCard: OverviewCardRows;
  improvementTips: ImprovementTips;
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

const byScore = (tips: BandTips): ImprovementTips => ({ by: 'totalScore', tips });

/** Overview cards of the types marked word by word against a typed or spoken sentence. */
const SPELLED_WORDS_CARD: OverviewCardRows = { ...PLAIN_OVERVIEW_CARD, correctWords: true, misspelledWords: true };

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
    readLatestAnswer: (r, id) => r.getReadAndCompleteUserAnswers(id),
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
    overviewCard: { ...PLAIN_OVERVIEW_CARD, letterBoxes: true, correctWords: true, wrongWords: true, correctWordsRing: true },
    improvementTips: byScore(readAndCompleteTips),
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
    readLatestAnswer: (r, id) => r.getReadAndSelectUserAnswers(id),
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
    overviewCard: { ...PLAIN_OVERVIEW_CARD, correctWords: true, wrongWords: true, missedRealWords: true, correctWordsRing: true },
    improvementTips: byScore(readAndSelectTips),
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
    readLatestAnswer: (r, id) => r.getListenAndSelectUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: { by: 'fixed', tip: listenAndSelectTip },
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
    readLatestAnswer: (r, id) => r.getListenAndTypeUserAnswers(id),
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
    overviewCard: SPELLED_WORDS_CARD,
    improvementTips: byScore(listenAndTypeTips),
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
    readLatestAnswer: (r, id) => r.getReadAloudUserAnswers(id),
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
    overviewCard: SPELLED_WORDS_CARD,
    improvementTips: byScore(readAloudTips),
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
    readLatestAnswer: (r, id) => r.getWriteAboutPhotoUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: byScore(writeAboutPhotoTips),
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
    readLatestAnswer: (r, id) => r.getSpeakAboutPhotoUserAnswers(id),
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
    overviewCard: { ...PLAIN_OVERVIEW_CARD, compactHighScores: true },
    improvementTips: byScore(speakAboutPhotoTips),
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
    readLatestAnswer: (r, id) => r.getReadThenWriteUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: byScore(readThenWriteTips),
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
    readLatestAnswer: (r, id) => r.getReadThenSpeakUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: byScore(readThenSpeakTips),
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
    readLatestAnswer: (r, id) => r.getListenThenSpeakUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: byScore(listenThenSpeakTips),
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
    readLatestAnswer: (r, id) => r.getInteractiveReadingUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: {
      by: 'readingKind',
      tips: [
        interactiveReadingAllTips,
        completeTheSentencesTips,
        completeThePassageTips,
        highlightTheAnswerTips,
        identifyTheIdeaTips,
        titleThePassageTips,
      ],
    },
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
    readLatestAnswer: (r, id) => r.getWritingSampleUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: byScore(writingSampleTips),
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
    readLatestAnswer: (r, id) => r.getInteractiveListeningUserAnswers(id),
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: { by: 'listeningSection', tips: [null, listenAndRespondTips, summarizeTheConversationTips] },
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
    readLatestAnswer: null,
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
    overviewCard: PLAIN_OVERVIEW_CARD,
    improvementTips: byScore(speakingSampleTips),
    helpSheet: null,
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

/** The figure rules of an identifier; one outside the table is read like the types judged by word counts. */
export function figureRulesOf(id: string | null | undefined): FigureRules {
  return taskTypeOf(id)?.figures ?? BY_WORD_COUNTS;
}

/** The task types in the order of the task-type list's buttons. */
export const TASK_TYPE_LIST: readonly TaskType[] = TASK_TYPE_IDS.map((id) => TASK_TYPES[id]).sort(
  (a, b) => a.listPosition - b.listPosition,
);
