/**
 * What the question list's controller needs from outside: the backend gateway's operations it
 * calls, and the platform services the binding hands it (toasts, connectivity, help sheets,
 * the marking helpers). Tests pass fakes of the same shapes.
 */
import type {
  InteractiveReadingAnswers,
  ReadAndCompleteUserAnswer,
  ListenAndTypeAnswer,
  ReadAndCompleteModel,
  ReadAndSelectAnswer,
} from '@/core/models/documents';
import type { AppUser, ClickOnHelp } from '@/core/models/records';
import type { ConnectivityPort } from '@/core/ports/connectivity/contract';
import type { Router } from '@/core/framework/router';
import type { Notices } from '@/core/widgets/toast/notices';
import type { HelpSheet } from '@/modules/home/shared/task-types/taskTypes';
import type { MarkingHelpers } from '../marking/shared';
import type { CachedAnswer, StoredAnswerReads, StoredAnswers } from './answerCache';

/** One question document of a list query: its id is the decimal text of its number. */
export interface QuestionDocument {
  readonly id: string;
}

/** The question lists of a task type, and the user's level. */
export interface QuestionListQueries {
  getQuestionsDataFromFreeUser(type: string): Promise<readonly QuestionDocument[]>;
  getQuestionsDataFromPaidUser(type: string, level: number): Promise<readonly QuestionDocument[]>;
  changeLevel(level: number): Promise<unknown>;
}

/** The question content that the rebuild marks stored answers against. */
export interface RebuildContent {
  getQuestionAndAnswerInReadAndComplete(questionNumber: number): Promise<ReadAndCompleteModel[]>;
  getQuestionAndAnswerInReadAndSelect(questionNumber: number): Promise<ReadAndSelectAnswer[]>;
  getQuestionAndAnswerInListenAndType(questionNumber: number): Promise<ListenAndTypeAnswer | null>;
  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null>;
}

/** The types whose stored answers the rebuild marks. */
export type RebuildAnswerTypeId = 'readandcomplete' | 'readandselect' | 'listenandtype' | 'interActiveReading';

/** The stored answers of the four types that the rebuild marks. */
export interface RebuildAnswers {
  answersOf(type: RebuildAnswerTypeId): { latest(questionId: string): Promise<CachedAnswer | null> };
}

/** Where a rebuild reads the stored answers it marks and the content it marks them against. */
export interface RebuildReads extends RebuildContent, RebuildAnswers {
  /** The read-and-complete answers of several questions at once, in their order (null: none); absent: one read each. */
  getReadAndCompleteUserAnswersOf?(questionIds: readonly string[]): Promise<(ReadAndCompleteUserAnswer | null)[]>;
  /**
   * The read-and-complete parts of several questions at once, in their order (an Error in the place
   * of a question whose parts cannot be read); absent: one read each.
   */
  getQuestionAndAnswerInReadAndCompleteOf?(questionNumbers: readonly number[]): Promise<(ReadAndCompleteModel[] | Error)[]>;
}

/** The `UserRepository` operations of the question list (a fake implements only these). */
export interface QuestionsRepository extends QuestionListQueries, RebuildContent, StoredAnswers {}

/** The toasts and the loading overlay. */
export type QuestionsNotices = Pick<Notices, 'showToast' | 'showLoading' | 'removeAll'>;

/** The marking helpers, plus today's day text for the rebuild's practice day. */
export interface QuestionsHelpers extends MarkingHelpers {
  readonly todayDate: string;
}

/** Opens a task type's help sheet over the screen's context. */
export type HelpSheetOpener = (sheet: HelpSheet, context: unknown) => void;

/** Where the controller finds the signed-in user's records (the boxes "User" and "ClickOnHelp"). */
export interface QuestionsRecords {
  user(): AppUser;
  clickOnHelp(): ClickOnHelp;
}

/** Runs `action` after `ms` milliseconds. */
export type Schedule = (ms: number, action: () => void) => void;

export interface QuestionsControllerDeps {
  notices: QuestionsNotices;
  connectivity: ConnectivityPort;
  helpers: QuestionsHelpers;
  openHelpSheet: HelpSheetOpener;
  records: QuestionsRecords;
  router?: Router;
  schedule?: Schedule;
  /** Milliseconds since the epoch (the rebuild's save spacing). */
  now?: () => number;
  /** Where the rebuild reads; by default the gateway itself. */
  rebuildReads?: RebuildReads;
  /** Where the list reads the stored answers it preloads; by default the gateway, a question at a time. */
  answerReads?: StoredAnswerReads;
  /**
   * Resolves once the screen has had its turn to draw what the last update changed (the list's rows
   * before the reads that follow them); by default at the next turn of the event loop.
   */
  drawn?: () => Promise<void>;
}
