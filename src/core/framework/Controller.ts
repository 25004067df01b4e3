import { reportFrameworkError } from './frameworkErrors';
import { appLifecycle, type AppLifecycleState } from './lifecycle';

type Listener = () => void;

/** Views bound to no id subscribe under this key; `update()` without ids rebuilds them. */
const UNBOUND = '\u0000';

/**
 * Base of every screen controller: plain state and logic, no React. Views subscribe to the ids
 * they draw; `update(['timer'])` rebuilds only the parts bound to "timer".
 */
export abstract class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
  private lifecycleSubscription: (() => void) | null = null;
  private initialised = false;
  private closed = false;
  private settleInit!: (outcome: { error: unknown } | null) => void;
  private readonly initDone = new Promise<void>((resolve, reject) => {
    this.settleInit = (outcome) => (outcome ? reject(outcome.error) : resolve());
  });

  constructor() {
    // Whoever awaits `ready` sees a failure; nobody awaiting it is no unhandled rejection.
    this.initDone.catch(() => {});
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Settles once the controller is initialised and the promise its `onInit` returned (if any) has
   * settled, rejecting with that promise's error; it resolves at once when the controller is closed
   * first. Pending while the controller has not been initialised.
   */
  get ready(): Promise<void> {
    return this.initDone;
  }

  /** Called by the registry once, right after registration (or at first lookup for lazy ones). */
  initialise(): void {
    if (this.initialised) return;
    this.initialised = true;
    if (this.onAppLifecycleChange !== Controller.prototype.onAppLifecycleChange) {
      this.lifecycleSubscription = appLifecycle.subscribe((state) => this.onAppLifecycleChange(state));
    }
    let work: void | Promise<void>;
    try {
      work = this.onInit();
    } catch (error) {
      this.settleInit({ error });
      throw error;
    }
    Promise.resolve(work).then(
      () => this.settleInit(null),
      (error: unknown) => {
        if (!this.closed) reportFrameworkError({ error, context: `while initialising ${this.constructor.name}`, information: [] });
        this.settleInit({ error });
      },
    );
  }

  /** Called by the registry when the controller leaves it. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.settleInit(null);
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = null;
    this.onClose();
    this.listeners.clear();
  }

  /** Work the controller starts when it is registered; a returned promise is kept as `ready`. */
  protected onInit(): void | Promise<void> {}

  protected onClose(): void {}

  /** Override to react to the app going to the background and back. */
  protected onAppLifecycleChange(_state: AppLifecycleState): void {}

  update(ids?: readonly string[]): void {
    if (this.closed) return;
    const keys = ids && ids.length ? ids : [UNBOUND];
    for (const key of keys) {
      const set = this.listeners.get(key);
      if (set) for (const listener of [...set]) listener();
    }
  }

  /** Subscribes a view part to an id (or to id-less updates when `id` is undefined). */
  subscribe(id: string | undefined, listener: Listener): () => void {
    const key = id ?? UNBOUND;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
