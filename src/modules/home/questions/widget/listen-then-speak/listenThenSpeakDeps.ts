/*
 * Describes what the listen-then-speak controller needs from outside: loading a question, reading
 * and writing its stored answers and, through `GradingRepository`, having a recording graded. The
 * remaining dependencies are the shared spoken-task ones, bound to this task's answer type.
 */
import type { ListenThenSpeakAnswer, ListenThenSpeakUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { GradingRepository } from '../task-shell/GradedSpokenTaskController';
import type { SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of listen then speak. */
export interface ListenThenSpeakRepository extends GradingRepository {
  getQuestionAndAnswerInListenThenSpeak(questionNumber: number): Promise<ListenThenSpeakAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'listenthenspeaknew'): {
    /**
     * Looks up by question id, whereas the other three operations take the question number.
     * Callers must handle null.
     */
    latest(questionId: string): Promise<ListenThenSpeakUserAnswer | null>;
    all(questionNumber: number): Promise<readonly AnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
    delete(questionNumber: number, time: number): Promise<StartedOperation>;
  };
}

export type ListenThenSpeakDeps = SpokenTaskDeps<ListenThenSpeakUserAnswer>;
