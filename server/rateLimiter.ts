/**
 * Each user's requests per minute and per day (UTC), counted in fixed windows: in this process's
 * memory (one instance), or in Firestore, where every instance counts in the same documents.
 */
import type { Firestore } from 'firebase-admin/firestore';

export interface Limits {
  /** Requests per user per minute; 0 allows all. */
  readonly perMinute: number;
  /** Requests per user per day; 0 allows all. */
  readonly perDay: number;
}

export type LimitDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number; window: 'minute' | 'day' };

export interface RequestLimiter {
  /** Counts one request of `uid`, unless it is over a limit. */
  take(uid: string): LimitDecision | Promise<LimitDecision>;
}

const MINUTE = 60_000;
const DAY = 86_400_000;

interface Window {
  readonly kind: 'minute' | 'day';
  readonly limit: number;
  /** Names the window, e.g. "m29000000" for a minute. */
  readonly id: string;
  readonly endsAt: number;
}

function windowsAt(limits: Limits, now: number): Window[] {
  const windows: Window[] = [];
  if (limits.perMinute > 0) {
    const index = Math.floor(now / MINUTE);
    windows.push({ kind: 'minute', limit: limits.perMinute, id: `m${index}`, endsAt: (index + 1) * MINUTE });
  }
  if (limits.perDay > 0) {
    const index = Math.floor(now / DAY);
    windows.push({ kind: 'day', limit: limits.perDay, id: `d${index}`, endsAt: (index + 1) * DAY });
  }
  return windows;
}

function refusal(window: Window, now: number): LimitDecision {
  return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((window.endsAt - now) / 1000)), window: window.kind };
}

const ALLOWED: LimitDecision = { allowed: true };

export class MemoryLimiter implements RequestLimiter {
  private readonly counts = new Map<string, { endsAt: number; count: number }>();

  constructor(
    private readonly limits: Limits,
    private readonly now: () => number = Date.now,
  ) {}

  take(uid: string): LimitDecision {
    const now = this.now();
    const windows = windowsAt(this.limits, now);
    if (windows.length === 0) return ALLOWED;
    if (this.counts.size > 20_000) this.forgetEnded(now);
    const entries = windows.map((window) => {
      const key = `${window.id}:${uid}`;
      let entry = this.counts.get(key);
      if (!entry) this.counts.set(key, (entry = { endsAt: window.endsAt, count: 0 }));
      return { window, entry };
    });
    const full = entries.find(({ window, entry }) => entry.count >= window.limit);
    if (full) return refusal(full.window, now);
    for (const { entry } of entries) entry.count++;
    return ALLOWED;
  }

  private forgetEnded(now: number): void {
    for (const [key, entry] of this.counts) if (entry.endsAt <= now) this.counts.delete(key);
  }
}

/** The collection of the shared counts: one document per user and window. */
export const LIMITS_COLLECTION = 'relayLimits';

/**
 * Counts in Firestore, one document per user and window ("<window>_<uid>"), read and raised in one
 * transaction, so that all instances together allow exactly the limit. Each document has an
 * `expiresAt` (its window's end plus a day), for a Firestore TTL policy to delete it.
 */
export class FirestoreLimiter implements RequestLimiter {
  constructor(
    private readonly db: Firestore,
    private readonly limits: Limits,
    private readonly now: () => number = Date.now,
    private readonly collection = LIMITS_COLLECTION,
  ) {}

  async take(uid: string): Promise<LimitDecision> {
    const now = this.now();
    const windows = windowsAt(this.limits, now);
    if (windows.length === 0) return ALLOWED;
    const refs = windows.map((window) => this.db.collection(this.collection).doc(`${window.id}_${encodeURIComponent(uid)}`));
    return this.db.runTransaction(
      async (transaction) => {
        const snapshots = await transaction.getAll(...refs);
        const counts = snapshots.map((snapshot) => (snapshot.get('count') as number | undefined) ?? 0);
        const full = windows.findIndex((window, i) => counts[i] >= window.limit);
        if (full >= 0) return refusal(windows[full], now);
        windows.forEach((window, i) => {
          transaction.set(refs[i], { uid, window: window.id, count: counts[i] + 1, expiresAt: new Date(window.endsAt + DAY) });
        });
        return ALLOWED;
      },
      // Requests of one user at the same moment contend for the same documents; each retries.
      { maxAttempts: 30 },
    );
  }
}
