import type { QuestionTimer } from './taskShellDeps';
import type { Ticker } from './ticker';

const SECOND_MS = 1000;

/**
 * A question timer of one screen's own, over a periodic tick, for a task whose countdown is not the
 * shared one of the other task screens.
 */
export class TickerTimer implements QuestionTimer {
  count = 0;
  isOutQuestion = false;
  private cancel: (() => void) | null = null;

  constructor(private readonly ticker: Ticker) {}

  get isRunning(): boolean {
    return this.cancel !== null;
  }

  startTimer(tick: () => void): void {
    if (this.isOutQuestion || this.cancel) return;
    this.cancel = this.ticker.every(SECOND_MS, tick);
  }

  disposeTimer(keepCount?: boolean): void {
    this.cancel?.();
    this.cancel = null;
    if (keepCount !== true) this.count = 0;
  }
}

/** The app's periodic tick. */
export const intervalTicker: Ticker = {
  every(ms: number, tick: () => void): () => void {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};
