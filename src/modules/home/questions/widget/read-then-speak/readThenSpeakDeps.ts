/*
 * Describes the storage a read-then-speak controller works against: questions are read by number,
 * while stored answers are reached through one object chosen by the task type. Both single reads
 * may give null.
 */
import type { ReadThenSpeakAnswer, ReadThenSpeakUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { GradingRepository } from '../task-shell/GradedSpokenTaskController';
import type { SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of read then speak. */
export interface ReadThenSpeakRepository extends GradingRepository {
  getQuestionAndAnswerInReadThenSpeak(questionNumber: number): Promise<ReadThenSpeakAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'readthenspeaknew'): {
    /**
     * Looked up by the question's string id, unlike its neighbours, which take the question
     * number.
     */
    latest(questionId: string): Promise<ReadThenSpeakUserAnswer | null>;
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    /**
     * The question number and the time together pick out the answer, the same pair that was given
     * to putText.
     */
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}

export type ReadThenSpeakDeps = SpokenTaskDeps<ReadThenSpeakUserAnswer>;
