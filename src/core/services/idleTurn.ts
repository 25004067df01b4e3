/** The longest wait for an idle moment before the next step runs anyway. */
const IDLE_TIMEOUT_MS = 100;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Resolves at the next moment the event loop is idle (after the frame being drawn, and what waits for
 * input), or after `IDLE_TIMEOUT_MS` at the latest; where there is no idle callback, on the next turn.
 */
export function nextIdleTurn(): Promise<void> {
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (whenIdle) whenIdle(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Runs each step with an idle moment after it, so that no one task holds the page for all of them. */
export async function runInIdleSteps(steps: readonly (() => unknown)[], nextStep: () => Promise<void> = nextIdleTurn): Promise<void> {
  for (const step of steps) {
    step();
    await nextStep();
  }
}
