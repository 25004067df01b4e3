/**
 * The 60 seconds of a question count from the first decoded image of its photo. The screen reports
 * every decoded photo with the number of the question it belongs to; a report for any other
 * question than the one on screen (a late photo of an earlier page) is ignored.
 */
export class PhotoTimerGate {
  /** The question whose photo has been decoded on screen. */
  private decoded: number | null = null;
  /** The question whose timer waits for its photo. */
  private waiting: number | null = null;

  constructor(private readonly startTimer: () => void) {}

  /** An unanswered question is ready: its timer starts now when its photo is on screen already, else on the photo's first image. */
  startWithPhoto(questionNumber: number): void {
    if (this.decoded === questionNumber) {
      this.waiting = null;
      this.startTimer();
    } else {
      this.waiting = questionNumber;
    }
  }

  /** The screen decoded the photo of `questionNumber` while `currentQuestion` is on screen. */
  photoDecoded(questionNumber: number, currentQuestion: number): void {
    if (questionNumber !== currentQuestion) return;
    this.decoded = questionNumber;
    if (this.waiting !== questionNumber) return;
    this.waiting = null;
    this.startTimer();
  }

  /** The question is loaded again: its photo is drawn anew. */
  forget(): void {
    this.decoded = null;
    this.waiting = null;
  }
}
