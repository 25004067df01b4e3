/**
 * The answer documents of one question (the written and spoken tasks keep a history of them): at
 * most five stay stored, and the history lists them oldest first.
 */
import { logError } from '@/core/services/logError';

/** What a task reads of one stored answer document: its id (the answer time) and its data. */
export interface AnswerDocument {
  readonly id: string;
  readonly data: unknown;
}

/** A gateway operation that only starts its request; `completion` settles with the outcome. */
export interface StartedOperation {
  readonly completion: Promise<void>;
}

export const MAX_STORED_ANSWERS = 5;

/** Resolves when the started request is done, failing with its failure. */
export async function completed(started: Promise<StartedOperation>): Promise<void> {
  await (await started).completion;
}

/** Oldest first. The ids are the answer times in milliseconds, compared as numbers. */
export function answersInIdOrder<D extends AnswerDocument>(documents: readonly D[]): D[] {
  return [...documents].sort((a, b) => Number(a.id) - Number(b.id));
}

/** Before a new answer is stored: with five or more stored, the oldest one is deleted (one per new answer). */
export async function makeRoomForAnswer(
  readAll: () => Promise<readonly AnswerDocument[]>,
  deleteAnswer: (time: number) => Promise<void>,
): Promise<void> {
  const documents = await readAll();
  if (documents.length < MAX_STORED_ANSWERS) return;
  await deleteAnswer(Number(answersInIdOrder(documents)[0].id));
}

/** A stored answer document, as far as a delete needs it. */
export interface DeletableAnswer {
  delete(): Promise<void>;
}

/** A stored answer document that can delete itself. */
export interface DeletableAnswerDocument extends AnswerDocument, DeletableAnswer {}

/**
 * Deletes every stored answer document of a question, one after the other (the retry of the tasks
 * that delete them). A failure is logged and ends the loop; the documents left stay.
 */
export async function deleteAllAnswers(readAll: () => Promise<readonly DeletableAnswer[]>): Promise<void> {
  try {
    for (const document of await readAll()) await document.delete();
  } catch (error) {
    logError(error, 'deleteAllUserAnswers : ');
  }
}
