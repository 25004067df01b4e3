// Fakes of the task shell's dependencies, for the tests of every task controller (not a test file itself).
import type { AppLifecycleState, RouteArgs } from '@/core/framework';
import { AppUser, type AppUserInit, type QuestionInformation, type StatisticsModel } from '@/core/models/records';
import { FakeConnectivity } from '@/core/ports/connectivity/fake';
import { FakeUnloadGuard } from '@/core/ports/unload-guard/fake';
import type { FrameDriver } from '../retrySpin';
import type { TaskAnswer } from '../taskAnswer';
import type { AnswerCache, LifecycleEvents, QuestionTimer, TaskNotices, TaskRouter, TaskShellDeps, UserRecords } from '../taskShellDeps';

/** A shared event log: several fakes write into one, so a test can check the order of steps. */
export type EventLog = string[];

/** The question timer, ticked by hand. */
export class FakeQuestionTimer implements QuestionTimer {
  count = 0;
  isOutQuestion = false;
  private tickAction: (() => void) | null = null;

  constructor(private readonly events: EventLog = []) {}

  get isRunning(): boolean {
    return this.tickAction !== null;
  }

  startTimer(tick: () => void): void {
    if (this.isOutQuestion || this.tickAction) return;
    this.events.push('timer:start');
    this.tickAction = tick;
  }

  disposeTimer(keepCount?: boolean): void {
    this.events.push(keepCount ? 'timer:pause' : 'timer:dispose');
    if (keepCount !== true) this.count = 0;
    this.tickAction = null;
  }

  /** One second passes `times` times (nothing happens while the timer stands). */
  tick(times = 1): void {
    for (let i = 0; i < times; i++) this.tickAction?.();
  }
}

/** `delay` that waits until the test releases it. */
export class ManualDelay {
  private readonly waiting: { ms: number; resolve: () => void }[] = [];

  readonly delay = (ms: number): Promise<void> =>
    new Promise<void>((resolve) => {
      this.waiting.push({ ms, resolve });
    });

  pending(ms: number): number {
    return this.waiting.filter((entry) => entry.ms === ms).length;
  }

  /** Ends every wait of `ms` milliseconds. */
  release(ms: number): void {
    for (const entry of this.waiting.filter((e) => e.ms === ms)) {
      this.waiting.splice(this.waiting.indexOf(entry), 1);
      entry.resolve();
    }
  }
}

export class FakeLifecycle implements LifecycleEvents {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly events: EventLog = []) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.events.push('lifecycle:subscribe');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class RecordingNotices implements TaskNotices {
  constructor(readonly events: EventLog = []) {}

  showToast(text: string): void {
    this.events.push(`toast:${text}`);
  }
  showLoading(): void {
    this.events.push('loading');
  }
  removeAll(): void {
    this.events.push('removeAll');
  }

  get toasts(): string[] {
    return this.events.filter((e) => e.startsWith('toast:')).map((e) => e.slice('toast:'.length));
  }

  /** Whether a loading overlay is up: one was shown after the last removal. */
  get isLoadingShown(): boolean {
    const last = this.events.lastIndexOf('loading');
    return last >= 0 && this.events.lastIndexOf('removeAll') < last;
  }
}

export class FakeUserRecords implements UserRecords {
  saves = 0;
  failSaves = false;

  constructor(
    readonly current: AppUser = new AppUser({ name: 'Test', level: 0 }),
    private readonly events: EventLog = [],
  ) {}

  user(): AppUser {
    this.events.push('records:user');
    return this.current;
  }

  async save(): Promise<void> {
    this.events.push('records:save');
    this.saves++;
    if (this.failSaves) throw new Error('disk full');
  }
}

/** The question list's cache as a task sees it: its own list plus the calls made. */
export class RecordingCache<A extends TaskAnswer> implements AnswerCache<A> {
  readonly added: { answer: A; questionNumber: number }[] = [];
  readonly removed: number[] = [];

  constructor(readonly list: A[] = []) {}

  add(answer: A, questionNumber: number): void {
    answer.id = questionNumber;
    this.added.push({ answer, questionNumber });
    this.list.push(answer);
    this.list.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  }

  remove(key: number): void {
    this.removed.push(key);
  }
}

export class FakeTaskRouter implements TaskRouter {
  readonly calls: string[] = [];

  arguments: RouteArgs;

  constructor(args: RouteArgs = {}) {
    this.arguments = args;
  }

  back(): boolean {
    this.calls.push('back');
    return true;
  }

  offAllNamed(name: string): Promise<unknown> {
    this.calls.push(`offAllNamed:${name}`);
    return Promise.resolve(undefined);
  }
}

/** Frames run by hand: `finish` completes every animation that is running. */
export class ManualFrames implements FrameDriver {
  private readonly running = new Set<(value: number) => void>();

  animate(_durationMs: number, onValue: (value: number) => void): () => void {
    this.running.add(onValue);
    return () => this.running.delete(onValue);
  }

  finish(): void {
    for (const onValue of [...this.running]) {
      this.running.delete(onValue);
      onValue(1);
    }
  }
}

export class FakeClock {
  constructor(public millis = Date.UTC(2026, 4, 12, 9, 30)) {}

  readonly now = (): number => this.millis;
}

/** Every fake of a shell, built over one event log. */
export interface ShellFakes<A extends TaskAnswer> {
  events: EventLog;
  timer: FakeQuestionTimer;
  connectivity: FakeConnectivity;
  notices: RecordingNotices;
  router: FakeTaskRouter;
  lifecycle: FakeLifecycle;
  records: FakeUserRecords;
  cache: RecordingCache<A>;
  clock: FakeClock;
  delay: ManualDelay;
  frames: ManualFrames;
  unloadGuard: FakeUnloadGuard;
  deps: TaskShellDeps<A>;
}

export interface ShellFakeOptions<A extends TaskAnswer> {
  args?: RouteArgs;
  user?: AppUserInit;
  /** The question list's cache list; it is also handed over as the route argument by the caller. */
  cacheList?: A[];
}

export function shellFakes<A extends TaskAnswer>(options: ShellFakeOptions<A> = {}): ShellFakes<A> {
  const events: EventLog = [];
  const timer = new FakeQuestionTimer(events);
  const connectivity = new FakeConnectivity();
  const watch = connectivity.watch.bind(connectivity);
  connectivity.watch = (listener) => {
    events.push('connectivity:watch');
    return watch(listener);
  };
  const notices = new RecordingNotices(events);
  const router = new FakeTaskRouter(options.args ?? {});
  const lifecycle = new FakeLifecycle(events);
  const records = new FakeUserRecords(new AppUser({ name: 'Test', level: 0, ...options.user }), events);
  const cache = new RecordingCache<A>(options.cacheList ?? []);
  const clock = new FakeClock();
  const delay = new ManualDelay();
  const frames = new ManualFrames();
  const unloadGuard = new FakeUnloadGuard();
  return {
    events,
    timer,
    connectivity,
    notices,
    router,
    lifecycle,
    records,
    cache,
    clock,
    delay,
    frames,
    unloadGuard,
    deps: { timer, connectivity, notices, router, lifecycle, records, cache, questionList: { resultWritten: () => events.push('questionList:resultWritten') }, now: clock.now, delay: delay.delay, frames, unloadGuard },
  };
}

/**
 * A write of a fake repository: it lands at once, or, while `hold` is set, waits unconfirmed in `held`
 * (a write the database keeps while offline) until the test lands the held writes in order.
 */
export function landOrHold(hold: boolean, held: (() => void)[], land: () => void): Promise<void> {
  if (!hold) {
    land();
    return Promise.resolve();
  }
  return new Promise<void>((resolve) =>
    held.push(() => {
      land();
      resolve();
    }),
  );
}

/** Lets promise chains that wait on nothing but other promises run to their end. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface QuestionListArgsOptions {
  index?: number;
  /** Questions 1..count are in the list. */
  count?: number;
  limit?: number;
}

/** The route arguments the question list hands a task: the question opened, the list, and the cache list under the task's key. */
export function questionListArgs(answerListKey: string, cacheList: readonly unknown[], { index = 1, count = 3, limit = 20 }: QuestionListArgsOptions = {}): RouteArgs {
  return { index, [answerListKey]: cacheList, questionsLength: count, limit, questionIds: Array.from({ length: count }, (_, i) => i + 1) };
}

/** The answer documents written so far, from the calls a task's fake repository logged. */
export const putsOf = (opened: { repository: { calls: readonly string[] } }): string[] => opened.repository.calls.filter((call) => call.startsWith('put:'));

/** Initialises the task controller of `opened` and lets its first load finish. */
export async function afterFirstLoad<O extends { controller: { initialise(): void } }>(opened: O): Promise<O> {
  opened.controller.initialise();
  await flushPromises();
  return opened;
}

export const OFFLINE = { type: 'none', isConnected: false } as const;
export const ONLINE = { type: 'wifi', isConnected: true } as const;

/** "Retry" on the no-connection page while still offline keeps the page and the count where they stood; then "Retry" once back online. */
export async function retryOfflineThenOnline(opened: {
  shell: { errorHandling(): Promise<void>; readonly hasError: boolean };
  fakes: { connectivity: FakeConnectivity; timer: FakeQuestionTimer };
}): Promise<void> {
  const count = opened.fakes.timer.count;
  await opened.shell.errorHandling();
  expect(opened.shell.hasError).toBe(true);
  expect(opened.fakes.timer.count).toBe(count);
  opened.fakes.connectivity.emit(ONLINE);
  await opened.shell.errorHandling();
}

/**
 * What the record holds of a question that was opened but whose answer was never marked: its
 * empty result (mark 0, no answer, no review), on no practice day.
 */
export function expectOnlyEmptyResult(shell: { resultOf(n: number): QuestionInformation | null; statisticsModel: StatisticsModel }, questionNumber: number): void {
  expect(shell.resultOf(questionNumber)).toMatchObject({ questionNumber, mark: 0, userAnswer: null, openAIQuestions: null });
  expect((shell.statisticsModel.marks ?? []).some((day) => day.questionNumbers.includes(questionNumber))).toBe(false);
}
