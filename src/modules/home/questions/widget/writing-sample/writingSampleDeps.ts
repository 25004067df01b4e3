import type { WritingSampleAnswer, WritingSampleUserAnswers } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';

/** The `UserRepository` operations of writing sample. */
export interface WritingSampleRepository {
  getQuestionAndAnswerInWritingSample(questionNumber: number): Promise<WritingSampleAnswer | null>;
  getWritingSampleUserAnswers(questionId: string): Promise<WritingSampleUserAnswers | null>;
  /** Every answer document of the user for the question. */
  getWritingSampleUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForWritingSample(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteWritingSampleAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}
