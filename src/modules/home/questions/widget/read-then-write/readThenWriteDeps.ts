import type { ReadThenWriteAnswer, ReadThenWriteUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';

/** The `UserRepository` operations of read then write. */
export interface ReadThenWriteRepository {
  getQuestionAndAnswerInReadThenWrite(questionNumber: number): Promise<ReadThenWriteAnswer | null>;
  getReadThenWriteUserAnswers(questionId: string): Promise<ReadThenWriteUserAnswer | null>;
  /** Every answer document of the user for the question. */
  getReadThenWriteUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForReadThenWrite(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteReadThenWriteAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}
