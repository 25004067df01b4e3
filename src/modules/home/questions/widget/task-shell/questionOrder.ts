/**
 * Where a question stands in the question list. With a difficulty level chosen the list's numbers
 * are not 1, 2, 3 …, so the order comes from the list's own numbers when the opener gave them; only
 * without them do the plain number and the count stand in.
 */
import type { TaskAnswer } from './taskAnswer';

export interface QuestionOrder {
  questionIds: readonly number[] | null;
  questionsLength: number;
  /** How many of the list's first questions had their latest answer loaded into the cache. */
  limit: number;
}

function positionOf(order: QuestionOrder, questionNumber: number): number {
  return order.questionIds ? order.questionIds.indexOf(questionNumber) : -1;
}

/** The question after `questionNumber`, or null when it is the last one. */
export function nextQuestionNumber(order: QuestionOrder, questionNumber: number): number | null {
  const position = positionOf(order, questionNumber);
  if (position >= 0) return order.questionIds![position + 1] ?? null;
  return questionNumber >= order.questionsLength ? null : questionNumber + 1;
}

/** Whether the question list preloaded the question's latest answer into its cache. */
export function isPreloaded(order: QuestionOrder, questionNumber: number): boolean {
  const position = positionOf(order, questionNumber);
  return position >= 0 ? position < order.limit : questionNumber <= order.limit;
}

/**
 * The newest cached answer of the question. The cache may hold several (each stored answer is
 * appended), sorted by question only, so the newest is found by its time.
 */
export function newestCachedAnswer<A extends TaskAnswer>(answers: readonly A[], questionNumber: number): A | null {
  let newest: A | null = null;
  for (const answer of answers) {
    if (answer.id !== questionNumber) continue;
    if (!newest || (answer.time ?? -Infinity) > (newest.time ?? -Infinity)) newest = answer;
  }
  return newest;
}
