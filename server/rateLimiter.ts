/**
 * Each user's requests in any 60 seconds and per day (UTC): counted in this process's memory (one
 * instance), or in Firestore (`FirestoreLimiter`), where every instance counts in the same documents.
 */
import { ALLOWED, CountsTable, grant, hasLimits, type LimitDecision, type Limits } from './limitCounts';

export type { LimitDecision, Limits } from './limitCounts';

export interface RequestLimiter {
  /** Counts one request of `uid`, unless it is over a limit; fails with `LimitStoreUnavailableError`. */
  take(uid: string): LimitDecision | Promise<LimitDecision>;
  /** Whether the counts can be reached now (a shared store may not be). */
  reachable(): Promise<boolean>;
}

/** The shared counts could not be read or raised in time. */
export class LimitStoreUnavailableError extends Error {
  override name = 'LimitStoreUnavailableError';

  constructor(
    message: string,
    /** Refused without trying: the store was already found down (and that failure was reported). */
    readonly alreadyKnown = false,
  ) {
    super(message);
  }
}

export class MemoryLimiter implements RequestLimiter {
  private readonly counts = new CountsTable();

  constructor(
    private readonly limits: Limits,
    private readonly now: () => number = Date.now,
  ) {}

  take(uid: string): LimitDecision {
    if (!hasLimits(this.limits)) return ALLOWED;
    const now = this.now();
    const result = grant(this.counts.get(uid), 1, this.limits, now);
    this.counts.set(uid, result.counts, now);
    return result.granted ? ALLOWED : result.refusal;
  }

  async reachable(): Promise<boolean> {
    return true;
  }
}
