/**
 * How many words an answer needs for the AI teacher. Submit sends it only inside the grading window;
 * the review card has limits of its own, one word wider for essays and conversation summaries, so that
 * an answer just past the window, stored without a review at Submit, can still be graded from the card.
 */
import { MOST_WORDS_SENT } from '@/core/prompts/promptBounds';

export type WrittenAnswerKind = 'essay' | 'photo';

/** Every typed answer the AI teacher grades: the written tasks' and the interactive-listening summary. */
export type GradedTextKind = WrittenAnswerKind | 'summary';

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

const GRADING_WINDOWS: Readonly<Record<GradedTextKind, WordWindow>> = {
  essay: { fewest: 15, most: 349 },
  photo: { fewest: 10, most: 150 },
  summary: { fewest: 10, most: 149 },
};

// The card sends the longest answers of all, so its limits are the ones the relay's prompt bounds allow for.
const REVIEW_CARD_LIMITS: Readonly<Record<GradedTextKind, ReviewCardLimits>> = {
  essay: { minLength: 15, maxLength: MOST_WORDS_SENT.essay },
  photo: { minLength: 10, maxLength: MOST_WORDS_SENT.photo },
  summary: { minLength: 10, maxLength: MOST_WORDS_SENT.summary },
};

export function gradingWindow(kind: GradedTextKind): WordWindow {
  return GRADING_WINDOWS[kind];
}

/** Whether Submit sends an answer of `words` words to the AI teacher. */
export function isGradedAtSubmit(kind: GradedTextKind, words: number): boolean {
  const { fewest, most } = GRADING_WINDOWS[kind];
  return words >= fewest && words <= most;
}

export function reviewCardLimits(kind: GradedTextKind): ReviewCardLimits {
  return REVIEW_CARD_LIMITS[kind];
}
