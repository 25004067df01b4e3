/*
 * Types what the read-aloud controller is built with: its backend operations and its other
 * dependencies.
 */
import type { ReadAloudAnswer, ReadAloudUserAnswers } from '@/core/models/documents';
import type { MarkingHelpers } from '../../marking/shared';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { SpokenRepository, SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of read aloud. */
export interface ReadAloudRepository extends SpokenRepository {
  getQuestionAndAnswerInReadAloud(questionNumber: number): Promise<ReadAloudAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'readaloud'): {
    /**
     * Looked up by the question's id, whereas the other three take its number.
     */
    latest(questionId: string): Promise<ReadAloudUserAnswers | null>;
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    /**
     * The text is the recording's URL, and `time` later identifies the answer for `delete`.
     */
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}

export interface ReadAloudDeps extends SpokenTaskDeps<ReadAloudUserAnswers> {
  /**
   * Leaves out `calculateNumber`, so read aloud's marking cannot call it.
   */
  marking: Omit<MarkingHelpers, 'calculateNumber'>;
}
