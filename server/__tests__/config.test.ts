/*
 * Checks how the relay turns environment variables into its configuration, and how it reads two
 * request headers: the origin and the bearer token. Each case passes a plain object to
 * loadRelayConfig instead of changing process.env, so cases cannot affect one another and no
 * server is started. Accepted settings are compared by value, while refused ones must throw
 * RelayConfigError.
 */
import { DEFAULT_CONFIG, loadRelayConfig, MIB, RelayConfigError } from '../config';
import { isOriginAllowed } from '../relay';
import { bearerToken } from '../auth';

describe('loadRelayConfig', () => {
  it('has safe defaults: no key, the OpenAI API, loopback, localhost origins', () => {
    expect(loadRelayConfig({})).toEqual(DEFAULT_CONFIG);
    // The comparison above would still pass if a default changed, as both sides would change
    // together. Writing the values out here makes such a change fail.
    expect(DEFAULT_CONFIG).toMatchObject({
      openAiApiKey: null,
      upstreamUrl: 'https://api.openai.com/v1',
      host: '127.0.0.1',
      port: 8787,
      allowedOrigins: { kind: 'localhost' },
      chatBodyLimit: 256 * 1024,
      audioBodyLimit: 25 * MIB,
      rateLimitPerDay: 500,
      limitStore: 'memory',
      limitStoreTimeoutMs: 3_000,
      checkRevoked: false,
      bodyTimeoutMs: 30_000,
    });
  });

  it('reads every setting from the environment', () => {
    // Some values need tidying: spaces around the key, a space after the comma between origins,
    // and a closing slash on the upstream and on one origin. None of these may survive into the
    // result.
    const config = loadRelayConfig({
      OPENAI_API_KEY: ' sk-abc ',
      OPENAI_ORGANIZATION: 'org-1',
      OPENAI_UPSTREAM_URL: 'http://127.0.0.1:9999/v1/',
      RELAY_HOST: '0.0.0.0',
      PORT: '18787',
      RELAY_RATE_LIMIT: '0',
      FIREBASE_PROJECT_ID: 'pellora-prod',
      RELAY_ALLOWED_ORIGINS: 'https://app.pellora.test, http://localhost:8081/',
      RELAY_UPSTREAM_TIMEOUT_MS: '5000',
      RELAY_DAILY_LIMIT: '100',
      RELAY_LIMIT_STORE: 'firestore',
      RELAY_CHECK_REVOKED: '1',
      RELAY_BODY_TIMEOUT_MS: '15000',
      RELAY_LIMIT_STORE_TIMEOUT_MS: '1500',
    });
    expect(config).toMatchObject({
      openAiApiKey: 'sk-abc',
      openAiOrganization: 'org-1',
      upstreamUrl: 'http://127.0.0.1:9999/v1',
      host: '0.0.0.0',
      port: 18787,
      rateLimitPerMinute: 0,
      firebaseProjectId: 'pellora-prod',
      authEmulatorHost: null,
      allowedOrigins: { kind: 'list', origins: ['https://app.pellora.test', 'http://localhost:8081'] },
      upstreamTimeoutMs: 5000,
      rateLimitPerDay: 100,
      limitStore: 'firestore',
      checkRevoked: true,
      bodyTimeoutMs: 15000,
      limitStoreTimeoutMs: 1500,
    });
  });

  // The last row sets the order: FIREBASE_PROJECT_ID wins over GCLOUD_PROJECT. The first shows the
  // auth emulator accepted with a "demo-" project, whereas the refusals below include it with
  // pellora-prod.
  it.each([
    [{ GCLOUD_PROJECT: 'demo-pellora', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, 'demo-pellora'],
    [{ GOOGLE_CLOUD_PROJECT: 'demo-x' }, 'demo-x'],
    [{ FIREBASE_PROJECT_ID: 'a', GCLOUD_PROJECT: 'b' }, 'a'],
  ])('takes the Firebase project from %j', (env, projectId) => {
    expect(loadRelayConfig(env).firebaseProjectId).toBe(projectId);
  });

  // Zero is refused for the two time-outs here, yet the test above accepts it as a rate limit. For
  // limits, it is negative numbers that are refused.
  it.each([
    ['emulator tokens for a real project', { FIREBASE_PROJECT_ID: 'pellora-prod', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }],
    ['a port that is not a number', { PORT: 'eighty' }],
    ['a negative rate limit', { RELAY_RATE_LIMIT: '-1' }],
    ['an upstream that is not http', { OPENAI_UPSTREAM_URL: 'ftp://x' }],
    ['an origin with a path', { RELAY_ALLOWED_ORIGINS: 'https://a.test/app' }],
    ['an unknown limit store', { RELAY_LIMIT_STORE: 'redis' }],
    ['a revocation setting that is no flag', { RELAY_CHECK_REVOKED: 'maybe' }],
    ['a body time-out of 0', { RELAY_BODY_TIMEOUT_MS: '0' }],
    ['a negative daily limit', { RELAY_DAILY_LIMIT: '-5' }],
    ['a limit store time-out of 0', { RELAY_LIMIT_STORE_TIMEOUT_MS: '0' }],
  ])('refuses %s', (_, env) => {
    expect(() => loadRelayConfig(env)).toThrow(RelayConfigError);
  });

  it('allows any origin for "*"', () => {
    const { allowedOrigins } = loadRelayConfig({ RELAY_ALLOWED_ORIGINS: '*' });
    // Going through isOriginAllowed tests the effect of "*" without fixing how the configuration
    // represents it.
    expect(isOriginAllowed('https://anything.test', allowedOrigins)).toBe(true);
  });
});

describe('bearerToken', () => {
  // The scheme matches in either case and extra spaces around the token are dropped, but a space
  // inside it gives null. So do another scheme, a missing token and an absent header.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer  abc ', 'abc'],
    ['Bearer', null],
    ['Bearer a b', null],
    ['Basic abc', null],
    ['abc', null],
    [undefined, null],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
