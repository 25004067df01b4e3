/**
 * The limits shared by every relay instance through Firestore (the emulator): two relay processes
 * together allow exactly the limit, and the daily cap holds across minutes.
 */
import { getFirestore } from 'firebase-admin/firestore';

import { relayFirebaseApp } from '../firebase';
import { FirestoreLimiter, LIMITS_COLLECTION } from '../rateLimiter';
import { chatRequestBody, essayMessage } from '../testing/appPrompts';
import { startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { spawnRelay, type RelayProcess } from '../testing/relayProcess';

const KEY = 'sk-shared-limits';
const BODY = chatRequestBody(essayMessage('Parks are good.'));
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-pellora';
// A moment well inside a minute, so that no window ends during the test.
const FIXED_NOW = Date.UTC(2026, 0, 15, 12, 30, 20);

let fake: FakeOpenAi;
let relays: RelayProcess[] = [];

const uniqueUser = (name: string) => `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

beforeAll(async () => {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run this test through scripts/with-emulators.mjs');
  fake = await startFakeOpenAi({ apiKey: KEY });
});

afterEach(async () => {
  await Promise.all(relays.map((relay) => relay.stop()));
  relays = [];
});

afterAll(async () => {
  await fake?.close();
});

const chat = (url: string, uid: string) =>
  fetch(`${url}/chat/completions`, {
    method: 'POST',
    headers: { authorization: `Bearer user:${uid}`, 'content-type': 'application/json' },
    body: BODY,
  }).then(async (response) => ({ status: response.status, retryAfter: response.headers.get('retry-after'), body: await response.text() }));

it.each([
  ['the minute limit', { rateLimitPerMinute: 7, rateLimitPerDay: 0 }, 7, '40'],
  ['the daily limit', { rateLimitPerMinute: 0, rateLimitPerDay: 5 }, 5, String(Math.ceil((Date.UTC(2026, 0, 16) - FIXED_NOW) / 1000))],
])('two relay processes together allow exactly %s', async (_, limits, limit, retryAfter) => {
  const config = { openAiApiKey: KEY, upstreamUrl: fake.url, limitStore: 'firestore' as const, ...limits };
  relays = await Promise.all([spawnRelay(config, FIXED_NOW), spawnRelay(config, FIXED_NOW)]);
  const uid = uniqueUser('shared');
  const before = fake.requests.length;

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
    const limiter = new FirestoreLimiter(db, { perMinute: 2, perDay: 3 }, () => now);
    const uid = uniqueUser('daily');
    const seen: string[] = [];
    for (let minute = 0; minute < 3; minute++) {
      for (let i = 0; i < 3; i++) {
        const decision = await limiter.take(uid);
        seen.push(decision.allowed ? 'ok' : decision.window);
      }
      now += 60_000;
    }
    expect(seen).toEqual(['ok', 'ok', 'minute', 'ok', 'day', 'day', 'day', 'day', 'day']);
    now = Date.UTC(2026, 2, 2, 0, 0, 1);
    expect(await limiter.take(uid)).toEqual({ allowed: true });
  });

  it('keeps one document per user and window with the count and an expiry for a TTL policy', async () => {
    const now = Date.UTC(2026, 2, 1, 10, 0, 0);
    const uid = uniqueUser('docs/with/slashes');
    await new FirestoreLimiter(db, { perMinute: 5, perDay: 9 }, () => now).take(uid);
    const minute = await db.collection(LIMITS_COLLECTION).doc(`m${now / 60_000}_${encodeURIComponent(uid)}`).get();
    const day = await db.collection(LIMITS_COLLECTION).doc(`d${Math.floor(now / 86_400_000)}_${encodeURIComponent(uid)}`).get();
    expect(minute.get('count')).toBe(1);
    expect(day.get('count')).toBe(1);
    expect(minute.get('expiresAt').toMillis()).toBe(now + 60_000 + 86_400_000);
  });
});
