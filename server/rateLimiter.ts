/**
 * Each user's requests in any 60 seconds and per day (UTC): counted in this process's memory (one
 * instance), or in Firestore, where every instance counts in the same documents.
 */
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import { ALLOWED, CountsTable, DAY, dayOf, grant, hasLimits, MINUTE, type Grant, type LimitDecision, type Limits } from './limitCounts';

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

/** The collection of the shared counts: one document per user and day. */
export const LIMITS_COLLECTION = 'relayLimits';

/** The store's answers to a write whose document another instance wrote first: already exists, precondition failed, not found. */
const WRITTEN_MEANWHILE = new Set([6, 9, 5]);
const MAX_ATTEMPTS = 50;

/** The document the reachability check reads (it need not exist). */
const PROBE_DOCUMENT = '_probe';

export interface FirestoreLimiterOptions {
  now?: () => number;
  collection?: string;
  /** How long one check of the shared counts may take before the request is answered 503. */
  timeoutMs?: number;
}

interface Waiting {
  resolve(decision: LimitDecision): void;
  reject(error: Error): void;
}

interface UserQueue {
  waiting: Waiting[];
  /** Requests in the check that runs now. */
  checking: number;
}

/** What is stored of a user's counts in the document of a day. */
interface CountsDocument {
  uid: string;
  window: string;
  count: number;
  recent: number[];
  expiresAt: Date;
}

/**
 * Counts in Firestore, one document per user and day ("d<day>_<uid>": the day's `count` and the
 * `recent` times of the last minute), read and raised in one conditional write, so that all
 * instances together allow exactly the limit. Each document has an `expiresAt` (its day's end plus a day),
 * for a Firestore TTL policy to delete it.
 *
 * Three things keep the shared check cheap and bounded:
 * - this instance's own allowed requests are counted here too, and a request they already put over
 *   a limit is refused without asking the store;
 * - one user's requests that arrive while the user's check runs wait for it and then go together
 *   in one write, so an instance has at most one check per user at a time;
 * - a check that takes longer than `timeoutMs` fails (503), and until one quick read of the store
 *   succeeds again the requests are answered 503 at once instead of piling up behind it.
 */
export class FirestoreLimiter implements RequestLimiter {
  private readonly now: () => number;
  private readonly collection: string;
  private readonly timeoutMs: number;
  /** What this instance itself has been allowed; a subset of the shared counts. */
  private readonly own = new CountsTable();
  private readonly queues = new Map<string, UserQueue>();
  private down = false;
  private probe: Promise<boolean> | null = null;
  private reachedAt = -Infinity;

  constructor(
    private readonly db: Firestore,
    private readonly limits: Limits,
    options: FirestoreLimiterOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.collection = options.collection ?? LIMITS_COLLECTION;
    this.timeoutMs = options.timeoutMs ?? 3_000;
  }

  take(uid: string): LimitDecision | Promise<LimitDecision> {
    if (!hasLimits(this.limits)) return ALLOWED;
    if (this.down) {
      void this.probeOnce();
      return Promise.reject(new LimitStoreUnavailableError('the shared limit store is not reachable'));
    }
    let queue = this.queues.get(uid);
    const now = this.now();
    const inFlight = queue ? queue.checking + queue.waiting.length : 0;
    const own = grant(this.own.get(uid), inFlight + 1, this.limits, now);
    if (own.granted <= inFlight) return own.refusal;
    if (!queue) this.queues.set(uid, (queue = { waiting: [], checking: 0 }));
    const answer = new Promise<LimitDecision>((resolve, reject) => queue.waiting.push({ resolve, reject }));
    if (queue.checking === 0) void this.check(uid, queue);
    return answer;
  }

  /** True when the store answered lately, or answers a read now within the time allowed. */
  async reachable(): Promise<boolean> {
    if (!this.down && this.now() - this.reachedAt < 10_000) return true;
    return this.probeOnce();
  }

  private async check(uid: string, queue: UserQueue): Promise<void> {
    const batch = queue.waiting.splice(0);
    queue.checking = batch.length;
    const now = this.now();
    try {
      const result = await this.withinTime(this.transact(uid, batch.length, now));
      this.reachedAt = this.now();
      this.own.set(uid, grant(this.own.get(uid), result.granted, this.limits, now).counts, now);
      batch.forEach((request, i) => request.resolve(i < result.granted ? ALLOWED : result.refusal));
    } catch (error) {
      this.down = true;
      const failure = new LimitStoreUnavailableError(`the shared limit store failed: ${(error as { code?: string }).code ?? (error as Error).message}`);
      batch.forEach((request) => request.reject(failure));
    } finally {
      queue.checking = 0;
      if (this.down) {
        const failure = new LimitStoreUnavailableError('the shared limit store is not reachable');
        for (const request of queue.waiting.splice(0)) request.reject(failure);
      }
      if (queue.waiting.length) void this.check(uid, queue);
      else this.queues.delete(uid);
    }
  }

  /**
   * Takes up to `wanted` requests of `uid` at `now` from the shared counts: reads the day's document
   * and writes it back only if nobody wrote it in between (else reads again). Unlike a transaction's
   * locks, two instances raising the same count cannot hold each other up.
   */
  private async transact(uid: string, wanted: number, now: number): Promise<Grant> {
    const day = dayOf(now);
    const today = this.documentOf(uid, day);
    // In the first minute of a day the minute's earlier requests are still in yesterday's document.
    const yesterday = this.limits.perMinute > 0 && now - day * DAY < MINUTE ? await this.documentOf(uid, day - 1).get() : null;
    const carried = (yesterday?.get('recent') as number[] | undefined) ?? [];
    for (let attempt = 1; ; attempt++) {
      const snapshot = await today.get();
      const stored = snapshot.data() as Partial<CountsDocument> | undefined;
      const result = grant({ recent: [...carried, ...(stored?.recent ?? [])], day, dayCount: stored?.count ?? 0 }, wanted, this.limits, now);
      if (result.granted === 0) return result;
      const document: CountsDocument = { uid, window: `d${day}`, count: result.counts.dayCount, recent: [...result.counts.recent], expiresAt: new Date((day + 2) * DAY) };
      try {
        if (snapshot.exists) await today.update({ ...document }, { lastUpdateTime: snapshot.updateTime });
        else await today.create(document);
        return result;
      } catch (error) {
        if (!WRITTEN_MEANWHILE.has((error as { code?: unknown }).code as number) || attempt >= MAX_ATTEMPTS) throw error;
        // Another instance wrote first: read its count, after a moment so the two fall out of step.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
      }
    }
  }

  private documentOf(uid: string, day: number): DocumentReference {
    return this.db.collection(this.collection).doc(`d${day}_${encodeURIComponent(uid)}`);
  }

  /** One read of the store at a time; while the store is down each request starts at most this. */
  private probeOnce(): Promise<boolean> {
    this.probe ??= this.withinTime(this.db.collection(this.collection).doc(PROBE_DOCUMENT).get())
      .then(
        () => {
          this.down = false;
          this.reachedAt = this.now();
          return true;
        },
        () => {
          this.down = true;
          return false;
        },
      )
      .finally(() => {
        this.probe = null;
      });
    return this.probe;
  }

  private withinTime<T>(work: Promise<T>): Promise<T> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LimitStoreUnavailableError(`no answer within ${this.timeoutMs} ms`)), this.timeoutMs);
    });
    // A late answer or failure of the store is of no interest once the time is up.
    work.catch(() => undefined);
    return Promise.race([work, late]).finally(() => clearTimeout(timer));
  }
}
