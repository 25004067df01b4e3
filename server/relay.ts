/**
 * The AI relay: the app's only way to the OpenAI API. It checks the caller's Firebase ID token,
 * takes only the app's two requests, limits each user's rate, and forwards with its own key.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

import { bearerToken, type TokenVerifier } from './auth';
import type { AllowedOrigins, RelayConfig } from './config';
import { RelayError, sendError } from './errors';
import { RateLimiter } from './rateLimiter';
import { checkChatBody, checkTranscriptionForm, readFormFields } from './requestShapes';
import { forwardToOpenAi, UpstreamError, type FetchLike } from './upstream';

export const CHAT_COMPLETIONS = '/v1/chat/completions';
export const AUDIO_TRANSCRIPTIONS = '/v1/audio/transcriptions';

export interface RelayOptions {
  config: RelayConfig;
  verifyToken: TokenVerifier;
  /** Fastify's logger settings; off by default. Headers and bodies are never logged. */
  logger?: FastifyServerOptions['logger'];
  fetch?: FetchLike;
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

export async function buildRelay(options: RelayOptions): Promise<FastifyInstance> {
  const { config } = options;
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout: config.upstreamTimeoutMs + 60_000,
    // The body of every request is kept as bytes: it is checked, then forwarded unchanged.
    bodyLimit: config.chatBodyLimit,
  });
  const limiter = new RateLimiter(config.rateLimitPerMinute, 60_000, options.now);

  app.decorateRequest('uid', '');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined ? false : isOriginAllowed(origin, config.allowedOrigins)),
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Retry-After', 'X-Request-Id'],
    maxAge: 600,
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof UpstreamError) {
      request.log.warn({ failure: error.failure }, 'forward to the OpenAI API failed');
      return sendError(reply, 502, error.message);
    }
    if (error instanceof RelayError) return sendError(reply, error.status, error.message);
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

  const authenticate = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) return sendError(reply, 401, 'A Firebase ID token is needed ("Authorization: Bearer <token>")');
    try {
      request.uid = (await options.verifyToken(token)).uid;
    } catch {
      return sendError(reply, 401, 'The Firebase ID token is not valid');
    }
    const taken = limiter.take(request.uid);
    if (!taken.allowed) {
      reply.header('Retry-After', String(taken.retryAfterSeconds));
      return sendError(reply, 429, 'Too many requests; try again later');
    }
    if (!config.openAiApiKey) return sendError(reply, 503, 'The relay has no OpenAI key configured');
  };

  const forward = async (request: FastifyRequest, reply: FastifyReply, path: string, body: Buffer) => {
    const controller = new AbortController();
    // The response closes early only when the caller has gone away.
    const onClose = () => {
      if (!reply.raw.writableEnded) controller.abort();
    };
    reply.raw.once('close', onClose);
    try {
      const upstream = await forwardToOpenAi(
        {
          baseUrl: config.upstreamUrl,
          path,
          apiKey: config.openAiApiKey as string,
          organization: config.openAiOrganization,
          contentType: request.headers['content-type'] as string,
          body,
          timeoutMs: config.upstreamTimeoutMs,
          signal: controller.signal,
        },
        options.fetch,
      );
      reply.code(upstream.status);
      if (upstream.contentType) reply.header('content-type', upstream.contentType);
      if (upstream.requestId) reply.header('x-request-id', upstream.requestId);
      return reply.send(upstream.body);
    } finally {
      reply.raw.off('close', onClose);
    }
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
    const shape = checkChatBody(json);
    if (!shape.ok) throw new RelayError(400, shape.reason);
    return forward(request, reply, '/chat/completions', body as Buffer);
  });

  app.post(AUDIO_TRANSCRIPTIONS, { onRequest: authenticate, bodyLimit: config.audioBodyLimit }, async (request, reply) => {
    if (mediaType(request) !== 'multipart/form-data') throw new RelayError(400, 'The body must be a multipart form');
    const body = (request.body as Buffer | undefined) ?? Buffer.alloc(0);
    let fields;
    try {
      fields = await readFormFields(body, request.headers['content-type'] as string);
    } catch {
      throw new RelayError(400, 'The multipart form is malformed');
    }
    const shape = checkTranscriptionForm(fields);
    if (!shape.ok) throw new RelayError(400, shape.reason);
    return forward(request, reply, '/audio/transcriptions', body);
  });

  return app;
}
