/**
 * Holds the current life-cycle state and passes each change on to the subscribers, which are
 * called in the order they subscribed.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

/** Fans the platform's life-cycle events out to the controllers that watch them. */
export class AppLifecycle {
  private readonly listeners = new Set<Listener>();
  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Repeats are dropped; as the state starts at 'resumed', a first `emit('resumed')` reaches
    // nobody.
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const appLifecycle = new AppLifecycle();
