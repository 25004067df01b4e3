import { logError } from '@/core/services/logError';

/** Requests that may fail in a row; the next one shows the AI-teacher error dialog instead. */
const FAILURES_IN_A_ROW = 3;

/**
 * The transcription and grading of a spoken answer: a failed attempt is tried again at once, up to
 * three failures in a row; the next request then shows the AI-teacher error dialog without sending.
 * A new question or a retry (`reset`) starts the count again and stops the retries of the last one;
 * an attempt already under way still writes into its own question.
 */
export class AttemptsInARow {
  private failures = 0;
  private round = 0;

  constructor(private readonly showAiTeacherError: () => void) {}

  get failuresInARow(): number {
    return this.failures;
  }

  get isExhausted(): boolean {
    return this.failures >= FAILURES_IN_A_ROW;
  }

  /** Resolves with whether an attempt went through. */
  async run(work: () => Promise<void>): Promise<boolean> {
    const round = this.round;
    for (;;) {
      if (round !== this.round) return false;
      if (this.isExhausted) {
        this.showAiTeacherError();
        return false;
      }
      try {
        await work();
        if (round === this.round) this.failures = 0;
        return true;
      } catch (error) {
        logError(error, 'error requestToOpenAi : ', 'stack requestToOpenAi : ');
        if (round !== this.round) return false;
        this.failures += 1;
        if (this.isExhausted) return false;
      }
    }
  }

  reset(): void {
    this.failures = 0;
    this.round += 1;
  }
}
