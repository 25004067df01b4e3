import type { InteractiveListeningAnswer, InteractiveListeningUserAnswers } from '@/core/models/documents';
import type { EventStream } from '@/core/ports/shared/eventStream';
import type { PositionData } from '@/core/services/positionData';
import type { AiGrader } from '../ai-grading';
import type { RandomSource } from '../task-shell/hintKeys';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';
import type { Ticker } from '../task-shell/ticker';

/** The `UserRepository` operations of interactive listening. */
export interface InteractiveListeningRepository {
  getQuestionAndAnswerInInteractiveListening(questionNumber: number): Promise<InteractiveListeningAnswer | null>;
  /** The user's stored answers of the type (`UserRepository.answersOf`). */
  answersOf(type: 'interactiveListening'): {
    latest(questionId: string): Promise<InteractiveListeningUserAnswers | null>;
    mergeMap(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void>;
  };
}

/** The one player of the conversation's clips, over the download cache. */
export interface ConversationAudio {
  /** Empties the download cache. */
  emptyCache(): Promise<void>;
  /** Brings `url` into the cache under `name` unless it is there; resolves with the file. */
  download(name: string, url: string, signal: AbortSignal, onProgress: (received: number, total: number) => void): Promise<string>;
  /** Loads a downloaded file, or a clip's address to stream it from, and starts it; resolves once it plays. */
  play(file: string): Promise<void>;
  readonly playing: boolean;
  pause(): Promise<void>;
  resume(): void;
  stop(): Promise<void>;
  /** Stops and releases the player, then empties the download cache. */
  release(): Promise<void>;
  /** The playing clip's progress, for the sliders. */
  readonly positionData: EventStream<PositionData>;
  /** Calls `listener` each time a clip plays to its end; returns the unsubscribe. */
  onCompleted(listener: () => void): () => void;
  /** Calls `listener` each time the player starts or stops playing; returns the unsubscribe. */
  onPlayingChanged(listener: () => void): () => void;
}

export interface InteractiveListeningDeps {
  shell: TaskShellDeps<InteractiveListeningUserAnswers>;
  audio: ConversationAudio;
  grader: AiGrader;
  /** The clip poll. */
  ticker: Ticker;
  /** Shuffles the choices. */
  random: RandomSource;
}
