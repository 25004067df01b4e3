/*
 * Checks both ways `nextIdleTurn` can wait: through `requestIdleCallback` where the global object
 * has one, and through a timer where it has none. Each test sets that shared global itself, and
 * the original value, which may be undefined, is put back afterwards.
 */
import { nextIdleTurn } from '../idleTurn';

type Idle = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown };

describe('nextIdleTurn', () => {
  const global = globalThis as Idle;
  const original = global.requestIdleCallback;
  afterEach(() => {
    global.requestIdleCallback = original;
  });

  it('waits for an idle moment, with a time limit, where the platform has idle callbacks', async () => {
    const calls: { timeout: number }[] = [];
    let runIdle: () => void = () => undefined;
    global.requestIdleCallback = (run, options) => {
      calls.push(options);
      runIdle = run;
    };
    let resolved = false;
    const turn = nextIdleTurn().then(() => (resolved = true));
    // One microtask turn would be enough for an already resolved promise to run its callback, so
    // false below means the turn is really waiting.
    await Promise.resolve();
    expect(resolved).toBe(false);
    expect(calls).toHaveLength(1);
    expect(calls[0].timeout).toBeGreaterThan(0);
    runIdle();
    await turn;
    expect(resolved).toBe(true);
  });

  it('takes the next turn of the event loop elsewhere', async () => {
    global.requestIdleCallback = undefined;
    jest.useFakeTimers();
    try {
      let resolved = false;
      const turn = nextIdleTurn().then(() => (resolved = true));
      await Promise.resolve();
      expect(resolved).toBe(false);
      // Advancing by 0 ms runs just what is due now; with a longer delay `await turn` would hang.
      jest.advanceTimersByTime(0);
      await turn;
      expect(resolved).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
