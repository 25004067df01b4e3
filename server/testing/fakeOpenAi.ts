/**
 * A stand-in for the OpenAI API on loopback, for tests, the benchmark and local runs without a key.
 * It serves the two routes the app uses, records every request it gets (headers, raw body, the
 * decoded JSON or the multipart entries) and, unless told otherwise, answers a chat request with a
 * review of the prompt (see standInReview.ts) and a transcription with a canned transcript.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { standInReviewText } from './standInReview';

export type FormEntry =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly type: string; readonly bytes: Buffer };

export interface RecordedRequest {
  readonly method: string;
  /** The path below the API's root, e.g. "/v1/chat/completions". */
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
  /** The body decoded, for a JSON request. */
  readonly json?: unknown;
  /** The entries in the order sent, for a multipart request. */
  readonly form?: readonly FormEntry[];
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON text (`JSON.stringify`). */
  json?: unknown;
  /** Sent exactly as given; wins over `json`. */
  body?: string | Buffer;
  contentType?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Drops the connection instead of answering. */
  destroy?: boolean;
  /** Never answers (until the fake is closed): for time-outs. */
  hang?: boolean;
}

export type FakeResponder = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

export const CHAT_ROUTE = '/v1/chat/completions';
export const TRANSCRIPTION_ROUTE = '/v1/audio/transcriptions';
export type FakeRoute = typeof CHAT_ROUTE | typeof TRANSCRIPTION_ROUTE;

export interface FakeOpenAi {
  /** The API's base address, ending in "/v1". */
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** Answers every later request of `route` this way. */
  reply(route: FakeRoute, responder: FakeResponder): void;
  /** Answers only the next request of `route` this way. */
  replyOnce(route: FakeRoute, responder: FakeResponder): void;
  /** Forgets the recorded requests and the replies set. */
  reset(): void;
  close(): Promise<void>;
}

export interface FakeOpenAiOptions {
  host?: string;
  port?: number;
  /** When set, a request without "Authorization: Bearer <apiKey>" gets a 401 as from OpenAI. */
  apiKey?: string;
}

export const SAMPLE_TRANSCRIPT = ' Umm, I think the city should build more parks.';

/** A chat completion whose one choice's message holds `content`; `prompt` only sizes the usage. */
export function chatCompletionReply(content: string, prompt = '') {
  const promptTokens = Math.max(1, Math.ceil(prompt.length / 4));
  const completionTokens = Math.max(1, Math.ceil(content.length / 4));
  return {
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    created: 1700000000,
    model: 'gpt-3.5-turbo-1106',
    choices: [{ index: 0, message: { role: 'assistant', content }, logprobs: null, finish_reason: 'stop' }],
    usage: { prompt_tokens: promptTokens, completion_tokens: completionTokens, total_tokens: promptTokens + completionTokens },
    system_fingerprint: 'fp_fake',
  };
}

/** The text of the chat request's first message: the grading prompt. */
export function promptOf(request: RecordedRequest): string {
  const messages = (request.json as { messages?: unknown } | undefined)?.messages;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  const content = first && typeof first === 'object' ? (first as { content?: unknown }).content : undefined;
  return typeof content === 'string' ? content : '';
}

/** A verbose transcription as the API writes it: times and probabilities always with a fraction. */
export function verboseTranscriptionText(text: string = SAMPLE_TRANSCRIPT): string {
  return (
    `{"task":"transcribe","language":"english","duration":3.0,"text":${JSON.stringify(text)},"segments":[` +
    `{"id":0,"seek":0,"start":0.0,"end":3.0,"text":${JSON.stringify(text)},"tokens":[50364,3300,11,286],` +
    `"temperature":0.0,"avg_logprob":-0.25,"compression_ratio":1.0,"no_speech_prob":0.01}]}`
  );
}

function defaultReply(request: RecordedRequest): FakeReply {
  if (request.path === CHAT_ROUTE) {
    const prompt = promptOf(request);
    return { json: chatCompletionReply(standInReviewText(prompt), prompt) };
  }
  const format = request.form?.find((entry) => entry.name === 'response_format');
  const value = format && 'value' in format ? format.value : 'json';
  if (value === 'verbose_json') return { body: verboseTranscriptionText(), contentType: 'application/json' };
  if (value === 'text') return { body: `${SAMPLE_TRANSCRIPT}\n`, contentType: 'text/plain; charset=utf-8' };
  return { json: { text: SAMPLE_TRANSCRIPT } };
}

function errorReply(status: number, message: string, code: string): FakeReply {
  return { status, json: { error: { message, type: 'invalid_request_error', param: null, code } } };
}

type ReadableForm = { forEach(visit: (value: FormDataEntryValue, name: string) => void): void };

async function decodeForm(body: Buffer, contentType: string): Promise<FormEntry[]> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const raw: [string, FormDataEntryValue][] = [];
  // The DOM typings of React Native leave out FormData's reading side; Node has it.
  (form as unknown as ReadableForm).forEach((value, name) => raw.push([name, value]));
  const entries: FormEntry[] = [];
  for (const [name, value] of raw) {
    if (typeof value === 'string') entries.push({ name, value });
    else entries.push({ name, fileName: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  return entries;
}

async function record(req: http.IncomingMessage): Promise<RecordedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  const contentType = req.headers['content-type'] ?? '';
  const base = { method: req.method ?? '', path: (req.url ?? '').split('?')[0], headers: req.headers, body };
  if (contentType.startsWith('application/json')) {
    try {
      return { ...base, json: JSON.parse(body.toString('utf8')) as unknown };
    } catch {
      return base;
    }
  }
  if (contentType.startsWith('multipart/form-data')) {
    try {
      return { ...base, form: await decodeForm(body, contentType) };
    } catch {
      return base;
    }
  }
  return base;
}

export async function startFakeOpenAi(options: FakeOpenAiOptions = {}): Promise<FakeOpenAi> {
  const requests: RecordedRequest[] = [];
  const sticky = new Map<string, FakeResponder>();
  const once = new Map<string, FakeResponder[]>();

  const answer = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const request = await record(req);
    requests.push(request);
    let reply: FakeReply;
    if (request.method !== 'POST' || (request.path !== CHAT_ROUTE && request.path !== TRANSCRIPTION_ROUTE)) {
      reply = errorReply(404, `Invalid URL (${request.method} ${request.path})`, 'unknown_url');
    } else if (options.apiKey !== undefined && request.headers.authorization !== `Bearer ${options.apiKey}`) {
      reply = errorReply(401, 'Incorrect API key provided.', 'invalid_api_key');
    } else {
      const responder = once.get(request.path)?.shift() ?? sticky.get(request.path) ?? defaultReply;
      reply = typeof responder === 'function' ? await responder(request) : responder;
    }
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.destroy) {
      req.socket.destroy();
      return;
    }
    if (reply.hang) return;
    const body = reply.body ?? JSON.stringify(reply.json ?? null);
    const contentType = reply.contentType ?? (reply.body === undefined ? 'application/json' : 'text/plain; charset=utf-8');
    if (res.destroyed) return;
    res.writeHead(reply.status ?? 200, {
      'content-type': contentType,
      'content-length': Buffer.byteLength(body),
      'x-request-id': `req_fake_${requests.length}`,
    });
    res.end(body);
  };

  const server = http.createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end('{"error":{"message":"fake server failure"}}');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/v1`,
    port,
    requests,
    reply: (route, responder) => void sticky.set(route, responder),
    replyOnce: (route, responder) => {
      const queue = once.get(route) ?? [];
      queue.push(responder);
      once.set(route, queue);
    },
    reset: () => {
      requests.length = 0;
      sticky.clear();
      once.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
