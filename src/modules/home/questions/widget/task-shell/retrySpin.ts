/** Runs a value from 0 to 1 over a duration, one call per screen frame. */
export interface FrameDriver {
  /** Calls `onValue` with the share of `durationMs` passed, ending with 1; returns the cancel. */
  animate(durationMs: number, onValue: (value: number) => void): () => void;
}

type Schedule = (frame: () => void) => () => void;

const nextFrame: Schedule =
  typeof requestAnimationFrame === 'function'
    ? (frame) => {
        const handle = requestAnimationFrame(frame);
        return () => cancelAnimationFrame(handle);
      }
    : (frame) => {
        const handle = setTimeout(frame, 16);
        return () => clearTimeout(handle);
      };

/** Frames of the screen, timed by the wall clock. */
export const screenFrames: FrameDriver = {
  animate(durationMs, onValue) {
    const started = Date.now();
    let cancel: () => void = () => {};
    const frame = () => {
      const value = durationMs > 0 ? Math.min(1, (Date.now() - started) / durationMs) : 1;
      onValue(value);
      if (value < 1) cancel = nextFrame(frame);
    };
    cancel = nextFrame(frame);
    return () => cancel();
  },
};

/**
 * The retry icon's turn: a value from 0 to 1 over its duration. A turn that stands at its end
 * starts again from 0; `onChange` follows every frame.
 */
export class RetrySpin {
  value = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly frames: FrameDriver,
    private readonly durationMs: number,
    private readonly onChange: () => void,
  ) {}

  forward(): void {
    this.cancel?.();
    if (this.value >= 1) this.value = 0;
    const from = this.value;
    this.cancel = this.frames.animate(this.durationMs * (1 - from), (share) => {
      this.value = from + (1 - from) * share;
      this.onChange();
      if (share >= 1) this.cancel = null;
    });
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
