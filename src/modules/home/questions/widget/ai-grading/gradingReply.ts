import type { MessageResponse } from '@/core/http/models/MessageResponse';
import { OpenAIQuestions } from '@/core/models/records/OpenAIQuestions';

/**
 * The review in a chat reply: the first choice's message content, a JSON object text. A reply
 * without a choice, message or content, or with content that is not a JSON object, throws.
 */
export function reviewOfReply(reply: MessageResponse): OpenAIQuestions {
  const content = reply.choices?.[0]?.message?.content;
  if (content == null) throw new TypeError('The grading reply has no message content.');
  return OpenAIQuestions.fromJson(JSON.parse(content) as unknown);
}

const MARK_SCALE_TOP = 160;

/** The grader does not always keep to the scale it is given. */
function onScale(score: number | null): number {
  if (score == null || !Number.isFinite(score)) return 0;
  return Math.min(MARK_SCALE_TOP, Math.max(0, score));
}

/**
 * The mark of a written answer: the mean of the five AI criteria and the phone's fluency score
 * (`fluencyScoreByZUB`), a missing one counting 0, brought onto the scale with `round`.
 * The grader's own fluency score takes no part.
 */
export function markOfReview(review: OpenAIQuestions, round: (x: number) => number): number {
  const scores = [
    review.grammaticalAccuracyScore,
    review.grammaticalComplexityScore,
    review.lexicalSophisticationScore,
    review.lexicalDiversityScore,
    review.taskRelevanceScore,
    review.fluencyScoreByZUB,
  ].map(onScale);
  return round(scores.reduce((sum, score) => sum + score, 0) / scores.length);
}
