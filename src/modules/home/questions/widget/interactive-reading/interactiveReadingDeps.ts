import type { InteractiveReadingAnswers, InteractiveReadingUserAnswers, SubAnswerJson } from '@/core/models/documents';
import type { ConnectivityPort } from '@/core/ports/connectivity/contract';
import type { UnloadGuardAdapter } from '@/core/ports/unload-guard/contract';
import type { RandomSource } from '../task-shell/hintKeys';
import type { FrameDriver } from '../task-shell/retrySpin';
import type { AnswerCache, LifecycleEvents, TaskNotices, TaskRouter, UserRecords } from '../task-shell/taskShellDeps';
import type { Ticker } from '../task-shell/ticker';

/** One stored answer document, as far as the retry deletes it. */
export interface DeletableAnswer {
  delete(): Promise<void>;
}

/** The `UserRepository` operations of interactive reading. */
export interface InteractiveReadingRepository {
  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'interActiveReading'): {
    latest(questionId: string): Promise<InteractiveReadingUserAnswers | null>;
    all(questionNumber: number): Promise<readonly DeletableAnswer[]>;
    mergeMap(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void>;
  };
}

export interface InteractiveReadingDeps {
  notices: TaskNotices;
  router: TaskRouter;
  records: UserRecords;
  cache: AnswerCache<InteractiveReadingUserAnswers>;
  connectivity: ConnectivityPort;
  lifecycle: LifecycleEvents;
  frames: FrameDriver;
  ticker: Ticker;
  /** Shuffles the options. */
  random: RandomSource;
  /** Milliseconds since the epoch. */
  now(): number;
  delay(ms: number): Promise<void>;
  /** How one list of entries goes into the stored document (an array union in Firestore). */
  listValue(items: SubAnswerJson[]): unknown;
  /** Asks before the page unloads while the passage holds choices not submitted. */
  unloadGuard: UnloadGuardAdapter;
}
