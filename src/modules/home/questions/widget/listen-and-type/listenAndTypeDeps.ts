import type { ListenAndTypeAnswer, ListenAndTypeUserAnswers } from '@/core/models/documents';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { MarkingHelpers } from '../../marking/shared';
import type { DeletableAnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { Playback } from '../task-shell/playback';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';

/** The `UserRepository` operations of listen and type. */
export interface ListenAndTypeRepository {
  getQuestionAndAnswerInListenAndType(questionNumber: number): Promise<ListenAndTypeAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'listenandtype'): {
    latest(questionId: string): Promise<ListenAndTypeUserAnswers | null>;
    /** Every answer document of the user for the question. */
    all(questionNumber: number): Promise<readonly DeletableAnswerDocument[]>;
    putText(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  };
}

export interface ListenAndTypeDeps {
  shell: TaskShellDeps<ListenAndTypeUserAnswers>;
  playback: Playback;
  /** A new player for the statement (one per showing of a question). */
  createPlayer(): AudioPlayer;
  marking: Omit<MarkingHelpers, 'calculateNumber'>;
}
