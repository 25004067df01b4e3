import { debugLog } from '@/core/services/debugLog';

/**
 * The one failure of the backend gateway: a plain exception without message. The original error
 * is kept as `cause` for debugging; callers only decide what the user sees.
 */
export class RepositoryFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('');
    this.name = 'RepositoryFailure';
  }
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  const name = typeof code === 'string' && code ? `${error.name} [${code}]` : error.name;
  return error.message ? `${name}: ${error.message}` : name;
}

function stackText(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

/** Writes the error's text, then its stack trace, to the debug log. */
export function logFailure(error: unknown, textPrefix = '', stackPrefix = textPrefix): void {
  debugLog(`${textPrefix}${errorText(error)}`);
  debugLog(`${stackPrefix}${stackText(error)}`);
}

/** Turns any error into the gateway's failure, logging it once. */
export function toFailure(error: unknown, prefix = ''): RepositoryFailure {
  if (error instanceof RepositoryFailure) return error;
  logFailure(error, prefix);
  return new RepositoryFailure(error);
}

/** Runs one operation, the reading of the current user included, under the failure rule. */
export async function guarded<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toFailure(error);
  }
}

/**
 * A request that the operation only starts: the operation completes at once, and `completion`
 * settles with the request's outcome for callers that want it. A failure is logged whether or not
 * anybody waits for it, and never surfaces as an unhandled rejection.
 */
export interface StartedOperation {
  readonly completion: Promise<void>;
}

/** Logs the failure of `request` and marks it handled; the returned promise still rejects. */
export function observed(request: Promise<unknown>): Promise<void> {
  const completion = request.then(
    () => undefined,
    (error: unknown) => {
      throw toFailure(error);
    },
  );
  completion.catch(() => {});
  return completion;
}

export function started(request: Promise<unknown>): StartedOperation {
  return { completion: observed(request) };
}
