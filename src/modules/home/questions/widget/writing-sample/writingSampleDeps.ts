import type { WritingSampleAnswer, WritingSampleUserAnswers } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';

/** The `UserRepository` operations of writing sample. */
export interface WritingSampleRepository {
  getQuestionAndAnswerInWritingSample(questionNumber: number): Promise<WritingSampleAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'writingSample'): {
    latest(questionId: string): Promise<WritingSampleUserAnswers | null>;
    /** Every answer document of the user for the question. */
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}
