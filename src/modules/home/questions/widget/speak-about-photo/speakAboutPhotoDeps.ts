/*
 * Types what the speak-about-the-photo controller needs from outside: the grading repository
 * extended with reading a question and with the stored answers of this type, and the shared
 * spoken-task dependencies bound to this type's answer record.
 */
import type { SpeakAboutAPhotoAnswer, SpeakAboutPhotoUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { GradingRepository } from '../task-shell/GradedSpokenTaskController';
import type { SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of speak about the photo. */
export interface SpeakAboutPhotoRepository extends GradingRepository {
  getQuestionAndAnswerInSpeakAboutPhoto(questionNumber: number): Promise<SpeakAboutAPhotoAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'speakaboutaphoto'): {
    /**
     * Looks up by the question's string id, whereas the three operations below take its number;
     * the two are not interchangeable.
     */
    latest(questionId: string): Promise<SpeakAboutPhotoUserAnswer | null>;
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}

export type SpeakAboutPhotoDeps = SpokenTaskDeps<SpeakAboutPhotoUserAnswer>;
