import type { AnswerSnapshot } from './taskHooks';

/** The answer time claimed for one showing's write, and whether the room for it was made already. */
export interface ClaimedTime {
  readonly time: number;
  roomMade: boolean;
  /** A write of it went to the database and was neither confirmed nor refused: it may still land. */
  mayLand: boolean;
}

/**
 * The answer time of a showing's answer document, which is also the document's id. It is fixed
 * before the first attempt and kept until a write goes through, so that Submit again after a save
 * that failed or timed out (whose write may still land) rewrites the same document instead of
 * storing a second one. A retry or another question is another showing and takes a new time.
 */
export class AnswerWriteTime {
  private pending: (ClaimedTime & { attempt: number; questionNumber: number }) | null = null;

  claim(snapshot: Pick<AnswerSnapshot, 'attempt' | 'questionNumber'>, now: () => number): ClaimedTime {
    const pending = this.pending;
    if (pending && pending.attempt === snapshot.attempt && pending.questionNumber === snapshot.questionNumber) return pending;
    this.pending = { attempt: snapshot.attempt, questionNumber: snapshot.questionNumber, time: now(), roomMade: false, mayLand: false };
    return this.pending;
  }

  /** Whether the showing's answer document may still land from a write that was not confirmed. */
  mayLand(snapshot: Pick<AnswerSnapshot, 'attempt' | 'questionNumber'>): boolean {
    const pending = this.pending;
    return !!pending && pending.mayLand && pending.attempt === snapshot.attempt && pending.questionNumber === snapshot.questionNumber;
  }

  /** The write of `claimed` went through: the next answer is a new document. */
  stored(claimed: ClaimedTime): void {
    if (this.pending === claimed) this.pending = null;
  }
}
