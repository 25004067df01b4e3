/*
 * Checks how repository operations turn errors into `RepositoryFailure` and log them. `guarded`
 * wraps work whose caller waits for the result, while `started` and `observed` take promises that
 * may run with nobody waiting. A fresh `lines` list receives the log for each test, and the
 * earlier sink is put back afterwards.
 */
import { setLogSink } from '@/core/services/debugLog';
import { guarded, observed, RepositoryFailure, started, toFailure } from '../repositoryFailure';

let lines: string[];
let restore: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(restore));

describe('guarded', () => {
  it('passes the result through without logging', async () => {
    await expect(guarded(async () => 7)).resolves.toBe(7);
    expect(lines).toEqual([]);
  });

  // A `code` is shown in square brackets after the name, and an error without one gets no
  // brackets. The synchronous throw must become a rejection too, so the work has to be called
  // inside the guard.
  it.each([
    ['an async error', async () => Promise.reject(Object.assign(new Error('denied'), { name: 'FirebaseError', code: 'permission-denied' })), 'FirebaseError [permission-denied]: denied'],
    ['a synchronous throw', () => { throw new TypeError('bad id'); }, 'TypeError: bad id'],
    ['a thrown text', () => { throw 'plain text'; }, 'plain text'],
  ])('turns %s into a plain failure after logging its text, then its stack', async (_label, work, text) => {
    const failure: RepositoryFailure = await guarded(work as () => Promise<never>).catch((error) => error);
    expect(failure).toBeInstanceOf(RepositoryFailure);
    expect(failure.message).toBe('');
    // A thrown text has no stack of its own, yet the second line must still contain one.
    expect(lines).toEqual([text, expect.stringContaining('at ')]);
  });

  it('does not log a failure twice when operations nest', async () => {
    await guarded(() => guarded(async () => Promise.reject(new Error('once')))).catch(() => {});
    // Two lines are one failure's text and stack; logging again in the outer guard would make
    // four.
    expect(lines).toHaveLength(2);
  });

  it('keeps the original error as the cause', () => {
    const cause = new Error('x');
    expect(toFailure(cause).cause).toBe(cause);
  });
});

describe('started operations', () => {
  it('completes with the request and logs nothing on success', async () => {
    await expect(started(Promise.resolve('done')).completion).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('logs a failure even when nobody waits, and never leaves an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Neither result is awaited or caught here, so the functions themselves must handle the
      // rejection.
      started(Promise.reject(new Error('lost write')));
      observed(Promise.reject(new Error('lost delete')));
      // Unhandled rejections are reported once the microtask queue has drained.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Stacks span several lines, so dropping entries with a line break leaves just the two error
      // texts.
      expect(lines.filter((line) => !line.includes('\n'))).toEqual(['Error: lost write', 'Error: lost delete']);
      expect(lines).toHaveLength(4);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removes the process-wide listener even when an expectation fails, so that it does not
      // linger for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // Handling the rejection internally must not swallow it: `completion` still rejects for a caller
  // that awaits it.
  it('still rejects for a caller that waits', async () => {
    await expect(started(Promise.reject(new Error('refused'))).completion).rejects.toBeInstanceOf(RepositoryFailure);
  });
});
