import type { ReadAndSelectAnswer, ReadAndSelectUserAnswers } from '@/core/models/documents';
import type { DeletableAnswer } from '../task-shell/answerDocuments';
import type { RandomSource } from '../task-shell/hintKeys';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';

/** The `UserRepository` operations of read and select. */
export interface ReadAndSelectRepository {
  getQuestionAndAnswerInReadAndSelect(questionNumber: number): Promise<ReadAndSelectAnswer[]>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'readandselect'): {
    latest(questionId: string): Promise<ReadAndSelectUserAnswers | null>;
    /** Every stored answer document of the user for the question. */
    all(questionNumber: number): Promise<readonly DeletableAnswer[]>;
    putMap(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void>;
  };
}

export interface ReadAndSelectDeps {
  shell: TaskShellDeps<ReadAndSelectUserAnswers>;
  /** Draws the word a hint key selects. */
  random: RandomSource;
}
