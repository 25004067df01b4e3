import type { SpeakAboutAPhotoAnswer, SpeakAboutPhotoUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { GradingRepository } from '../task-shell/GradedSpokenTaskController';
import type { SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of speak about the photo. */
export interface SpeakAboutPhotoRepository extends GradingRepository {
  getQuestionAndAnswerInSpeakAboutPhoto(questionNumber: number): Promise<SpeakAboutAPhotoAnswer | null>;
  getSpeakAboutPhotoUserAnswers(questionId: string): Promise<SpeakAboutPhotoUserAnswer | null>;
  getSpeakAboutPhotoUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForSpeakAboutPhoto(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteSpeakAboutPhotoAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}

export type SpeakAboutPhotoDeps = SpokenTaskDeps<SpeakAboutPhotoUserAnswer>;
