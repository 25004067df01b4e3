import { RelayError } from './errors';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface UpstreamReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly requestId: string | null;
  readonly body: Buffer;
}

export interface UpstreamRequest {
  readonly baseUrl: string;
  /** Below the base address, e.g. "/chat/completions". */
  readonly path: string;
  readonly apiKey: string;
  readonly organization: string | null;
  readonly contentType: string;
  readonly body: Buffer;
  readonly timeoutMs: number;
  /** Aborted when the caller goes away. */
  readonly signal?: AbortSignal;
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

/**
 * Sends the caller's body unchanged to the OpenAI API with the relay's key. Replies of the API
 * come back as they are, except that a refused key (401, 403) or a server failure (5xx) of the API
 * becomes a 502: to the app, a 401 only ever means its own token was refused.
 */
export async function forwardToOpenAi(request: UpstreamRequest, fetchImpl: FetchLike = fetch): Promise<UpstreamReply> {
  const headers: Record<string, string> = {
    authorization: `Bearer ${request.apiKey}`,
    'content-type': request.contentType,
  };
  if (request.organization) headers['openai-organization'] = request.organization;
  const timeout = AbortSignal.timeout(request.timeoutMs);
  const signal = request.signal ? AbortSignal.any([timeout, request.signal]) : timeout;
  let response: Response;
  let body: Buffer;
  try {
    response = await fetchImpl(`${request.baseUrl}${request.path}`, {
      method: 'POST',
      headers,
      body: request.body as Uint8Array<ArrayBuffer>,
      signal,
    });
    body = Buffer.from(await response.arrayBuffer());
  } catch {
    if (timeout.aborted) throw new UpstreamError('timeout', 'The OpenAI API did not answer in time');
    throw new UpstreamError('unreachable', 'The OpenAI API could not be reached');
  }
  if (response.status === 401 || response.status === 403) {
    throw new UpstreamError('rejected-key', 'The OpenAI API refused the relay');
  }
  if (response.status >= 500) throw new UpstreamError('server-error', `The OpenAI API failed (${response.status})`);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    requestId: response.headers.get('x-request-id'),
    body,
  };
}
