/** A small typed event stream: listeners are called in order with every value emitted after they subscribe. */
export interface EventStream<T> {
  /** Calls `listener` with each new value (and, for a replaying stream, at once with the latest one). */
  subscribe(listener: (value: T) => void): Unsubscribe;
}

export type Unsubscribe = () => void;

/** The sending side of an `EventStream`. With `replayLatest`, a new listener first gets the latest value. */
export class StreamController<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private hasLatest = false;
  private latestValue: T | undefined;

  constructor(private readonly replayLatest = false) {}

  get stream(): EventStream<T> {
    return this;
  }

  /** The last value emitted, if any. */
  get latest(): T | undefined {
    return this.latestValue;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(value: T): void {
    this.latestValue = value;
    this.hasLatest = true;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.replayLatest && this.hasLatest) listener(this.latestValue as T);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every listener (the source is gone). */
  close(): void {
    this.listeners.clear();
  }
}
