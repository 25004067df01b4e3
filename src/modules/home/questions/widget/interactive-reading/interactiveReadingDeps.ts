import type { InteractiveReadingAnswers, InteractiveReadingUserAnswers, SubAnswerJson } from '@/core/models/documents';
import type { RandomSource } from '../task-shell/hintKeys';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';

/** One stored answer document, as far as the retry deletes it. */
export interface DeletableAnswer {
  delete(): Promise<void>;
}

/** The `UserRepository` operations of interactive reading. */
export interface InteractiveReadingRepository {
  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'interActiveReading'): {
    latest(questionId: string): Promise<InteractiveReadingUserAnswers | null>;
    all(questionNumber: number): Promise<readonly DeletableAnswer[]>;
    mergeMap(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void>;
  };
}

export interface InteractiveReadingDeps {
  /** The shell's services; its timer is the screen's own countdown, not the one shared by the other task screens. */
  shell: TaskShellDeps<InteractiveReadingUserAnswers>;
  /** Shuffles the options. */
  random: RandomSource;
  /** How one list of entries goes into the stored document (an array union in Firestore). */
  listValue(items: SubAnswerJson[]): unknown;
}
