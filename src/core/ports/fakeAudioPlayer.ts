/*
 * Simulates an audio player without sound or timers, publishing state, position, buffer and
 * duration through streams. A test first awaits `setSource`, which goes from loading to ready,
 * then calls `play` and moves time with `advance`. The promise from `play` stays pending until
 * playback pauses, stops, ends, is released or gives way to a new source. Loads can be held, made
 * to fail or interrupted, and only the latest one may settle as the current load.
 */
import {
  PlayerError,
  PlayerInterruptedError,
  UNKNOWN_PLAYER_ERROR_CODE,
  type AudioPlayer,
  type AudioSession,
  type PlayerProcessingState,
  type PlayerState,
} from './audioPlayerPort';
import { StreamController } from './eventStream';

/** An in-memory player for tests: playback only moves when the test says so. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every source set, in order. */
  readonly sources: string[] = [];
  /** Durations (ms) by source; others get `defaultDuration`. */
  readonly durations = new Map<string, number>();
  defaultDuration = 3000;
  playCalls = 0;
  stopCalls = 0;
  released = false;

  private readonly state = new StreamController<PlayerState>(true);
  private readonly positions = new StreamController<number>(true);
  private readonly buffered = new StreamController<number>(true);
  private readonly durationValues = new StreamController<number | null>(true);
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private positionMs = 0;
  private durationMs: number | null = null;
  private source: string | null = null;
  private nextLoadFailure: Error | null = null;
  private nextPlayFailure: Error | null = null;
  /**
   * The load in progress. Its object identity tells a current load from one that was replaced or
   * released.
   */
  private pendingLoad: { reject(error: Error): void } | null = null;
  private holdingLoads = false;
  private heldLoads: (() => void)[] = [];
  /**
   * Resolvers of the `play` promises still pending.
   */
  private playWaiters: (() => void)[] = [];

  constructor() {
    this.state.emit(this.current);
    this.positions.emit(0);
    this.buffered.emit(0);
    this.durationValues.emit(null);
  }

  /**
   * Field initializers run before the constructor body, so these streams exist before the first
   * values are emitted.
   */
  readonly stateStream = this.state.stream;
  readonly positionStream = this.positions.stream;
  readonly bufferedPositionStream = this.buffered.stream;
  readonly durationStream = this.durationValues.stream;

  get playing(): boolean {
    return this.current.playing;
  }

  get processingState(): PlayerProcessingState {
    return this.current.processingState;
  }

  get position(): number {
    return this.positionMs;
  }

  get duration(): number | null {
    return this.durationMs;
  }

  get currentSource(): string | null {
    return this.source;
  }

  /** The next `setSource` fails with `error`. */
  failNextLoad(error: Error): void {
    this.nextLoadFailure = error;
  }

  /** The next `play` fails with `error`. */
  failNextPlay(error: Error): void {
    this.nextPlayFailure = error;
  }

  /** Loads wait until `releaseLoads` (to test what happens while a source loads). */
  holdLoads(): void {
    this.holdingLoads = true;
  }

  releaseLoads(): void {
    this.holdingLoads = false;
    // The list is swapped out before it runs, so each held load is finished once.
    const held = this.heldLoads;
    this.heldLoads = [];
    held.forEach((finish) => finish());
  }

  async setSource(uri: string): Promise<void> {
    this.assertNotReleased();
    // A newer source interrupts the load still in progress, whose `setSource` then rejects with
    // PlayerInterruptedError.
    this.pendingLoad?.reject(new PlayerInterruptedError('Loading interrupted'));
    this.sources.push(uri);
    this.endPlayback();
    this.setState({ playing: false, processingState: 'loading' });
    // Taken and cleared at once, so the failure belongs to this call alone, even if the load is
    // held.
    const failure = this.nextLoadFailure;
    this.nextLoadFailure = null;
    try {
      await this.load(failure);
    } catch (error) {
      // An interrupted load leaves the state alone: the newer load has already set 'loading', or
      // `release` has set 'idle'.
      if (!(error instanceof PlayerInterruptedError)) this.setState({ playing: false, processingState: 'idle' });
      throw error;
    }
    this.source = uri;
    this.moveTo(0);
    // Position, duration and buffer are updated before 'ready' is emitted, so a listener reacting
    // to it reads the new source's values.
    this.durationMs = this.durations.get(uri) ?? this.defaultDuration;
    this.durationValues.emit(this.durationMs);
    this.buffered.emit(this.durationMs);
    this.setState({ playing: false, processingState: 'ready' });
  }

  private load(failure: Error | null): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const load = { reject };
      const finish = () => {
        // A held load may be finished after it was replaced or released; it must not clear the
        // newer `pendingLoad`.
        if (this.pendingLoad !== load) return;
        this.pendingLoad = null;
        if (failure) reject(failure);
        else resolve();
      };
      this.pendingLoad = load;
      if (this.holdingLoads) this.heldLoads.push(finish);
      else queueMicrotask(finish);
    });
  }

  play(): Promise<void> {
    // Counts every call, including those that fail or come after release.
    this.playCalls += 1;
    if (this.released) return Promise.resolve();
    const failure = this.nextPlayFailure;
    this.nextPlayFailure = null;
    if (failure) return Promise.reject(failure);
    if (this.source === null) return Promise.reject(new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, 'No source set'));
    // Playing again after the end starts from the beginning.
    if (this.current.processingState === 'completed') this.moveTo(0);
    this.setState({ playing: true, processingState: 'ready' });
    return new Promise((resolve) => this.playWaiters.push(resolve));
  }

  async pause(): Promise<void> {
    this.endPlayback();
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    this.endPlayback();
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number): Promise<void> {
    // Clamped to the source: with a duration of 3000, 5000 becomes 3000 and -10 becomes 0. With no
    // duration yet, only the lower bound applies.
    this.moveTo(Math.max(0, Math.min(positionMs, this.durationMs ?? positionMs)));
    // Leaving the end makes the player ready again, so the next `play` continues from here instead
    // of rewinding.
    if (this.current.processingState === 'completed') this.setState({ playing: this.current.playing, processingState: 'ready' });
  }

  async release(): Promise<void> {
    this.endPlayback();
    this.pendingLoad?.reject(new PlayerInterruptedError('Loading interrupted'));
    this.pendingLoad = null;
    this.released = true;
    this.source = null;
    this.setState({ playing: false, processingState: 'idle' });
  }

  /** Moves the playback on by `ms`; reaching the duration completes it. */
  advance(ms: number): void {
    if (!this.current.playing) return;
    const end = this.durationMs ?? Number.POSITIVE_INFINITY;
    // With a duration of 3000, two calls of `advance(2000)` move to 2000 and then to 3000, not
    // 4000, and the second one completes the playback.
    this.moveTo(Math.min(this.positionMs + ms, end));
    if (this.positionMs >= end) this.finishPlayback();
  }

  /** The playback reaches its end. */
  finishPlayback(): void {
    if (this.durationMs !== null) this.moveTo(this.durationMs);
    // Code awaiting `play` resumes in a later microtask, so it already sees 'completed'.
    this.resolvePlayWaiters();
    this.setState({ playing: false, processingState: 'completed' });
  }

  private endPlayback(): void {
    this.resolvePlayWaiters();
    // Keeps the processing state, so a pause while ready stays ready, and emits nothing when
    // playback was not running.
    if (this.current.playing) this.setState({ playing: false, processingState: this.current.processingState });
  }

  private resolvePlayWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  private moveTo(ms: number): void {
    this.positionMs = ms;
    this.positions.emit(ms);
  }

  private setState(next: PlayerState): void {
    this.current = next;
    this.state.emit(next);
  }

  private assertNotReleased(): void {
    if (this.released) throw new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, 'The player was released');
  }
}

/** Counts the speech configurations asked for. */
export class FakeAudioSession implements AudioSession {
  speechConfigurations = 0;

  async configureSpeech(): Promise<void> {
    this.speechConfigurations += 1;
  }
}
