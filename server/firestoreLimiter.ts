/** The rate limits kept in Firestore, shared by every relay instance. */
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import { ALLOWED, CountsTable, DAY, dayOf, grant, hasLimits, MINUTE, type Grant, type LimitDecision, type Limits } from './limitCounts';
import { LimitStoreUnavailableError, type RequestLimiter } from './rateLimiter';

/** The collection of the shared counts: one document per user and day. */
export const LIMITS_COLLECTION = 'relayLimits';

/** The store's answers to a write whose document another instance wrote first: already exists, precondition failed, not found. */
const WRITTEN_MEANWHILE = new Set([6, 9, 5]);
const MAX_ATTEMPTS = 50;

const storeKnownDown = () => new LimitStoreUnavailableError('the shared limit store is not reachable', true);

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

/** One user's requests checked together against the shared counts. */
interface Check {
  readonly uid: string;
  readonly queue: UserQueue;
  readonly batch: Waiting[];
  attempts: number;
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
 * `recent` times of the last minute), read and raised by a conditional write, so that all
 * instances together allow exactly the limit. Each document has an `expiresAt` (its day's end plus a day),
 * for a Firestore TTL policy to delete it.
 *
 * Three things keep the shared check cheap and bounded:
 * - this instance's own allowed requests are counted here too, and a request they already put over
 *   a limit is refused without asking the store;
 * - one user's requests that arrive while the user's check runs wait for it and then go together
 *   in one write, so an instance has at most one check per user at a time; and the checks of all
 *   users go in rounds, each round one read of all their documents and one call of all the writes;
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
  private readonly due = new Map<string, Check>();
  private roundRunning = false;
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
      return Promise.reject(storeKnownDown());
    }
    let queue = this.queues.get(uid);
    const now = this.now();
    const inFlight = queue ? queue.checking + queue.waiting.length : 0;
    const own = grant(this.own.get(uid), inFlight + 1, this.limits, now);
    if (own.granted <= inFlight) return own.refusal;
    if (!queue) this.queues.set(uid, (queue = { waiting: [], checking: 0 }));
    const answer = new Promise<LimitDecision>((resolve, reject) => queue.waiting.push({ resolve, reject }));
    if (queue.checking === 0) this.check(uid, queue);
    return answer;
  }

  /** True when the store answered lately, or answers a read now within the time allowed. */
  async reachable(): Promise<boolean> {
    if (!hasLimits(this.limits)) return true;
    if (!this.down && this.now() - this.reachedAt < 10_000) return true;
    return this.probeOnce();
  }

  /** Puts the user's waiting requests into the next round of checks. */
  private check(uid: string, queue: UserQueue): void {
    queue.checking = queue.waiting.length;
    this.due.set(uid, { uid, queue, batch: queue.waiting.splice(0), attempts: 0 });
    if (!this.roundRunning) void this.runRounds();
  }

  /** One round at a time; the checks that come due meanwhile go together in the next. */
  private async runRounds(): Promise<void> {
    this.roundRunning = true;
    try {
      while (this.due.size) {
        const checks = [...this.due.values()];
        this.due.clear();
        if (this.down) {
          const failure = storeKnownDown();
          for (const check of checks) this.finish(check, (request) => request.reject(failure));
        } else {
          await this.runRound(checks);
        }
      }
    } finally {
      this.roundRunning = false;
    }
  }

  private async runRound(checks: Check[]): Promise<void> {
    const now = this.now();
    let outcomes: (Grant | 'written meanwhile')[];
    try {
      outcomes = await this.withinTime(this.takeShared(checks, now));
      this.reachedAt = this.now();
    } catch (error) {
      this.down = true;
      const failure = new LimitStoreUnavailableError(`the shared limit store failed: ${(error as { code?: string }).code ?? (error as Error).message}`);
      for (const check of checks) this.finish(check, (request) => request.reject(failure));
      return;
    }
    checks.forEach((check, i) => {
      const outcome = outcomes[i];
      if (outcome === 'written meanwhile') {
        // Another instance raised the count first: read it again in the next round.
        check.attempts++;
        if (check.attempts < MAX_ATTEMPTS) this.due.set(check.uid, check);
        else this.finish(check, (request) => request.reject(new LimitStoreUnavailableError('the shared count kept changing')));
        return;
      }
      this.own.set(check.uid, grant(this.own.get(check.uid), outcome.granted, this.limits, now).counts, now);
      this.finish(check, (request, i) => request.resolve(i < outcome.granted ? ALLOWED : outcome.refusal));
    });
  }

  private finish(check: Check, answer: (request: Waiting, i: number) => void): void {
    check.batch.forEach(answer);
    const { queue, uid } = check;
    queue.checking = 0;
    if (this.down) {
      const failure = storeKnownDown();
      for (const request of queue.waiting.splice(0)) request.reject(failure);
    }
    if (queue.waiting.length) this.check(uid, queue);
    else this.queues.delete(uid);
  }

  /**
   * Takes each check's requests at `now` from the shared counts: reads every user's document of the
   * day in one call, and writes back each count that changes only if nobody wrote it in between
   * (all in one more call). Unlike a transaction's locks, two instances raising the same count
   * cannot hold each other up: the one that wrote second reads again.
   */
  private async takeShared(checks: readonly Check[], now: number): Promise<(Grant | 'written meanwhile')[]> {
    const day = dayOf(now);
    // In the first minute of a day the minute's earlier requests are still in yesterday's document.
    const withYesterday = this.limits.perMinute > 0 && now - day * DAY < MINUTE;
    const refs = checks.flatMap((check) => (withYesterday ? [this.documentOf(check.uid, day), this.documentOf(check.uid, day - 1)] : [this.documentOf(check.uid, day)]));
    const snapshots = await this.db.getAll(...refs);
    const writer = this.db.bulkWriter({ throttling: false });
    // A write that fails is answered here, not tried again by the writer.
    writer.onWriteError(() => false);
    const outcomes = checks.map(async (check, i): Promise<Grant | 'written meanwhile'> => {
      const snapshot = snapshots[withYesterday ? 2 * i : i];
      const carried = withYesterday ? ((snapshots[2 * i + 1].get('recent') as number[] | undefined) ?? []) : [];
      const stored = snapshot.data() as Partial<CountsDocument> | undefined;
      const result = grant({ recent: [...carried, ...(stored?.recent ?? [])], day, dayCount: stored?.count ?? 0 }, check.batch.length, this.limits, now);
      if (result.granted === 0) return result;
      const document: CountsDocument = { uid: check.uid, window: `d${day}`, count: result.counts.dayCount, recent: [...result.counts.recent], expiresAt: new Date((day + 2) * DAY) };
      try {
        if (snapshot.exists) await writer.update(snapshot.ref, { ...document }, { lastUpdateTime: snapshot.updateTime });
        else await writer.create(snapshot.ref, document);
        return result;
      } catch (error) {
        if (WRITTEN_MEANWHILE.has((error as { code?: unknown }).code as number)) return 'written meanwhile';
        throw error;
      }
    });
    await writer.close();
    return Promise.all(outcomes);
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
