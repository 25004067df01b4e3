import type { WriteAboutAPhotoAnswer, WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { WrittenTaskDeps } from '../task-shell/writtenTaskDeps';

/** The `UserRepository` operations of write about the photo. */
export interface WriteAboutPhotoRepository {
  getQuestionAndAnswerInWriteAboutPhoto(questionNumber: number): Promise<WriteAboutAPhotoAnswer | null>;
  getWriteAboutPhotoUserAnswers(questionId: string): Promise<WriteAboutPhotoUserAnswers | null>;
  /** Every answer document of the user for the question. */
  getWriteAboutPhotoUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForWriteAboutPhoto(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteWriteAboutPhotoAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}

/** The written task's services, with the photo grader (`createPhotoGrader`). */
export interface WriteAboutPhotoDeps extends WrittenTaskDeps<WriteAboutPhotoUserAnswers> {
  /** Opens the answer-history sheet over the screen. */
  showAnswerHistory(): void;
}
