// A minimal task on the shell, for the shell's own tests (not a test file itself).
import { Controller, type RouteArgs } from '@/core/framework';
import type { AppUserInit } from '@/core/models/records';
import type { TaskAnswer } from '../taskAnswer';
import type { ConnectionLossGroup, LifecycleGroup, SubmitBody, TaskDefinition, TaskHooks } from '../taskHooks';
import { TaskShell } from '../TaskShell';
import { questionListArgs, shellFakes, type ShellFakes } from './shellFakes';

/**
 * Starts with the three fields named in the probe's `answerFields` all null, so `new
 * ProbeAnswer()` does not count as answered; a test sets just the fields it needs.
 */
export class ProbeAnswer implements TaskAnswer {
  id: number | null = null;
  time: number | null = null;
  answer: string | null = null;

  constructor(init: Partial<Pick<ProbeAnswer, 'id' | 'time' | 'answer'>> = {}) {
    // Runs after the field initialisers, so given values replace the nulls. A key passed as
    // undefined replaces its null too.
    Object.assign(this, init);
  }
}

export interface ProbeQuestion {
  text: string;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface ProbeOptions {
  args?: RouteArgs;
  user?: AppUserInit;
  cacheList?: ProbeAnswer[];
  lifecycle?: LifecycleGroup;
  retryPauseMs?: number;
  cacheRemovalKey?: 'id' | 'time';
  connectionLoss?: ConnectionLossGroup;
  resultOnOpen?: boolean;
  minSubmitSeconds?: number;
  /** The task's answer to a retry, given before anything of the question changes. */
  mayRetry?: (stored: ProbeAnswer) => Promise<boolean>;
}

/** Records what the shell asks of it; question loads can be held and released by the test. */
export class ProbeTask extends Controller implements TaskHooks<ProbeQuestion, ProbeAnswer> {
  readonly task: TaskDefinition<ProbeAnswer>;
  readonly timeLimit = 60;
  readonly minSubmitSeconds?: number;
  readonly mayRetry?: (stored: ProbeAnswer) => Promise<boolean>;
  readonly shell: TaskShell<ProbeQuestion, ProbeAnswer>;
  readonly updates: string[] = [];
  /** Question documents by number; a missing number has no data. */
  questions: Record<number, ProbeQuestion> = {};
  /** Latest stored answers by question id, for questions beyond the preloaded cache. */
  latest: Record<string, ProbeAnswer> = {};
  failingLoads = new Set<number>();
  /**
   * A gate waits in `held` from `hold` until a load takes it, then sits in `inFlight` while that
   * load is suspended on it.
   */
  private readonly held = new Map<number, Deferred<void>>();
  private readonly inFlight = new Map<number, Deferred<void>>();
  typed = '';
  /** What the time limit's end action hands the shell. */
  timeLimitBody: SubmitBody = async () => 'answered';

  constructor(
    readonly fakes: ShellFakes<ProbeAnswer>,
    options: ProbeOptions,
  ) {
    super();
    this.task = {
      type: 'readthenwrite',
      answerListKey: 'readThenWriteUserAnswers',
      statisticsField: 'rTWStatistics',
      resultOnOpen: options.resultOnOpen ?? false,
      answerFields: ['id', 'time', 'answer'],
      cacheRemovalKey: options.cacheRemovalKey ?? 'time',
      retryPauseMs: options.retryPauseMs ?? 500,
      lifecycle: options.lifecycle ?? 'keepsTimer',
      connectionLoss: options.connectionLoss ?? 'reloads',
    };
    this.minSubmitSeconds = options.minSubmitSeconds;
    const mayRetry = options.mayRetry;
    // The hook is set only when the test supplies one; otherwise the property stays undefined and
    // the shell sees a task without `mayRetry`.
    if (mayRetry) {
      this.mayRetry = async (stored) => {
        this.log(`mayRetry:${stored.answer}`);
        return mayRetry(stored);
      };
    }
    // The probe passes itself for both of the first two arguments, so this comes last, once
    // `task`, `minSubmitSeconds` and `mayRetry` are set.
    this.shell = new TaskShell(this, this, fakes.deps);
  }

  private log(event: string): void {
    this.fakes.events.push(event);
  }

  /**
   * Keeps the ids of successive updates in one flat list; an update without ids adds nothing to
   * it.
   */
  override update(ids?: readonly string[]): void {
    this.updates.push(...(ids ?? []));
    super.update(ids);
  }

  protected override onInit(): Promise<void> {
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
  }

  /** Holds the next load of question `n` until `release(n)`. */
  hold(n: number): void {
    this.held.set(n, deferred<void>());
  }

  /**
   * Opens the gate a load is waiting on, else one no load has taken yet. After `hold(3)` and
   * `release(3)` with no load between them, the next load of 3 goes straight through. Without a
   * gate it does nothing.
   */
  release(n: number): void {
    const gate = this.inFlight.get(n) ?? this.held.get(n);
    this.inFlight.delete(n);
    this.held.delete(n);
    gate?.resolve();
  }

  async loadQuestion(n: number): Promise<ProbeQuestion | null> {
    this.log(`loadQuestion:${n}`);
    const gate = this.held.get(n);
    if (gate) {
      // Only this load waits; a later load of the same question goes through.
      this.held.delete(n);
      this.inFlight.set(n, gate);
      await gate.promise;
    }
    else await Promise.resolve();
    // Checked after the gate, so a test can make a load fail, or change its document, while it is
    // held.
    if (this.failingLoads.has(n)) throw new Error('load failed');
    return this.questions[n] ?? null;
  }

  async loadLatestAnswer(id: string): Promise<ProbeAnswer | null> {
    this.log(`loadLatestAnswer:${id}`);
    return this.latest[id] ?? null;
  }

  emptyAnswer(): ProbeAnswer {
    return new ProbeAnswer();
  }

  initializeVariables(): void {
    this.log('initializeVariables');
    this.typed = '';
  }

  showStoredAnswer(answer: ProbeAnswer): void {
    this.log(`showStoredAnswer:${answer.answer}`);
    this.typed = answer.answer ?? '';
  }

  onTimeLimit(): void {
    this.log('onTimeLimit');
    // The hook returns nothing, so the promise is not awaited; the text is what `typed` holds at
    // this tick.
    void this.shell.endByTimeLimit({ questionText: '', answerText: this.typed }, this.timeLimitBody);
  }

  resetAnswer(): void {
    this.log('resetAnswer');
    this.typed = '';
  }

  prepare(): void {
    this.log('prepare');
  }

  beforeRetry(stored: ProbeAnswer): void {
    this.log(`beforeRetry:${stored.answer}`);
  }

  releaseResources(): void {
    this.log('releaseResources');
  }

  onBackground(): void {
    this.log('onBackground');
  }
}

export interface OpenedProbe {
  task: ProbeTask;
  shell: TaskShell<ProbeQuestion, ProbeAnswer>;
  fakes: ShellFakes<ProbeAnswer>;
}

/** A probe task opened on question `index` of questions 1..`count` (each with a document), its first load finished. */
export async function openProbe(options: ProbeOptions & { index?: number; count?: number; hold?: boolean } = {}): Promise<OpenedProbe> {
  const cacheList = options.cacheList ?? [];
  const count = options.count ?? 5;
  // Given `args` replace the built ones whole: `index` then has no effect, and `count` only
  // affects how many documents exist.
  const args = options.args ?? questionListArgs('readThenWriteUserAnswers', cacheList, { index: options.index, count });
  const fakes = shellFakes<ProbeAnswer>({ args, user: options.user, cacheList });
  const task = new ProbeTask(fakes, options);
  // At least 100 documents exist whatever the count: 5 gives 1 to 100, 120 gives 1 to 120.
  for (let n = 1; n <= Math.max(count, 100); n++) task.questions[n] = { text: `question ${n}` };
  // The hold must be in place before `initialise`, or the first load would find no gate.
  if (options.hold) task.hold(Number(args.index ?? 1));
  task.initialise();
  // With a held load this wait is skipped, because the test can release the question only after
  // this function has returned.
  if (!options.hold) await task.ready;
  await settle();
  return { task, shell: task.shell, fakes };
}

/**
 * Lets promise chains of up to about twenty steps run out. It yields only to microtasks, so real
 * timers do not fire during it.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
