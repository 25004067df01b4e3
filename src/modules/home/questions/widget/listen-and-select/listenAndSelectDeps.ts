import type { ListenAndSelectAnswer, ListenAndSelectUserAnswers } from '@/core/models/documents';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { DeletableAnswerDocument } from '../task-shell/answerDocuments';
import type { RandomSource } from '../task-shell/hintKeys';
import type { Playback } from '../task-shell/playback';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';

/** The `UserRepository` operations of listen and select. */
export interface ListenAndSelectRepository {
  getQuestionAndAnswerInListenAndSelect(questionNumber: number): Promise<ListenAndSelectAnswer[]>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'listenandselect'): {
    latest(questionId: string): Promise<ListenAndSelectUserAnswers | null>;
    /** Every stored answer document of the user for the question. */
    all(questionNumber: number): Promise<readonly DeletableAnswerDocument[]>;
    putMap(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void>;
  };
}

export interface ListenAndSelectDeps {
  shell: TaskShellDeps<ListenAndSelectUserAnswers>;
  playback: Playback;
  /** A new player for the words' recordings (one per showing of a question). */
  createPlayer(): AudioPlayer;
  /** Draws the word a hint key selects. */
  random: RandomSource;
}
