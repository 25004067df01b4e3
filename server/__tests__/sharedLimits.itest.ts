/**
 * The limits shared by every relay instance through Firestore (the emulator): two relay processes
 * together allow exactly the limit, a burst of one user is answered at once, the daily cap holds
 * across minutes, no clock minute's edge lets twice the limit through, and a store that goes away
 * and comes back is answered 503 meanwhile and used again after.
 */
import net from 'node:net';

import { getFirestore } from 'firebase-admin/firestore';

import { relayFirebaseApp } from '../firebase';
import { FirestoreLimiter, LIMITS_COLLECTION } from '../firestoreLimiter';
import { chatRequestBody, essayMessage } from '../testing/appPrompts';
import { startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { spawnRelay, type RelayProcess } from '../testing/relayProcess';

const KEY = 'sk-shared-limits';
const BODY = chatRequestBody(essayMessage('Parks are good.'));
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-pellora';
// A moment well inside a minute, so that no window ends during the test.
const FIXED_NOW = Date.UTC(2026, 0, 15, 12, 30, 20);

let fake: FakeOpenAi;
/**
 * Tests put their relays here so that afterEach stops the processes even when an expectation
 * fails.
 */
let relays: RelayProcess[] = [];

/**
 * The emulator keeps its documents between tests and runs, so a reused name would start with old
 * counts.
 */
const uniqueUser = (name: string) => `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

beforeAll(async () => {
  // Without this variable the Firestore client would try to reach the real service, so the run
  // stops here.
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run this test through scripts/with-emulators.mjs');
  fake = await startFakeOpenAi({ apiKey: KEY });
});

afterEach(async () => {
  await Promise.all(relays.map((relay) => relay.stop()));
  relays = [];
});

afterAll(async () => {
  // afterAll also runs when beforeAll threw, and fake is then still undefined.
  await fake?.close();
});

const chat = (url: string, uid: string) =>
  fetch(`${url}/chat/completions`, {
    method: 'POST',
    headers: { authorization: `Bearer user:${uid}`, 'content-type': 'application/json' },
    body: BODY,
  }).then(async (response) => ({ status: response.status, retryAfter: response.headers.get('retry-after'), body: await response.text() }));

// A limit of 0 is switched off, so each row tests one limit alone. With the clock fixed, the
// minute row waits the full 60 seconds. The day row waits from 12:30:20 to midnight UTC: 11 h 29
// min 40 s, or 41,380 seconds.
it.each([
  ['the minute limit', { rateLimitPerMinute: 7, rateLimitPerDay: 0 }, 7, '60'],
  ['the daily limit', { rateLimitPerMinute: 0, rateLimitPerDay: 5 }, 5, String(Math.ceil((Date.UTC(2026, 0, 16) - FIXED_NOW) / 1000))],
])('two relay processes together allow exactly %s', async (_, limits, limit, retryAfter) => {
  const config = { openAiApiKey: KEY, upstreamUrl: fake.url, limitStore: 'firestore' as const, ...limits };
  // Both processes get the same fixed time, so they count in the same window however long they
  // take to start.
  relays = await Promise.all([spawnRelay(config, FIXED_NOW), spawnRelay(config, FIXED_NOW)]);
  const uid = uniqueUser('shared');
  // The fake isn't reset between tests in this suite, so forwarded requests are counted as a
  // difference.
  const before = fake.requests.length;

  // Three times the limit, alternating between the processes: for a limit of 7, 21 requests of
  // which 7 pass and 14 are refused. Separate counts in each process would let 14 through.
  const results = await Promise.all(Array.from({ length: 3 * limit }, (_, i) => chat(relays[i % 2].url, uid)));

  expect(results.filter((result) => result.status === 200)).toHaveLength(limit);
  const refused = results.filter((result) => result.status !== 200);
  expect(refused).toHaveLength(2 * limit);
  for (const result of refused) {
    expect(result.status).toBe(429);
    expect(result.retryAfter).toBe(retryAfter);
    expect(JSON.parse(result.body)).toEqual({ error: { message: expect.any(String), type: 'relay_error', code: 'rate_limited' } });
  }
  expect(fake.requests.length - before).toBe(limit);
  // Another user has limits of its own.
  expect((await chat(relays[1].url, uniqueUser('other'))).status).toBe(200);
}, 60_000);

describe('the Firestore limiter', () => {
  const db = getFirestore(relayFirebaseApp(projectId));

  it('keeps the daily cap over many minutes and lets the next day go on', async () => {
    let now = Date.UTC(2026, 2, 1, 0, 0, 5);
    // The limiter reads the time through this function, so changing now moves its clock without
    // any waiting.
    const limiter = new FirestoreLimiter(db, { perMinute: 2, perDay: 3 }, { now: () => now });
    const uid = uniqueUser('daily');
    const seen: string[] = [];
    for (let minute = 0; minute < 3; minute++) {
      for (let i = 0; i < 3; i++) {
        const decision = await limiter.take(uid);
        seen.push(decision.allowed ? 'ok' : decision.window);
      }
      now += 60_000;
    }
    // In the first minute two pass and the third meets the minute limit. The next minute's first
    // take is the day's third, and from then on the day refuses. That take passes only because the
    // earlier refusal was not counted towards the day.
    expect(seen).toEqual(['ok', 'ok', 'minute', 'ok', 'day', 'day', 'day', 'day', 'day']);
    now = Date.UTC(2026, 2, 2, 0, 0, 1);
    expect(await limiter.take(uid)).toEqual({ allowed: true });
  });

  it('keeps one document per user and day with the count, the last minute and an expiry for a TTL policy', async () => {
    const now = Date.UTC(2026, 2, 1, 10, 0, 0);
    const uid = uniqueUser('docs/with/slashes');
    await new FirestoreLimiter(db, { perMinute: 5, perDay: 9 }, { now: () => now }).take(uid);
    // The id is the number of the UTC day since 1970 (20513 here) and the user. The user is
    // encoded because a slash in a Firestore document id would be read as a path separator.
    const day = await db.collection(LIMITS_COLLECTION).doc(`d${Math.floor(now / 86_400_000)}_${encodeURIComponent(uid)}`).get();
    expect(day.get('count')).toBe(1);
    // The times of the takes are kept in milliseconds, not just a count, which is what a window
    // sliding over any 60 seconds needs.
    expect(day.get('recent')).toEqual([now]);
    expect(day.get('uid')).toBe(uid);
    // The counts are for 1 March and expire at the start of 3 March, a full day after their own
    // day has ended.
    expect(day.get('expiresAt').toMillis()).toBe(Date.UTC(2026, 2, 3));
  });

  // In the second row the edge also changes the day, and with it the document. The limiter still
  // has to count the takes stored under the day before.
  it.each([
    ['a clock minute', Date.UTC(2026, 2, 1, 10, 0, 0)],
    ['a day', Date.UTC(2026, 2, 2)],
  ])('lets no more than the minute limit through in any 60 seconds, at the edge of %s too', async (_, edge) => {
    let now = edge - 100;
    // Two instances on the same counts.
    const limiters = [0, 1].map(() => new FirestoreLimiter(db, { perMinute: 10, perDay: 0 }, { now: () => now }));
    const uid = uniqueUser('edge');
    // Ten takes at once, five through each instance, so they compete for the same counts.
    const burst = () => Promise.all(Array.from({ length: 10 }, (_, i) => limiters[i % 2].take(uid)));
    expect((await burst()).filter((decision) => decision.allowed)).toHaveLength(10);
    now = edge + 100;
    // The second burst comes 200 ms after the first. The wait left is 59.8 seconds, rounded up to
    // 60.
    expect(await burst()).toEqual(Array(10).fill({ allowed: false, retryAfterSeconds: 60, window: 'minute' }));
    // Exactly 60 seconds after the first burst its takes no longer count. The refused burst, only
    // 59.8 seconds old, must not have been recorded, or it would block this one.
    now = edge - 100 + 60_000;
    expect((await burst()).filter((decision) => decision.allowed)).toHaveLength(10);
  });
});

it('answers a burst of 50 from one user on two fresh relay processes at once, allowing exactly the limit', async () => {
  // The daily limit of 500 is far above the 50 requests, so only the minute limit can refuse.
  const config = { openAiApiKey: KEY, upstreamUrl: fake.url, limitStore: 'firestore' as const, rateLimitPerMinute: 30, rateLimitPerDay: 500 };
  relays = await Promise.all([spawnRelay(config), spawnRelay(config)]);
  const uid = uniqueUser('burst');
  const started = Date.now();
  // All times are measured from one common start, so a request queued behind others shows its full
  // wait.
  const results = await Promise.all(
    Array.from({ length: 50 }, (_, i) => chat(relays[i % 2].url, uid).then((result) => ({ ...result, ms: Date.now() - started }))),
  );
  expect(results.filter((result) => result.status === 200)).toHaveLength(30);
  expect(results.filter((result) => result.status === 429)).toHaveLength(20);
  // Each answered without waiting on the others' turns at the store (these took up to a minute).
  expect(Math.max(...results.map((result) => result.ms))).toBeLessThan(5_000);
}, 60_000);

/** A way to the emulator that can be cut (connections taken and never answered) and mended. */
async function cuttableRoute(target: string): Promise<{ address: string; cut(): void; mend(): void; close(): Promise<void> }> {
  const [host, port] = target.split(':');
  // Every connection still open, so that cut, mend and close can drop them all.
  const sockets = new Set<net.Socket>();
  let open = true;
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
    // While cut, the connection is accepted and left silent. The client meets a store that doesn't
    // answer, which its time-out has to handle, and not a refused connection, which would fail at
    // once.
    if (!open) return;
    const onward = net.connect(Number(port), host);
    onward.on('error', () => socket.destroy());
    // Either side closing takes the other with it, so no half-open pair is left behind.
    socket.on('close', () => onward.destroy());
    onward.on('close', () => socket.destroy());
    // pipe returns its target, so the chain copies bytes both ways.
    socket.pipe(onward).pipe(socket);
  });
  // Port 0 lets the system choose a free port, which address reports below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const dropAll = () => {
    for (const socket of sockets) socket.destroy();
  };
  return {
    address: `127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    cut: () => {
      // Set before the sockets are dropped, so that a client reconnecting at once already finds
      // the route cut.
      open = false;
      dropAll();
    },
    mend: () => {
      open = true;
      // Connections taken during the cut have nothing behind them and would stay silent for good.
      // Dropping them makes the client connect again, this time through to the emulator.
      dropAll();
    },
    close: () => {
      // server.close calls back only when no connection is left, so they are dropped first.
      dropAll();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

it('answers 503 while the store is cut off, says so on the health check, and counts again once it is back', async () => {
  const route = await cuttableRoute(process.env.FIRESTORE_EMULATOR_HOST as string);
  try {
    const config = { openAiApiKey: KEY, upstreamUrl: fake.url, limitStore: 'firestore' as const, rateLimitPerMinute: 5, limitStoreTimeoutMs: 1_500 };
    // Only the relay's process goes through the route. This process keeps the direct address, so
    // its own read of the counts at the end doesn't depend on the route.
    relays = [await spawnRelay(config, undefined, { FIRESTORE_EMULATOR_HOST: route.address })];
    const [relay] = relays;
    // The health check sits at the root of the server, outside the /v1 prefix that relay.url
    // carries.
    const health = () => fetch(`${relay.url.replace(/\/v1$/, '')}/healthz`).then((response) => response.status);
    const uid = uniqueUser('cut');
    expect((await chat(relay.url, uid)).status).toBe(200);
    expect(await health()).toBe(200);

    route.cut();
    const started = Date.now();
    const during = await Promise.all([chat(relay.url, uid), chat(relay.url, uid)]);
    expect(during.map((result) => [result.status, JSON.parse(result.body).error.code])).toEqual([
      [503, 'limits_unavailable'],
      [503, 'limits_unavailable'],
    ]);
    // The store's time-out is 1.5 seconds, so both answers fit well within 6 seconds if neither
    // request waits without bound.
    expect(Date.now() - started).toBeLessThan(6_000);
    expect(await health()).toBe(503);

    route.mend();
    // The first request after the store is back may still find it marked down; the next is counted.
    let status = 0;
    // Up to 20 tries, 250 ms apart after each failure, stopping at the first 200. An expectation
    // on the first try alone would depend on how fast the relay notices the store again.
    for (let attempt = 0; attempt < 20 && status !== 200; attempt++) {
      status = (await chat(relay.url, uid)).status;
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    expect(status).toBe(200);
    expect(await health()).toBe(200);
    const stored = await getFirestore(relayFirebaseApp(projectId)).collection(LIMITS_COLLECTION).doc(`d${Math.floor(Date.now() / 86_400_000)}_${encodeURIComponent(uid)}`).get();
    // The request before the cut and the one after; those answered 503 may or may not have landed.
    expect(stored.get('count')).toBeGreaterThanOrEqual(2);
  } finally {
    await route.close();
  }
}, 60_000);
