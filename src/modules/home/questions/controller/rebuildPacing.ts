/**
 * How often a rebuild saves its record and redraws its progress. A save writes the whole user record,
 * so saving after every question makes the bytes written grow with the square of the questions, and a
 * redraw per question keeps the screen busier than the marking.
 */
import type { Schedule } from './questionsDeps';

/** A pass saves after at least this many newly processed questions... */
const SAVE_AFTER_QUESTIONS = 25;
/** ...and, once the record is larger, after a quarter of what it has processed: the saves' bytes stay within a few times the record's. */
const SAVE_AFTER_SHARE = 0.25;
/** On a slow network a pass saves at least this often, so a kill loses little time's work. */
export const SAVE_AFTER_MS = 10_000;
/** The overlay's progress is drawn at most once in this time (about ten times a second). */
export const PROGRESS_FRAME_MS = 100;

/** When a pass's processed questions are due to be saved. */
export class SaveSpacing {
  private since = 0;
  private lastAt: number;

  constructor(private readonly now: () => number) {
    this.lastAt = now();
  }

  /** One more question processed, `processed` in all: whether the record is due to be saved now. */
  processedOne(processed: number): boolean {
    this.since++;
    const byCount = this.since >= Math.max(SAVE_AFTER_QUESTIONS, Math.ceil(processed * SAVE_AFTER_SHARE));
    if (!byCount && this.now() - this.lastAt < SAVE_AFTER_MS) return false;
    this.since = 0;
    this.lastAt = this.now();
    return true;
  }
}

/** Draws the progress at most once a frame, the last change included; `now()` draws at once. */
export class ProgressFrames {
  private pending = false;

  constructor(
    private readonly schedule: Schedule,
    private readonly draw: () => void,
  ) {}

  changed(): void {
    if (this.pending) return;
    this.pending = true;
    this.schedule(PROGRESS_FRAME_MS, () => {
      this.pending = false;
      this.draw();
    });
  }

  now(): void {
    this.draw();
  }
}
