/** The figures an overview card is built from (its creator computes them; the card only lays them out). */
export interface WrittenStatsFigures {
  questionsAnswered: number;
  numberOfBoxes: number;
  correctLetterBoxes: number;
  wrongLetterBoxes: number;
  /** For read and select: the real words that were not selected. */
  blankLetterBoxes: number;
  daysPractice: number;
  retries: number;
  /** 0..160. */
  totalScore: number;
  /** Whole percentages. */
  correctAnswersPercent: number;
  correctWordsPercent: number;
  correctAnswers: number;
  correctWords: number;
  numberWords: number;
  /** Fractions 0..1. */
  correctAnswersRatio: number;
  correctWordsRatio: number;
  highScorePercent: number;
  lowScorePercent: number;
}

/** A figure fit to be drawn: a finite number, or null for one that has no value. */
export function figureOrMissing(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A share for a ring: 0 when it has no value, otherwise clamped to 0..1. */
export function ringShare(value: number | null | undefined): number {
  const share = figureOrMissing(value);
  if (share === null) return 0;
  return Math.min(1, Math.max(0, share));
}
