import { logError } from '@/core/services/logError';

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

/** Turns any error into the gateway's failure, logging it once. */
export function toFailure(error: unknown, prefix = ''): RepositoryFailure {
  if (error instanceof RepositoryFailure) return error;
  logError(error, prefix);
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
