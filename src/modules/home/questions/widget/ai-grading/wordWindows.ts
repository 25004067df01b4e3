/**
 * How many words an answer needs for the AI teacher. Submit sends it only inside the grading window;
 * the review card has limits of its own, one word wider for essays, so that an essay of exactly 350
 * words, stored without a review at Submit, can still be graded from the card.
 */
export type WrittenAnswerKind = 'essay' | 'photo';

/** Fewest and most words, both included. */
export interface WordWindow {
  readonly fewest: number;
  readonly most: number;
}

/** The props of `AiTeacherReviewWidget`: below `minLength` "too short", above `maxLength` "too long". */
export interface ReviewCardLimits {
  readonly minLength: number;
  readonly maxLength: number;
}

const GRADING_WINDOWS: Readonly<Record<WrittenAnswerKind, WordWindow>> = {
  essay: { fewest: 15, most: 349 },
  photo: { fewest: 10, most: 150 },
};

const REVIEW_CARD_LIMITS: Readonly<Record<WrittenAnswerKind, ReviewCardLimits>> = {
  essay: { minLength: 15, maxLength: 350 },
  photo: { minLength: 10, maxLength: 150 },
};

export function gradingWindow(kind: WrittenAnswerKind): WordWindow {
  return GRADING_WINDOWS[kind];
}

/** Whether Submit sends an answer of `words` words to the AI teacher. */
export function isGradedAtSubmit(kind: WrittenAnswerKind, words: number): boolean {
  const { fewest, most } = GRADING_WINDOWS[kind];
  return words >= fewest && words <= most;
}

export function reviewCardLimits(kind: WrittenAnswerKind): ReviewCardLimits {
  return REVIEW_CARD_LIMITS[kind];
}
