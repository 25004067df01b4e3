import type { EventStream } from '../shared/eventStream';

/**
 * Where the player stands with its current source:
 * - idle: no source, or stopped;
 * - loading: a source is being loaded;
 * - ready: loaded, playing or paused;
 * - completed: playback reached the end.
 */
export type PlayerProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: PlayerProcessingState;
}

/**
 * An audio player owned by one screen or sheet. Times are in milliseconds.
 * Loading failures are raised as `PlayerError` or `PlayerInterruptedError`.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  /** Position of the playback, in milliseconds. */
  readonly position: number;
  /** Duration of the loaded source, or null while unknown. */
  readonly duration: number | null;

  /** Loads `uri` (a cached file's address or a remote URL) and resolves once it can be played. */
  setSource(uri: string): Promise<void>;
  /**
   * Starts or resumes playback. The promise completes when this playback is paused, stopped or reaches its end
   * (or the player is released); it fails when the playback cannot start.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback: not playing, processing state idle; the source stays loaded. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Frees the player; a released player plays nothing any more. */
  release(): Promise<void>;

  /** Replays the latest value to a new listener. */
  readonly stateStream: EventStream<PlayerState>;
  readonly positionStream: EventStream<number>;
  readonly bufferedPositionStream: EventStream<number>;
  readonly durationStream: EventStream<number | null>;
}

/** Sets up the platform's audio session for spoken audio (nothing where the platform has no such session). */
export interface AudioSession {
  configureSpeech(): Promise<void>;
}

/** The player could not load or play its source. */
export class PlayerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/** Loading was interrupted (another source was set, or the player was stopped or released meanwhile). */
export class PlayerInterruptedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayerInterruptedError';
  }
}

/** Code of a player error whose platform gives no numeric code. */
export const UNKNOWN_PLAYER_ERROR_CODE = -1;

/** What each platform's adapter module provides. */
export interface AudioPlayerAdapter {
  createAudioPlayer(): AudioPlayer;
  createAudioSession(): AudioSession;
}
