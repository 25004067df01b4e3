/**
 * One user's counts and what they allow: the times of the requests allowed in the last 60 seconds
 * (a sliding minute, so that no moment lets twice the limit through, as a fixed minute does at its
 * edge) and the count of the day (UTC).
 */

export interface Limits {
  /** Requests per user in any 60 seconds; 0 allows all. */
  readonly perMinute: number;
  /** Requests per user per day (UTC); 0 allows all. */
  readonly perDay: number;
}

export type LimitDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number; window: 'minute' | 'day' };

export interface UserCounts {
  /** When each request of the last minute was allowed (ms), oldest first. */
  readonly recent: readonly number[];
  /** The day (days since 1970, UTC) that `dayCount` counts. */
  readonly day: number;
  readonly dayCount: number;
}

export interface Grant {
  /** How many of the wanted requests are allowed. */
  readonly granted: number;
  readonly counts: UserCounts;
  /** The answer to the requests beyond those allowed. */
  readonly refusal: LimitDecision;
}

export const MINUTE = 60_000;
export const DAY = 86_400_000;
export const ALLOWED: LimitDecision = { allowed: true };

export const dayOf = (now: number) => Math.floor(now / DAY);

export function hasLimits(limits: Limits): boolean {
  return limits.perMinute > 0 || limits.perDay > 0;
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** The counts as they stand at `now`: the minute's older requests and an earlier day's count dropped. */
export function countsAt(counts: UserCounts | undefined, now: number): UserCounts {
  const day = dayOf(now);
  if (!counts) return { recent: [], day, dayCount: 0 };
  const since = now - MINUTE;
  return { recent: counts.recent.filter((at) => at > since), day, dayCount: counts.day === day ? counts.dayCount : 0 };
}

/** Allows as many of `wanted` requests at `now` as the limits leave room for. */
export function grant(before: UserCounts | undefined, wanted: number, limits: Limits, now: number): Grant {
  const counts = countsAt(before, now);
  const minuteRoom = limits.perMinute > 0 ? limits.perMinute - counts.recent.length : Infinity;
  const dayRoom = limits.perDay > 0 ? limits.perDay - counts.dayCount : Infinity;
  const granted = Math.max(0, Math.min(wanted, minuteRoom, dayRoom));
  const after: UserCounts = {
    recent: limits.perMinute > 0 ? [...counts.recent, ...Array<number>(granted).fill(now)] : [],
    day: counts.day,
    dayCount: counts.dayCount + granted,
  };
  return { granted, counts: after, refusal: refusalOf(after, limits, now) };
}

function refusalOf(counts: UserCounts, limits: Limits, now: number): LimitDecision {
  if (limits.perDay > 0 && counts.dayCount >= limits.perDay) {
    return { allowed: false, retryAfterSeconds: seconds((counts.day + 1) * DAY - now), window: 'day' };
  }
  // The minute is full: the next request may go once the oldest of its requests is a minute old.
  const freedAt = counts.recent.length >= limits.perMinute ? counts.recent[counts.recent.length - limits.perMinute] + MINUTE : now;
  return { allowed: false, retryAfterSeconds: seconds(freedAt - now), window: 'minute' };
}

/** Every user's counts in this process, forgetting those that no longer limit anything. */
export class CountsTable {
  private readonly byUser = new Map<string, UserCounts>();
  private sweptAt = 0;

  get(uid: string): UserCounts | undefined {
    return this.byUser.get(uid);
  }

  set(uid: string, counts: UserCounts, now: number): void {
    if (this.byUser.size > 20_000 && now - this.sweptAt > MINUTE) this.forgetIdle(now);
    this.byUser.set(uid, counts);
  }

  private forgetIdle(now: number): void {
    this.sweptAt = now;
    const day = dayOf(now);
    for (const [uid, counts] of this.byUser) {
      if (counts.day < day && countsAt(counts, now).recent.length === 0) this.byUser.delete(uid);
    }
  }
}
