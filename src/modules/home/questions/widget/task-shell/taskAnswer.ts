/** What the shell uses of a task's answer model (the elements of the question list's answer cache). */
export interface TaskAnswer {
  /** The question number; set when the answer enters the cache. */
  id: number | null;
  /** Milliseconds since the epoch when it was stored (also its document id); read and complete has none. */
  time?: number | null;
}
