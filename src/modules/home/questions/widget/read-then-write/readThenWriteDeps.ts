import type { ReadThenWriteAnswer, ReadThenWriteUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';

/** The `UserRepository` operations of read then write. */
export interface ReadThenWriteRepository {
  getQuestionAndAnswerInReadThenWrite(questionNumber: number): Promise<ReadThenWriteAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'readthenwrite'): {
    latest(questionId: string): Promise<ReadThenWriteUserAnswer | null>;
    /** Every answer document of the user for the question. */
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}
