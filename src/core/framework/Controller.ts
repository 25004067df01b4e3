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

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the registry once, right after registration (or at first lookup for lazy ones). */
  initialise(): void {
    if (this.initialised) return;
    this.initialised = true;
    if (this.onAppLifecycleChange !== Controller.prototype.onAppLifecycleChange) {
      this.lifecycleSubscription = appLifecycle.subscribe((state) => this.onAppLifecycleChange(state));
    }
    this.onInit();
  }

  /** Called by the registry when the controller leaves it. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = null;
    this.onClose();
    this.listeners.clear();
  }

  protected onInit(): void {}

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
