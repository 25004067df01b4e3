import { EventEmitter } from 'node:events';
import type { Readable } from 'node:stream';

import { Pool, type Dispatcher } from 'undici';

import { RelayError } from './errors';

export interface UpstreamReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly contentLength: string | null;
  readonly requestId: string | null;
  /** The API's reply body, to be streamed to the caller as it comes. */
  readonly body: Readable;
}

export interface UpstreamSettings {
  /** The API's base address, e.g. "https://api.openai.com/v1". */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly organization: string | null;
  /** How long to wait for the reply to start, and at most between two parts of it. */
  readonly timeoutMs: number;
}

/** Why a forward failed, for the relay's own log: never the key, never a body. */
export type UpstreamFailure = 'timeout' | 'unreachable' | 'rejected-key' | 'server-error';

export class UpstreamError extends RelayError {
  constructor(
    readonly failure: UpstreamFailure,
    message: string,
  ) {
    super(502, message);
    this.name = 'UpstreamError';
  }
}

/** The caller hung up before the API's reply came: nothing to send, and not the API's fault. */
export class CallerGoneError extends Error {
  override name = 'CallerGoneError';
}

/** Set off when the caller hangs up; undici takes an emitter of "abort" as a request's signal. */
export class CallerGoneSignal extends EventEmitter {
  aborted = false;

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.emit('abort');
  }
}

const TIMEOUTS = new Set(['UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT', 'UND_ERR_CONNECT_TIMEOUT']);

/**
 * The relay's way to the OpenAI API: a pool of kept-alive connections to its origin. Bodies go out
 * unchanged with the relay's key. Replies of the API come back as they are, streamed, except that
 * a refused key (401, 403) or a server failure (5xx) of the API becomes a 502: to the app, a 401
 * only ever means its own token was refused.
 */
export class Upstream {
  private readonly pool: Pool;
  private readonly basePath: string;
  private readonly headers: Record<string, string>;

  constructor(private readonly settings: UpstreamSettings) {
    const url = new URL(settings.baseUrl);
    this.basePath = url.pathname.replace(/\/+$/, '');
    this.pool = new Pool(url.origin, {
      keepAliveTimeout: 30_000,
      headersTimeout: settings.timeoutMs,
      bodyTimeout: settings.timeoutMs,
      connectTimeout: Math.min(settings.timeoutMs, 10_000),
    });
    this.headers = { authorization: `Bearer ${settings.apiKey}` };
    if (settings.organization) this.headers['openai-organization'] = settings.organization;
  }

  /** Sends `body` to `path` (below the base address, e.g. "/chat/completions"). */
  async forward(path: string, contentType: string, body: Buffer, signal?: CallerGoneSignal): Promise<UpstreamReply> {
    let response: Dispatcher.ResponseData;
    try {
      response = await this.pool.request({
        method: 'POST',
        path: this.basePath + path,
        headers: { ...this.headers, 'content-type': contentType, 'content-length': String(body.length) },
        body,
        signal,
      });
    } catch (error) {
      if (signal?.aborted) throw new CallerGoneError('The caller closed the connection');
      if (TIMEOUTS.has((error as { code?: string }).code ?? '')) throw new UpstreamError('timeout', 'The OpenAI API did not answer in time');
      throw new UpstreamError('unreachable', 'The OpenAI API could not be reached');
    }
    const { statusCode, headers } = response;
    if (statusCode === 401 || statusCode === 403 || statusCode >= 500) {
      response.body.dump().catch(() => undefined);
      if (statusCode < 500) throw new UpstreamError('rejected-key', 'The OpenAI API refused the relay');
      throw new UpstreamError('server-error', `The OpenAI API failed (${statusCode})`);
    }
    return {
      status: statusCode,
      contentType: header(headers['content-type']),
      contentLength: header(headers['content-length']),
      requestId: header(headers['x-request-id']),
      body: response.body,
    };
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}

function header(value: string | string[] | undefined): string | null {
  return (Array.isArray(value) ? value[0] : value) ?? null;
}
