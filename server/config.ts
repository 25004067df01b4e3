/** The relay's settings, read from its environment. The OpenAI key lives here and nowhere else. */

export type AllowedOrigins = { readonly kind: 'localhost' } | { readonly kind: 'any' } | { readonly kind: 'list'; readonly origins: readonly string[] };

export interface RelayConfig {
  /** The OpenAI secret key; without it every AI request is answered 503. */
  readonly openAiApiKey: string | null;
  readonly openAiOrganization: string | null;
  /** The OpenAI API's base address, without a trailing "/". */
  readonly upstreamUrl: string;
  readonly host: string;
  readonly port: number;
  /** Requests per user per minute; 0 turns the limit off. */
  readonly rateLimitPerMinute: number;
  /** Requests per user per day (UTC); 0 turns the limit off. */
  readonly rateLimitPerDay: number;
  /** Where the counts are kept: this process's memory, or Firestore, shared by every instance. */
  readonly limitStore: 'memory' | 'firestore';
  /** How long one check of the shared limit store may take before the request is answered 503. */
  readonly limitStoreTimeoutMs: number;
  /** Ask Firebase on every request whether the token was revoked, instead of keeping it until it expires. */
  readonly checkRevoked: boolean;
  readonly firebaseProjectId: string;
  /** Set when ID tokens are checked against the Auth emulator (local runs only). */
  readonly authEmulatorHost: string | null;
  readonly allowedOrigins: AllowedOrigins;
  readonly chatBodyLimit: number;
  readonly audioBodyLimit: number;
  readonly upstreamTimeoutMs: number;
  /** How long a caller may take to send its whole request, headers and body. */
  readonly bodyTimeoutMs: number;
}

export class RelayConfigError extends Error {
  override name = 'RelayConfigError';
}

export const KIB = 1024;
export const MIB = 1024 * KIB;

export const DEFAULT_CONFIG: RelayConfig = {
  openAiApiKey: null,
  openAiOrganization: null,
  upstreamUrl: 'https://api.openai.com/v1',
  host: '127.0.0.1',
  port: 8787,
  rateLimitPerMinute: 30,
  rateLimitPerDay: 500,
  limitStore: 'memory',
  limitStoreTimeoutMs: 3_000,
  checkRevoked: false,
  firebaseProjectId: 'demo-pellora',
  authEmulatorHost: null,
  allowedOrigins: { kind: 'localhost' },
  chatBodyLimit: 256 * KIB,
  audioBodyLimit: 25 * MIB,
  upstreamTimeoutMs: 150_000,
  bodyTimeoutMs: 30_000,
};

type Env = Readonly<Record<string, string | undefined>>;

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function whole(env: Env, name: string, fallback: number, min: number): number {
  const value = text(env[name]);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed < min) throw new RelayConfigError(`${name} must be a whole number of at least ${min}`);
  return parsed;
}

function flag(env: Env, name: string): boolean {
  const value = text(env[name])?.toLowerCase() ?? null;
  if (value === null || value === '0' || value === 'false' || value === 'off') return false;
  if (value === '1' || value === 'true' || value === 'on') return true;
  throw new RelayConfigError(`${name} must be 1 or 0`);
}

function limitStore(value: string | null): RelayConfig['limitStore'] {
  if (value === null || value === 'memory') return 'memory';
  if (value === 'firestore') return 'firestore';
  throw new RelayConfigError('RELAY_LIMIT_STORE must be "memory" or "firestore"');
}

function origins(value: string | null): AllowedOrigins {
  if (value === null || value === 'localhost') return { kind: 'localhost' };
  if (value === '*') return { kind: 'any' };
  const list = value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const origin of list) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) throw new RelayConfigError(`RELAY_ALLOWED_ORIGINS: "${origin}" is not an origin`);
  }
  return { kind: 'list', origins: list };
}

export function loadRelayConfig(env: Env = process.env): RelayConfig {
  const upstreamUrl = (text(env.OPENAI_UPSTREAM_URL) ?? DEFAULT_CONFIG.upstreamUrl).replace(/\/+$/, '');
  if (!/^https?:\/\//.test(upstreamUrl)) throw new RelayConfigError('OPENAI_UPSTREAM_URL must be an http(s) address');
  const firebaseProjectId =
    text(env.FIREBASE_PROJECT_ID) ?? text(env.GCLOUD_PROJECT) ?? text(env.GOOGLE_CLOUD_PROJECT) ?? DEFAULT_CONFIG.firebaseProjectId;
  const authEmulatorHost = text(env.FIREBASE_AUTH_EMULATOR_HOST);
  // The Auth emulator's tokens are unsigned: anybody can make one. Only demo projects, which
  // exist nowhere but in the emulators, may be checked that way.
  if (authEmulatorHost && !firebaseProjectId.startsWith('demo-')) {
    throw new RelayConfigError('FIREBASE_AUTH_EMULATOR_HOST is set, so the Firebase project id must be a "demo-" project');
  }
  return {
    openAiApiKey: text(env.OPENAI_API_KEY),
    openAiOrganization: text(env.OPENAI_ORGANIZATION),
    upstreamUrl,
    host: text(env.RELAY_HOST) ?? DEFAULT_CONFIG.host,
    port: whole(env, 'PORT', DEFAULT_CONFIG.port, 0),
    rateLimitPerMinute: whole(env, 'RELAY_RATE_LIMIT', DEFAULT_CONFIG.rateLimitPerMinute, 0),
    rateLimitPerDay: whole(env, 'RELAY_DAILY_LIMIT', DEFAULT_CONFIG.rateLimitPerDay, 0),
    limitStore: limitStore(text(env.RELAY_LIMIT_STORE)),
    limitStoreTimeoutMs: whole(env, 'RELAY_LIMIT_STORE_TIMEOUT_MS', DEFAULT_CONFIG.limitStoreTimeoutMs, 1),
    checkRevoked: flag(env, 'RELAY_CHECK_REVOKED'),
    firebaseProjectId,
    authEmulatorHost,
    allowedOrigins: origins(text(env.RELAY_ALLOWED_ORIGINS)),
    chatBodyLimit: whole(env, 'RELAY_CHAT_BODY_LIMIT', DEFAULT_CONFIG.chatBodyLimit, 1),
    audioBodyLimit: whole(env, 'RELAY_AUDIO_BODY_LIMIT', DEFAULT_CONFIG.audioBodyLimit, 1),
    upstreamTimeoutMs: whole(env, 'RELAY_UPSTREAM_TIMEOUT_MS', DEFAULT_CONFIG.upstreamTimeoutMs, 1),
    bodyTimeoutMs: whole(env, 'RELAY_BODY_TIMEOUT_MS', DEFAULT_CONFIG.bodyTimeoutMs, 1),
  };
}
