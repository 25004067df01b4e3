/** The longest wait for a frame: a page in a hidden browser tab draws none. */
const FRAME_TIMEOUT_MS = 250;

/**
 * Resolves once the screen has drawn its next frame: after the next animation frame, on the turn of
 * the event loop that follows it (or after `FRAME_TIMEOUT_MS` at the latest). Work started then runs
 * after what the last render changed is on screen, rather than in the same stretch of the main thread
 * before the browser could paint it. Where there are no animation frames, on the next turn.
 */
export function afterNextPaint(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (run: () => void) => unknown }).requestAnimationFrame;
  return new Promise((resolve) => {
    if (typeof frame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    frame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_TIMEOUT_MS);
  });
}
