import type { QuestionDocument } from './questionsDeps';

/** A question's number from its document id (decimal text); anything else is refused. */
export function questionNumberOf(questionId: string): number {
  if (!/^\d+$/.test(questionId)) throw new Error(`question id "${questionId}" is not a question number`);
  return Number.parseInt(questionId, 10);
}

/** Documents sorted by the numeric value of their ids. */
export function sortByQuestionNumber<D extends QuestionDocument>(docs: readonly D[]): D[] {
  return docs
    .map((doc) => ({ doc, n: questionNumberOf(doc.id) }))
    .sort((a, b) => a.n - b.n)
    .map((entry) => entry.doc);
}
