import type { WriteAboutAPhotoAnswer, WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { WrittenTaskDeps } from '../task-shell/writtenTaskDeps';

/** The `UserRepository` operations of write about the photo. */
export interface WriteAboutPhotoRepository {
  getQuestionAndAnswerInWriteAboutPhoto(questionNumber: number): Promise<WriteAboutAPhotoAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'writeaboutaphoto'): {
    latest(questionId: string): Promise<WriteAboutPhotoUserAnswers | null>;
    /** Every answer document of the user for the question. */
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}

/** The written task's services, with the photo grader (`createPhotoGrader`). */
export interface WriteAboutPhotoDeps extends WrittenTaskDeps<WriteAboutPhotoUserAnswers> {
  /** Opens the answer-history sheet over the screen. */
  showAnswerHistory(): void;
}
