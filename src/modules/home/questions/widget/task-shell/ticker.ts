/** A periodic tick; returns its cancel. */
export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}
