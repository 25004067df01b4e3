import type { ReadAndCompleteModel, ReadAndCompleteUserAnswer } from '@/core/models/documents';
import type { RandomSource } from '../task-shell/hintKeys';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';

/** The `UserRepository` operations of read and complete. */
export interface ReadAndCompleteRepository {
  getQuestionAndAnswerInReadAndComplete(questionNumber: number): Promise<ReadAndCompleteModel[]>;
  getTitleReadAndComplete(questionNumber: number): Promise<string | null>;
  putDataForReadAndComplete(questionNumber: number, answer: string): Promise<void>;
  deleteReadAndCompleteUserAnswer(questionNumber: number): Promise<void>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'readandcomplete'): {
    latest(questionId: string): Promise<ReadAndCompleteUserAnswer | null>;
  };
}

export interface ReadAndCompleteDeps {
  shell: TaskShellDeps<ReadAndCompleteUserAnswer>;
  /** Draws the box a hint key fills. */
  random: RandomSource;
  /** Takes the keyboard focus away (closes the phone's keyboard). */
  dismissKeyboard(): void;
}
