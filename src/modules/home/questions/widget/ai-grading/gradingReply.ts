import type { MessageResponse } from '@/core/http/models/MessageResponse';
import { OpenAIQuestions } from '@/core/models/records/OpenAIQuestions';

/**
 * The review in a chat reply: the first choice's message content, a JSON object text. A reply
 * without a choice, message or content, or with content that is not a JSON object, throws.
 */
export function reviewOfReply(reply: MessageResponse): OpenAIQuestions {
  const content = reply.choices?.[0]?.message?.content;
  if (content == null) throw new TypeError('The grading reply has no message content.');
  return OpenAIQuestions.fromJson(withLowerCaseFluencyKey(JSON.parse(content) as unknown));
}

/** The speaking prompt asks for "Fluency_mistake_explanation"; the review reads the lower-case key. */
const ASKED_FLUENCY_KEY = 'Fluency_mistake_explanation';
const FLUENCY_KEY = 'fluency_mistake_explanation';

function withLowerCaseFluencyKey(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const fields = json as Record<string, unknown>;
  if (!(ASKED_FLUENCY_KEY in fields) || fields[FLUENCY_KEY] != null) return json;
  return { ...fields, [FLUENCY_KEY]: fields[ASKED_FLUENCY_KEY] };
}

const MARK_SCALE_TOP = 160;

/** The grader does not always keep to the scale it is given. */
function onScale(score: number | null | undefined): number {
  if (score == null || !Number.isFinite(score)) return 0;
  return Math.min(MARK_SCALE_TOP, Math.max(0, score));
}

/**
 * The mark of a written answer: the mean of the five AI criteria and the phone's fluency score
 * (`fluencyScoreByZUB`), a missing one counting 0, brought onto the scale with `round`.
 * The grader's own fluency score takes no part.
 */
export function markOfReview(review: OpenAIQuestions, round: (x: number) => number): number {
  return markOfScores(
    [
      review.grammaticalAccuracyScore,
      review.grammaticalComplexityScore,
      review.lexicalSophisticationScore,
      review.lexicalDiversityScore,
      review.taskRelevanceScore,
      review.fluencyScoreByZUB,
    ],
    round,
  );
}

/** The mean of the scores, each brought onto the scale (a missing one counting 0), rounded with `round`. */
export function markOfScores(scores: readonly (number | null | undefined)[], round: (x: number) => number): number {
  const onScaleScores = scores.map(onScale);
  return round(onScaleScores.reduce((sum, score) => sum + score, 0) / onScaleScores.length);
}
