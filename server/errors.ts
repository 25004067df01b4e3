import type { FastifyReply } from 'fastify';

/** Error codes of the relay's JSON errors, by status. */
export const RELAY_ERRORS = {
  400: 'invalid_request',
  401: 'invalid_token',
  404: 'not_found',
  408: 'request_timeout',
  413: 'payload_too_large',
  429: 'rate_limited',
  431: 'headers_too_large',
  500: 'internal_error',
  502: 'upstream_failed',
  503: 'not_configured',
} as const;

export type RelayErrorStatus = keyof typeof RELAY_ERRORS;

/** The body of every error the relay itself gives, in the shape of the OpenAI API's errors. */
export function errorBody(status: RelayErrorStatus, message: string, code: string = RELAY_ERRORS[status]) {
  return { error: { message, type: 'relay_error', code } };
}

export function sendError(reply: FastifyReply, status: RelayErrorStatus, message: string, code?: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message, code));
}

/** A whole HTTP/1.1 error response, for errors met before there is a request to answer. */
export function rawErrorResponse(status: RelayErrorStatus, message: string): string {
  const body = JSON.stringify(errorBody(status, message));
  return (
    `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

const STATUS_TEXT: Record<RelayErrorStatus, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** An error raised inside a handler that becomes one of the relay's JSON errors. */
export class RelayError extends Error {
  constructor(
    readonly status: RelayErrorStatus,
    message: string,
    /** Another code than the status's own. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}
