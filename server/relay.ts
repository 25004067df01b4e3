/**
 * The AI relay: the app's only way to the OpenAI API. It checks the caller's Firebase ID token,
 * takes only the app's two requests, limits each user's rate, and forwards with its own key.
 */
import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

import { bearerToken, type TokenVerifier } from './auth';
import type { AllowedOrigins, RelayConfig } from './config';
import { rawErrorResponse, RelayError, sendError } from './errors';
import { relayFirestore } from './firebase';
import { FirestoreLimiter } from './firestoreLimiter';
import { readForm, type ReadForm } from './formReader';
import { LimitStoreUnavailableError, MemoryLimiter, type RequestLimiter } from './rateLimiter';
import { checkChatBody, checkTranscriptionForm } from './requestShapes';
import { CallerGoneError, CallerGoneSignal, Upstream, UpstreamError } from './upstream';

export const CHAT_COMPLETIONS = '/v1/chat/completions';
export const AUDIO_TRANSCRIPTIONS = '/v1/audio/transcriptions';
export const HEALTH = '/healthz';

export interface RelayOptions {
  config: RelayConfig;
  verifyToken: TokenVerifier;
  /** Fastify's logger settings; off by default. Headers and bodies are never logged. */
  logger?: FastifyServerOptions['logger'];
  /** The counts of requests; by default the one `config.limitStore` names. */
  limiter?: RequestLimiter;
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyRequest {
    uid: string;
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isOriginAllowed(origin: string, allowed: AllowedOrigins): boolean {
  if (allowed.kind === 'any') return true;
  if (allowed.kind === 'list') return allowed.origins.includes(origin);
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

function limiterOf(options: RelayOptions): RequestLimiter {
  if (options.limiter) return options.limiter;
  const { config } = options;
  const limits = { perMinute: config.rateLimitPerMinute, perDay: config.rateLimitPerDay };
  return config.limitStore === 'firestore'
    ? new FirestoreLimiter(relayFirestore(config.firebaseProjectId), limits, { now: options.now, timeoutMs: config.limitStoreTimeoutMs })
    : new MemoryLimiter(limits, options.now);
}

/** What Node's HTTP parser reports before the relay sees a request, as the relay's own errors. */
function clientErrorResponse(code: string | undefined): string {
  if (code === 'HPE_HEADER_OVERFLOW') return rawErrorResponse(431, 'The request headers are too large');
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return rawErrorResponse(408, 'The request was not sent in time');
  return rawErrorResponse(400, 'The request is not well-formed HTTP');
}

export async function buildRelay(options: RelayOptions): Promise<FastifyInstance> {
  const { config } = options;
  const headersTimeout = Math.min(config.bodyTimeoutMs, 10_000);
  const app = Fastify({
    logger: options.logger ?? false,
    // From the first byte of a request to its last: a caller that never sends its body is let go.
    requestTimeout: config.bodyTimeoutMs,
    http: { headersTimeout, connectionsCheckingInterval: Math.max(25, Math.min(1_000, Math.floor(config.bodyTimeoutMs / 4))) },
    // The body of every request is kept as bytes: it is checked, then forwarded unchanged.
    bodyLimit: config.chatBodyLimit,
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      app.log.info({ code: error.code }, 'refused a malformed or slow request');
      const inFlight = (socket as Socket & { _httpMessage?: { headersSent: boolean } })._httpMessage;
      if (socket.writable && !inFlight?.headersSent) socket.end(clientErrorResponse(error.code));
      socket.destroySoon();
    },
  });
  const limiter = limiterOf(options);
  const upstream = config.openAiApiKey
    ? new Upstream({ baseUrl: config.upstreamUrl, apiKey: config.openAiApiKey, organization: config.openAiOrganization, timeoutMs: config.upstreamTimeoutMs })
    : null;
  app.addHook('onClose', async () => upstream?.close());
  // A shared limit store is reached once before the relay takes requests, so that the first ones do
  // not wait for the store client to load and connect (at most the store's time limit: a relay
  // whose store is down still starts, and answers 503 until the store is back).
  app.addHook('onReady', async () => {
    if (!(await limiter.reachable())) app.log.error('the rate limit store cannot be reached; requests get 503 until it can');
  });

  app.decorateRequest('uid', '');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  // A form is read as it streams in, so that one too big or of too many parts is refused early.
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    const limit = request.routeOptions.bodyLimit ?? config.chatBodyLimit;
    if (Number(request.headers['content-length']) > limit) return done(new RelayError(413, 'The request body is too large'), undefined);
    readForm(payload, request.headers['content-type'] as string, limit).then(
      (form) => done(null, form),
      (error: RelayError) => done(error, undefined),
    );
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined ? false : isOriginAllowed(origin, config.allowedOrigins)),
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Retry-After', 'X-Request-Id'],
    maxAge: 600,
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (request.raw.socket?.destroyed !== false) {
      request.log.info({ code: error.code ?? error.name }, 'the caller closed the connection before the reply');
      return;
    }
    if (error instanceof UpstreamError) {
      request.log.warn({ failure: error.failure }, 'forward to the OpenAI API failed');
      return sendError(reply, 502, error.message);
    }
    // A request refused before its body was read: the rest of the body is not waited for.
    if (!request.raw.complete) reply.header('connection', 'close');
    if (error instanceof RelayError) return sendError(reply, error.status, error.message, error.code);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.statusCode === 413) {
      return sendError(reply, 413, 'The request body is too large');
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return sendError(reply, 400, 'The request is malformed');
    }
    request.log.error({ code: error.code ?? error.name }, 'relay failure');
    return sendError(reply, 500, 'The relay failed');
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'No such route'));
  // For load balancers: needs no token and never calls OpenAI. With the shared limit store it says
  // whether the store answers (known from the latest checks, or one quick read).
  app.get(HEALTH, async (_request, reply) => {
    if (await limiter.reachable()) return { status: 'ok' };
    return reply.code(503).send({ status: 'limits_unavailable' });
  });

  const authenticate = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) return sendError(reply, 401, 'A Firebase ID token is needed ("Authorization: Bearer <token>")');
    try {
      request.uid = (await options.verifyToken(token)).uid;
    } catch {
      return sendError(reply, 401, 'The Firebase ID token is not valid');
    }
    let taken;
    try {
      taken = await limiter.take(request.uid);
    } catch (error) {
      // While the store stays down only the failure that found it so is an error; the rest would flood the log.
      if (error instanceof LimitStoreUnavailableError && error.alreadyKnown) request.log.debug('the rate limit store is down');
      else request.log.error({ reason: (error as Error).message }, 'the rate limit store failed');
      return sendError(reply, 503, 'The rate limit cannot be checked; try again later', 'limits_unavailable');
    }
    if (!taken.allowed) {
      reply.header('Retry-After', String(taken.retryAfterSeconds));
      return sendError(reply, 429, taken.window === 'day' ? 'Too many requests today; try again tomorrow' : 'Too many requests; try again later');
    }
    if (!upstream) return sendError(reply, 503, 'The relay has no OpenAI key configured');
  };

  const forward = async (request: FastifyRequest, reply: FastifyReply, path: string, body: Buffer) => {
    // Cheaper than an AbortController, and undici takes it as a signal.
    const callerGone = new CallerGoneSignal();
    // The response closes early only when the caller has gone away.
    const onClose = () => {
      if (!reply.raw.writableEnded) callerGone.abort();
    };
    reply.raw.once('close', onClose);
    let answer;
    try {
      answer = await (upstream as Upstream).forward(path, request.headers['content-type'] as string, body, callerGone);
    } catch (error) {
      if (!(error instanceof CallerGoneError)) throw error;
      request.log.info({ route: path }, 'the caller closed the connection before the reply');
      return reply.hijack();
    } finally {
      reply.raw.off('close', onClose);
    }
    reply.code(answer.status);
    if (answer.contentType) reply.header('content-type', answer.contentType);
    if (answer.contentLength) reply.header('content-length', answer.contentLength);
    if (answer.requestId) reply.header('x-request-id', answer.requestId);
    return reply.send(answer.body);
  };

  app.post(CHAT_COMPLETIONS, { onRequest: authenticate, bodyLimit: config.chatBodyLimit }, async (request, reply) => {
    if (mediaType(request) !== 'application/json') throw new RelayError(400, 'The body must be JSON');
    const body = request.body as Buffer | undefined;
    let json: unknown;
    try {
      json = JSON.parse((body ?? Buffer.alloc(0)).toString('utf8'));
    } catch {
      throw new RelayError(400, 'The body is not valid JSON');
    }
    const checked = checkChatBody(json);
    if (!checked.ok) throw new RelayError(400, checked.reason);
    return forward(request, reply, '/chat/completions', Buffer.from(JSON.stringify(checked.request)));
  });

  app.post(AUDIO_TRANSCRIPTIONS, { onRequest: authenticate, bodyLimit: config.audioBodyLimit }, async (request, reply) => {
    if (mediaType(request) !== 'multipart/form-data') throw new RelayError(400, 'The body must be a multipart form');
    const form = request.body as ReadForm;
    const shape = checkTranscriptionForm(form.fields);
    if (!shape.ok) throw new RelayError(400, shape.reason);
    return forward(request, reply, '/audio/transcriptions', form.bytes);
  });

  return app;
}
