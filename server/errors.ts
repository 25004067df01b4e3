import type { FastifyReply } from 'fastify';

/** Error codes of the relay's JSON errors, by status. */
export const RELAY_ERRORS = {
  400: 'invalid_request',
  401: 'invalid_token',
  404: 'not_found',
  413: 'payload_too_large',
  429: 'rate_limited',
  500: 'internal_error',
  502: 'upstream_failed',
  503: 'not_configured',
} as const;

export type RelayErrorStatus = keyof typeof RELAY_ERRORS;

/** The body of every error the relay itself gives, in the shape of the OpenAI API's errors. */
export function errorBody(status: RelayErrorStatus, message: string) {
  return { error: { message, type: 'relay_error', code: RELAY_ERRORS[status] } };
}

export function sendError(reply: FastifyReply, status: RelayErrorStatus, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message));
}

/** An error raised inside a handler that becomes one of the relay's JSON errors. */
export class RelayError extends Error {
  constructor(
    readonly status: RelayErrorStatus,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}
