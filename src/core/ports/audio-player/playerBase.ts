import { StreamController } from '../shared/eventStream';
import {
  PlayerError,
  PlayerInterruptedError,
  UNKNOWN_PLAYER_ERROR_CODE,
  type AudioPlayer,
  type PlayerProcessingState,
  type PlayerState,
} from './contract';

type PendingLoad = { resolve(): void; reject(error: Error): void };

/**
 * What every player shares, whatever plays the sound: the state and its streams, the promise of `play` that
 * completes when that playback ends, and the one pending load. A subclass makes the calls of its media API in the
 * hooks and reports what that API tells it through `sourceLoaded`, `playbackFailed`, `endPlayback` and the emitters.
 */
export abstract class PlayerBase implements AudioPlayer {
  private readonly states = new StreamController<PlayerState>(true);
  private readonly positions = new StreamController<number>(true);
  private readonly bufferedPositions = new StreamController<number>(true);
  private readonly durationValues = new StreamController<number | null>(true);
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private pendingLoad: PendingLoad | null = null;
  private playWaiters: (() => void)[] = [];
  /** How many playbacks have ended: a start that completes after its playback ended must not report playing. */
  private endings = 0;
  private releasedFlag = false;

  readonly stateStream = this.states.stream;
  readonly positionStream = this.positions.stream;
  readonly bufferedPositionStream = this.bufferedPositions.stream;
  readonly durationStream = this.durationValues.stream;

  constructor() {
    this.states.emit(this.current);
    this.positions.emit(0);
    this.bufferedPositions.emit(0);
    this.durationValues.emit(null);
  }

  abstract readonly position: number;
  abstract readonly duration: number | null;

  /** Starts loading `uri`; the subclass then calls `sourceLoaded` or `playbackFailed`. */
  protected abstract loadSource(uri: string): void;
  /** Back to the beginning, before playing a completed source again. */
  protected abstract rewind(): void | Promise<void>;
  /** Starts the platform's playback; throws (or rejects) when it cannot start. */
  protected abstract startPlayback(): void | Promise<void>;
  /** Pauses the platform's playback. */
  protected abstract haltPlayback(): void;
  protected abstract seekTo(positionMs: number): void | Promise<void>;
  /** Frees the platform's player. */
  protected abstract dispose(): void;

  get playing(): boolean {
    return this.current.playing;
  }

  get processingState(): PlayerProcessingState {
    return this.current.processingState;
  }

  setSource(uri: string): Promise<void> {
    if (this.releasedFlag) return Promise.reject(new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, 'The player was released'));
    this.interruptLoad();
    this.endPlayback('loading');
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.loadSource(uri);
      this.positions.emit(0);
    });
  }

  async play(): Promise<void> {
    if (this.releasedFlag) return;
    const ended = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    const endings = this.endings;
    const stillThisPlayback = () => this.endings === endings;
    try {
      if (this.current.processingState === 'completed') await this.rewind();
      // Platforms that start synchronously report playing at once, before any status of theirs comes in.
      const starting = stillThisPlayback() ? this.startPlayback() : undefined;
      if (starting) await starting;
    } catch (error) {
      this.resolvePlayWaiters();
      throw error;
    }
    if (stillThisPlayback()) this.setState({ playing: true, processingState: 'ready' });
    return ended;
  }

  async pause(): Promise<void> {
    this.haltPlayback();
    this.endPlayback(this.current.processingState);
  }

  async stop(): Promise<void> {
    this.interruptLoad();
    this.haltPlayback();
    this.endPlayback('idle');
  }

  async seek(positionMs: number): Promise<void> {
    await this.seekTo(Math.max(0, positionMs));
    if (this.current.processingState === 'completed') this.setState({ playing: this.current.playing, processingState: 'ready' });
    this.positions.emit(this.position);
  }

  async release(): Promise<void> {
    if (this.releasedFlag) return;
    this.interruptLoad();
    this.haltPlayback();
    this.endPlayback('idle');
    this.releasedFlag = true;
    this.dispose();
    for (const stream of [this.states, this.positions, this.bufferedPositions, this.durationValues]) stream.close();
  }

  protected get isReleased(): boolean {
    return this.releasedFlag;
  }

  /** Whether a `setSource` waits for its source. */
  protected get isLoading(): boolean {
    return this.pendingLoad !== null;
  }

  /** The source can be played: the pending load completes. False when no load was pending. */
  protected sourceLoaded(): boolean {
    const load = this.pendingLoad;
    if (!load) return false;
    this.pendingLoad = null;
    this.setState({ playing: false, processingState: 'ready' });
    load.resolve();
    return true;
  }

  /** The source could not be loaded or played: the playback ends idle and a pending load fails with `error`. */
  protected playbackFailed(error: Error): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    this.endPlayback('idle');
    load?.reject(error);
  }

  /** This playback is over (paused, stopped, at its end, interrupted from outside): `play` completes. */
  protected endPlayback(processingState: PlayerProcessingState): void {
    this.endings += 1;
    this.resolvePlayWaiters();
    this.setState({ playing: false, processingState });
  }

  protected setState(next: PlayerState): void {
    if (next.playing === this.current.playing && next.processingState === this.current.processingState) return;
    this.current = next;
    this.states.emit(next);
  }

  protected emitPosition(positionMs: number): void {
    this.positions.emit(positionMs);
  }

  protected emitBufferedPosition(positionMs: number): void {
    this.bufferedPositions.emit(positionMs);
  }

  protected emitDuration(durationMs: number | null): void {
    this.durationValues.emit(durationMs);
  }

  private interruptLoad(): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(new PlayerInterruptedError('Loading interrupted'));
  }

  private resolvePlayWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
