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
  readonly firebaseProjectId: string;
  /** Set when ID tokens are checked against the Auth emulator (local runs only). */
  readonly authEmulatorHost: string | null;
  readonly allowedOrigins: AllowedOrigins;
  readonly chatBodyLimit: number;
  readonly audioBodyLimit: number;
  readonly upstreamTimeoutMs: number;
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
  firebaseProjectId: 'demo-pellora',
  authEmulatorHost: null,
  allowedOrigins: { kind: 'localhost' },
  chatBodyLimit: 256 * KIB,
  audioBodyLimit: 25 * MIB,
  upstreamTimeoutMs: 150_000,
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
    firebaseProjectId,
    authEmulatorHost,
    allowedOrigins: origins(text(env.RELAY_ALLOWED_ORIGINS)),
    chatBodyLimit: whole(env, 'RELAY_CHAT_BODY_LIMIT', DEFAULT_CONFIG.chatBodyLimit, 1),
    audioBodyLimit: whole(env, 'RELAY_AUDIO_BODY_LIMIT', DEFAULT_CONFIG.audioBodyLimit, 1),
    upstreamTimeoutMs: whole(env, 'RELAY_UPSTREAM_TIMEOUT_MS', DEFAULT_CONFIG.upstreamTimeoutMs, 1),
  };
}
