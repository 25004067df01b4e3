/**
 * What the question list's controller needs from outside: the backend gateway's operations it
 * calls, and the platform services the binding hands it (toasts, connectivity, help sheets,
 * the marking helpers). Tests pass fakes of the same shapes.
 */
import type {
  InteractiveListeningUserAnswers,
  InteractiveReadingAnswers,
  InteractiveReadingUserAnswers,
  ListenAndSelectUserAnswers,
  ListenAndTypeAnswer,
  ListenAndTypeUserAnswers,
  ListenThenSpeakUserAnswer,
  ReadAloudUserAnswers,
  ReadAndCompleteModel,
  ReadAndCompleteUserAnswer,
  ReadAndSelectAnswer,
  ReadAndSelectUserAnswers,
  ReadThenSpeakUserAnswer,
  ReadThenWriteUserAnswer,
  SpeakAboutPhotoUserAnswer,
  WriteAboutPhotoUserAnswers,
  WritingSampleUserAnswers,
} from '@/core/models/documents';
import type { AppUser, ClickOnHelp } from '@/core/models/records';
import type { ConnectivityPort } from '@/core/ports/connectivity/contract';
import type { Router } from '@/core/framework/router';
import type { Notices } from '@/core/widgets/toast/notices';
import type { HelpSheet } from '../taskTypes';
import type { MarkingHelpers } from '../marking/shared';

/** One question document of a list query: its id is the decimal text of its number. */
export interface QuestionDocument {
  readonly id: string;
}

/** The `UserRepository` operations of the question list (a fake implements only these). */
export interface QuestionsRepository {
  getQuestionsDataFromFreeUser(type: string): Promise<readonly QuestionDocument[]>;
  getQuestionsDataFromPaidUser(type: string, level: number): Promise<readonly QuestionDocument[]>;
  changeLevel(level: number): Promise<unknown>;

  getQuestionAndAnswerInReadAndComplete(questionNumber: number): Promise<ReadAndCompleteModel[]>;
  getQuestionAndAnswerInReadAndSelect(questionNumber: number): Promise<ReadAndSelectAnswer[]>;
  getQuestionAndAnswerInListenAndType(questionNumber: number): Promise<ListenAndTypeAnswer | null>;
  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null>;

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
}
