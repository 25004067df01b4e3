/** Starts the relay on loopback for tests and the benchmark, with a stand-in token check. */
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import type { TokenVerifier } from '../auth';
import type { RequestLimiter } from '../rateLimiter';
import { DEFAULT_CONFIG, type RelayConfig } from '../config';
import { buildRelay } from '../relay';

/** Takes "user:<uid>" as the token of user <uid>; refuses every other token. */
export const testTokenVerifier: TokenVerifier = async (token) => {
  if (!token.startsWith('user:') || token.length === 5) throw new Error('Invalid token');
  return { uid: token.slice(5) };
};

export interface RunningRelay {
  readonly app: FastifyInstance;
  /** The relay's API base, ending in "/v1". */
  readonly url: string;
  close(): Promise<void>;
}

export async function startRelay(
  config: Partial<RelayConfig>,
  options: { verifyToken?: TokenVerifier; logger?: FastifyServerOptions['logger']; now?: () => number; limiter?: RequestLimiter } = {},
): Promise<RunningRelay> {
  const app = await buildRelay({
    config: { ...DEFAULT_CONFIG, ...config },
    verifyToken: options.verifyToken ?? testTokenVerifier,
    logger: options.logger,
    now: options.now,
    limiter: options.limiter,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `${address}/v1`, close: () => app.close() };
}
