/**
 * The relay's token check against the real Auth emulator: a user signs up there, and the relay
 * takes that user's ID token (and only a valid one) through the Firebase Admin SDK.
 */
import { firebaseTokenVerifier } from '../auth';
import { loadRelayConfig } from '../config';
import { CHAT_ROUTE, startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { chatRequestBody, essayMessage } from '../testing/appPrompts';
import { startRelay, type RunningRelay } from '../testing/relayHarness';

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * The forged tokens below name this project. It must equal the id loadRelayConfig picks, which
 * prefers FIREBASE_PROJECT_ID, or the expired and userless tokens would be refused for their
 * project instead.
 */
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-pellora';

const CHAT_BODY = chatRequestBody(essayMessage('Parks are good.'));

let fake: FakeOpenAi;
let relay: RunningRelay;

async function signUp(): Promise<{ idToken: string; localId: string }> {
  // Time plus a random suffix gives each call a new address, so repeated runs against one emulator
  // don't collide on an existing account.
  const email = `relay-${Date.now()}-${Math.random().toString(36).slice(2)}@pellora.test`;
  const response = await fetch(`http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`signUp failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as { idToken: string; localId: string };
}

/** An unsigned token like the emulator's, with the claims given. */
function forgedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  // The claims are spread last, so a case can override the defaults: exp: 1 replaces now + 3600
  // and puts the expiry at one second past the epoch. The closing dot leaves the signature part
  // empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iat: now, exp: now + 3600, auth_time: now, ...claims })}.`;
}

const chat = (token: string) =>
  fetch(`${relay.url}/chat/completions`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: CHAT_BODY,
  });

beforeAll(async () => {
  // Stops the suite at once; otherwise the sign-up requests would go to a host named "undefined".
  if (!emulator) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run this test through scripts/with-emulators.mjs');
  const config = loadRelayConfig(process.env);
  fake = await startFakeOpenAi({ apiKey: 'sk-itest' });
  // One relay, and so one token cache, serves every test but the last. A limit of 0 turns the
  // per-minute count off, so the number of requests here can't cause a refusal.
  relay = await startRelay(
    { openAiApiKey: 'sk-itest', upstreamUrl: fake.url, rateLimitPerMinute: 0 },
    { verifyToken: firebaseTokenVerifier(config.firebaseProjectId) },
  );
});

afterAll(async () => {
  // The optional calls cover a beforeAll that threw before either server was assigned.
  await relay?.close();
  await fake?.close();
});

it('takes the ID token of a user signed up in the Auth emulator', async () => {
  const { idToken, localId } = await signUp();
  expect(localId).toEqual(expect.any(String));
  const response = await chat(idToken);
  expect(response.status).toBe(200);
  expect(fake.requests.at(-1)?.path).toBe(CHAT_ROUTE);
  // Upstream must see the relay's own key, not the caller's ID token.
  expect(fake.requests.at(-1)?.headers.authorization).toBe('Bearer sk-itest');
});

// Each token is built by a function, so its iat and exp are taken when the case runs, not when the
// table is read.
it.each([
  ['a token of another project', () => forgedToken({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other', sub: 'u1', user_id: 'u1' })],
  ['an expired token', () => forgedToken({ aud: projectId, iss: `https://securetoken.google.com/${projectId}`, sub: 'u1', exp: 1 })],
  ['a token without a user', () => forgedToken({ aud: projectId, iss: `https://securetoken.google.com/${projectId}` })],
  ['a token that is no token', () => 'not.a.token'],
])('refuses %s with 401', async (_, token) => {
  // The fake's request list is shared by all tests, so the case compares its length before and
  // after: a refused request must not reach upstream.
  const before = fake.requests.length;
  const response = await chat(token());
  expect(response.status).toBe(401);
  expect(fake.requests).toHaveLength(before);
});

async function deleteAccount(idToken: string): Promise<void> {
  const response = await fetch(`http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  // A deletion that failed quietly would let the cached-token test pass without proving anything.
  if (!response.ok) throw new Error(`delete failed: ${response.status}`);
}

describe('a token accepted once', () => {
  it('is kept until it expires: the user deleted after the first request still passes with it', async () => {
    const { idToken } = await signUp();
    expect((await chat(idToken)).status).toBe(200);
    await deleteAccount(idToken);
    // This answer comes from the map in cachedTokenVerifier, keyed by the token string, so
    // Firebase isn't asked again before the token's exp.
    expect((await chat(idToken)).status).toBe(200);
  });

  it('is checked again on every request with revocation checks on: refused once the user is deleted', async () => {
    const config = loadRelayConfig(process.env);
    const strict = await startRelay(
      { openAiApiKey: 'sk-itest', upstreamUrl: fake.url, rateLimitPerMinute: 0 },
      { verifyToken: firebaseTokenVerifier(config.firebaseProjectId, { checkRevoked: true }) },
    );
    // afterAll closes just the shared relay, so this one is closed here even when an expectation
    // fails.
    try {
      const { idToken } = await signUp();
      const send = () => fetch(`${strict.url}/chat/completions`, { method: 'POST', headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' }, body: CHAT_BODY });
      expect((await send()).status).toBe(200);
      await deleteAccount(idToken);
      expect((await send()).status).toBe(401);
    } finally {
      await strict.close();
    }
  });
});
