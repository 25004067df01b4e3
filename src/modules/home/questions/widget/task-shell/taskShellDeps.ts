/**
 * What the task shell needs from outside. The binding hands it the app's own (`appTaskShellDeps`);
 * tests hand it the fakes of `testing/shellFakes`.
 */
import type { AppLifecycleState, RouteArgs } from '@/core/framework';
import type { AppUser } from '@/core/models/records';
import type { ConnectivityPort } from '@/core/ports/connectivity/contract';
import type { UnloadGuardAdapter } from '@/core/ports/unload-guard/contract';
import type { Notices } from '@/core/widgets/toast/notices';
import type { FrameDriver } from './retrySpin';
import type { TaskAnswer } from './taskAnswer';

/** The one question timer of all task screens (`TimerService`). */
export interface QuestionTimer {
  /** Seconds counted on the question on screen. */
  count: number;
  /** Set once the user has left a task screen; while it is set no timer starts. */
  isOutQuestion: boolean;
  /** A tick is running. */
  readonly isRunning: boolean;
  /** Starts the one-second tick unless one runs already or `isOutQuestion` is set. */
  startTimer(tick: () => void): void;
  /** Stops the tick; the count goes back to 0 unless `keepCount` is true. */
  disposeTimer(keepCount?: boolean): void;
}

/** The signed-in user's local record (the first record of the box "User"). */
export interface UserRecords {
  user(): AppUser;
  save(user: AppUser): Promise<void>;
}

/** The question list's answer cache of the task type (its add and remove operations). */
export interface AnswerCache<A extends TaskAnswer> {
  add(answer: A, questionNumber: number): void;
  remove(key: number): void;
}

/** What the question list beneath the task screen hears of the results a task writes. */
export interface QuestionListEvents {
  /**
   * A result was written into the type's statistics record and saved: the list's figures follow,
   * also when the write comes after the learner has gone back to the list (a late AI grading).
   */
  resultWritten(): void;
}

export interface TaskRouter {
  /** The arguments of the route on top: the task screen's own while its controller starts. */
  readonly arguments: RouteArgs;
  back(): boolean;
  offAllNamed(name: string): Promise<unknown>;
}

export interface LifecycleEvents {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export type TaskNotices = Pick<Notices, 'showToast' | 'showLoading' | 'removeAll'>;

export interface TaskShellDeps<A extends TaskAnswer> {
  timer: QuestionTimer;
  connectivity: ConnectivityPort;
  notices: TaskNotices;
  router: TaskRouter;
  lifecycle: LifecycleEvents;
  records: UserRecords;
  cache: AnswerCache<A>;
  questionList: QuestionListEvents;
  /** Milliseconds since the epoch. */
  now(): number;
  delay(ms: number): Promise<void>;
  frames: FrameDriver;
  /** Asks before the page unloads (the browser's reload or closed tab) while the question holds unsaved work. */
  unloadGuard: UnloadGuardAdapter;
}
