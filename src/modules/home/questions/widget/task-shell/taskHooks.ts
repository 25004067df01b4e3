/**
 * What a task screen's controller tells the shell. The shell runs the steps every task shares and
 * calls these where a task does its own.
 */
import type { AppLifecycleState } from '@/core/framework';
import type { AnswerListKey, AnsweredTaskTypeId, StatisticsField } from '@/modules/home/shared/task-types/taskTypes';
import type { TaskAnswer } from './taskAnswer';

/**
 * How a task behaves in the background: "keepsTimer" only logs and leaves its timer running,
 * "pausesTimer" pauses the timer (keeping its count) and its audio and resumes them on return.
 */
export type LifecycleGroup = 'keepsTimer' | 'pausesTimer';

/**
 * What a lost connection does to the question on screen:
 * - "queuesAnswer": Submit and Next go on offline; the answer document is written through the
 *   database's offline queue, which sends it once the connection is back. A failure inside Submit
 *   leaves the question open to be submitted again instead of showing the no-connection page.
 * - "keepsAnswer": Submit, Next and the time limit show the no-connection page; its "Retry" returns
 *   to the question as it stood, with what was typed or chosen and the timer's count (a prompt that
 *   has played does not play again).
 * - "reloads": the same page, whose "Retry" loads the question again from the start.
 * - "triesAnswer": nothing waits for a connection: Submit and Next go on offline, and the answer
 *   document's write is tried under the overlay within the save time limit. A write the backend has
 *   not confirmed by then stays in the database's offline queue: the learner is told so, and the
 *   question stays open with everything chosen, to be submitted again (which rewrites the same document).
 */
export type ConnectionLossGroup = 'queuesAnswer' | 'keepsAnswer' | 'reloads' | 'triesAnswer';

/** The fixed facts of a task type; `taskDefinition` builds them from the type's table row and the screen's own. */
export interface TaskDefinition<A extends TaskAnswer> {
  type: AnsweredTaskTypeId;
  /** The route argument that carries the question list's cache list (also its field name there). */
  answerListKey: AnswerListKey;
  /** The task type's statistics record in `AppUser`. */
  statisticsField: StatisticsField;
  /**
   * The AI-graded and spoken tasks give every question they open (the first one of the screen, and
   * each one shown answered) a result, with mark 0 until an answer is marked, and save the record.
   */
  resultOnOpen: boolean;
  /** The stored-answer fields that must all be set for the question to count as answered. */
  answerFields: readonly (keyof A)[];
  /** Which field of a stored answer removes it from the cache on a retry. */
  cacheRemovalKey: 'id' | 'time';
  /** The pause before a retried question starts again. */
  retryPauseMs: number;
  lifecycle: LifecycleGroup;
  connectionLoss: ConnectionLossGroup;
}

export interface TaskHooks<Q, A extends TaskAnswer> {
  readonly task: TaskDefinition<A>;
  /** The seconds a question may take, read at every tick. */
  readonly timeLimit: number;
  /** The counter Submit waits for; absent, `MIN_SUBMIT_SECONDS`. */
  readonly minSubmitSeconds?: number;

  /** The question document, or null when it has no data. */
  loadQuestion(questionNumber: number): Promise<Q | null>;
  /** The user's latest stored answer of the question, for questions beyond the preloaded cache. */
  loadLatestAnswer(questionId: string): Promise<A | null>;
  /** An answer with every field absent. */
  emptyAnswer(): A;

  /** Puts the task's per-question fields back to their initial values (before a question is loaded again). */
  initializeVariables(): void;
  /** A loaded question with a stored answer: put it on screen in review mode. */
  showStoredAnswer(answer: A, question: Q): void;
  /** The counter reached the time limit (the tick keeps calling this until the timer stops). */
  onTimeLimit(): void;
  /** A retry restarts the question: clear the answer input and the task's per-answer state. */
  resetAnswer(): void;

  /** The task's own set-up, after the user's record is taken and before the question loads. */
  prepare?(): void;
  /** Starts an unanswered question, when it has loaded and after a retry; without it the timer starts. */
  startQuestion?(question: Q): void;
  /**
   * Runs first on a retry, before anything of the question changes: false keeps the question as it
   * stands (the task has told the learner why), as when its stored answers could not be deleted.
   */
  mayRetry?(stored: A): Promise<boolean>;
  /** Runs on a retry before the pause: stop playback or recording, delete stored answers where the task does. */
  beforeRetry?(stored: A): Promise<void> | void;
  /** Releases players and recorders when the user leaves. */
  releaseResources?(): Promise<void> | void;
  /** "pausesTimer" tasks: the app went to the background (the shell has paused the timer). */
  onBackground?(): void;
  /** "pausesTimer" tasks: the app came back; given, it decides about the timer (`shell.startTimer()`). */
  onForeground?(): void;
  /** The countdown's limit at `count`, for a task whose countdown runs in stages (a preparation, then the answer). */
  countdownLimit?(count: number): number;
  /** Runs after each tick that moved the counter on, with the new count (a recording that starts by itself). */
  onTick?(count: number): void;
  /** True while a change of the app's life cycle must be ignored (the system's microphone dialog is up). */
  ignoresLifecycleChange?(state: AppLifecycleState): boolean;
  /** True while the question's countdown must stand, whoever starts it (a spoken task whose microphone is refused). */
  holdsTimer?(): boolean;
  /**
   * The error page replaced the question, or the no-connection page covers it: stop what runs for it
   * (playback, a take), as nothing on it may go on.
   */
  onErrorPage?(): void;
  /**
   * Whether the question on screen holds something of the learner's that is not stored yet (typed text,
   * a running take); leaving the page then asks first. Read at the moment of leaving.
   */
  hasUnsavedWork?(): boolean;
}

/** What the learner handed in, as the task reads it at Submit. */
export interface SubmittedAnswer {
  /** The question's text as shown (goes into an AI grading prompt). */
  questionText: string;
  /** The answer as text (typed text, transcript, or the task's text form of it). */
  answerText: string;
  /** Whether the answer counts as empty; absent, a text of only white space is empty. */
  isBlank?: boolean;
}

/** The question and answer as they stood at Submit; a late step writes into this question, not the one on screen. */
export interface AnswerSnapshot {
  questionNumber: number;
  questionText: string;
  answerText: string;
  /** The counter at Submit. */
  seconds: number;
  /** The answer is a retry of the question. */
  isRetry: boolean;
  /** Which showing of the question it belongs to (the shell's own mark; see `TaskShell.isCurrent`). */
  readonly attempt: number;
}

export interface Submission extends AnswerSnapshot {
  /** The user's empty-answer setting lets the answer be stored. */
  store: boolean;
  /** The time limit, not the Submit button, ended the question. */
  byTimeLimit: boolean;
}

/** How a Submit body ended: the question is answered, or its answer could not be stored and may be submitted again. */
export type SubmitOutcome = 'answered' | 'notSaved';

export type SubmitBody = (submission: Submission) => Promise<SubmitOutcome>;

/** How the task writes one answer document. */
export interface AnswerWrite<A extends TaskAnswer> {
  /** Runs first (the five-answer cap). */
  makeRoom?(): Promise<void>;
  /** Writes the document with this time; resolves when the write is done. */
  write(time: number): Promise<void>;
  /** A new answer model of what was written. */
  answer(time: number): A;
}
