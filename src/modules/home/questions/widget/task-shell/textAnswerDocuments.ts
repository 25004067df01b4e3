import { completed, makeRoomForAnswer, type AnswerDocument, type StartedOperation } from './answerDocuments';
import type { TaskAnswer } from './taskAnswer';
import type { AnswerSnapshot, AnswerWrite } from './taskHooks';

/**
 * The answer documents of one task type whose answers are texts ({"answer", "time"}): the task's
 * `UserRepository` operations under common names.
 */
export interface TextAnswerDocuments {
  /** Every stored answer document of the user for the question. */
  readAll(questionNumber: number): Promise<readonly AnswerDocument[]>;
  put(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  remove(questionNumber: number, time: number): Promise<StartedOperation>;
}

/**
 * The write of a submitted text answer for `TaskShell.storeAnswer`: with five or more stored, the
 * oldest goes first; then the new document, and the answer model read back from what was written.
 */
export function cappedTextAnswerWrite<A extends TaskAnswer>(
  documents: TextAnswerDocuments,
  submission: AnswerSnapshot,
  answerOf: (data: { answer: string; time: number }) => A,
): AnswerWrite<A> {
  const questionNumber = submission.questionNumber;
  return {
    makeRoom: () =>
      makeRoomForAnswer(
        () => documents.readAll(questionNumber),
        (time) => completed(documents.remove(questionNumber, time)),
      ),
    write: (time) => completed(documents.put(questionNumber, time, submission.answerText)),
    answer: (time) => answerOf({ answer: submission.answerText, time }),
  };
}
