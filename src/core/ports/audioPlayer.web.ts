/*
 * Drives one HTML audio element and turns its DOM events into streams of state, position, buffered
 * end and duration. Permanent listeners follow the element until release, while each load adds its
 * own pair and removes them once it settles. A load resolves when the browser can start playing; a
 * play resolves when playback ends, pauses or is stopped, and rejects if it cannot start. A new
 * source, a stop or a release first rejects the load still open, so its caller learns of the
 * interruption.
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

/** The browser's player: one HTML audio element. */
class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly state = new StreamController<PlayerState>(true);
  private readonly positions = new StreamController<number>(true);
  private readonly buffered = new StreamController<number>(true);
  private readonly durations = new StreamController<number | null>(true);
  private current: PlayerState = { playing: false, processingState: 'idle' };
  /**
   * Holds just the way to interrupt a load; success and failure are handled by that load's own
   * listeners.
   */
  private pendingLoad: { reject(error: Error): void } | null = null;
  private playWaiters: (() => void)[] = [];
  private released = false;
  private readonly detach: () => void;

  readonly stateStream = this.state.stream;
  readonly positionStream = this.positions.stream;
  readonly bufferedPositionStream = this.buffered.stream;
  readonly durationStream = this.durations.stream;

  constructor() {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.state.emit(this.current);
    this.positions.emit(0);
    this.buffered.emit(0);
    this.durations.emit(null);
    // Hands back the matching removal, since removeEventListener works only with the same function
    // that was added.
    const on = (type: string, handler: () => void) => {
      this.audio.addEventListener(type, handler);
      return () => this.audio.removeEventListener(type, handler);
    };
    const detachers = [
      on('timeupdate', () => this.positions.emit(this.position)),
      on('seeked', () => this.positions.emit(this.position)),
      on('progress', () => this.buffered.emit(this.bufferedEnd())),
      on('durationchange', () => this.durations.emit(this.duration)),
      on('playing', () => this.setState({ playing: true, processingState: 'ready' })),
      on('pause', () => {
        // At the natural end the browser fires 'pause' before 'ended'. Skipping it here leaves the
        // waiters and the 'completed' state to the 'ended' handler.
        if (this.audio.ended) return;
        this.endPlayback(this.current.processingState);
      }),
      on('ended', () => {
        this.positions.emit(this.position);
        this.endPlayback('completed');
      }),
    ];
    this.detach = () => detachers.forEach((off) => off());
  }

  get playing(): boolean {
    return this.current.playing;
  }

  get processingState(): PlayerProcessingState {
    return this.current.processingState;
  }

  get position(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  /**
   * The element reports NaN before the metadata is known and Infinity for an endless stream; both
   * become null.
   */
  get duration(): number | null {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }

  setSource(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, 'The player was released'));
    this.interruptLoad();
    this.endPlayback('loading');
    return new Promise<void>((resolve, reject) => {
      const audio = this.audio;
      const cleanup = () => {
        audio.removeEventListener('canplay', onReady);
        audio.removeEventListener('error', onError);
        // Compares first, so that cleaning up an old load cannot wipe out a newer one.
        if (this.pendingLoad === load) this.pendingLoad = null;
      };
      const onReady = () => {
        cleanup();
        this.setState({ playing: false, processingState: 'ready' });
        this.durations.emit(this.duration);
        this.buffered.emit(this.bufferedEnd());
        resolve();
      };
      const onError = () => {
        cleanup();
        this.setState({ playing: false, processingState: 'idle' });
        const mediaError = audio.error;
        // The element's own error code is passed on when it has one. The message uses `||`, so an
        // empty text is replaced as well.
        reject(new PlayerError(mediaError?.code ?? UNKNOWN_PLAYER_ERROR_CODE, mediaError?.message || 'The audio could not be loaded'));
      };
      const load = {
        reject: (error: Error) => {
          cleanup();
          reject(error);
        },
      };
      this.pendingLoad = load;
      // Both listeners are attached before the source is set, so neither outcome of this load can
      // slip past.
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.src = uri;
      audio.load();
      this.positions.emit(0);
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (this.current.processingState === 'completed') this.audio.currentTime = 0;
    // The element's `play` settles when playback starts, not when it ends, so the end needs this
    // separate promise.
    const ended = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    try {
      await this.audio.play();
    } catch (error) {
      // Settles this call's own waiter along with the others; the caller gets the thrown error
      // instead of `ended`.
      this.resolvePlayWaiters();
      // Browsers raise AbortError when a pause or a new load cuts off a play that is still
      // starting, so it counts as an interruption and not as a playback failure.
      if (error instanceof DOMException && error.name === 'AbortError') throw new PlayerInterruptedError(error.message);
      throw new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, error instanceof Error ? error.message : String(error));
    }
    this.setState({ playing: true, processingState: 'ready' });
    return ended;
  }

  async pause(): Promise<void> {
    this.audio.pause();
    // Acts at once without waiting for the element's 'pause' event. When that event follows, no
    // waiters are left and the state is equal, so it changes nothing.
    this.endPlayback(this.current.processingState);
  }

  async stop(): Promise<void> {
    this.interruptLoad();
    this.audio.pause();
    this.endPlayback('idle');
  }

  async seek(positionMs: number): Promise<void> {
    // Negative positions are raised to 0, and milliseconds become seconds: 1500 gives 1.5.
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
    if (this.current.processingState === 'completed') this.setState({ playing: this.current.playing, processingState: 'ready' });
    this.positions.emit(this.position);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.interruptLoad();
    this.audio.pause();
    this.endPlayback('idle');
    this.released = true;
    // Detached before the source is dropped, so events caused by emptying the element do not reach
    // the closed streams.
    this.detach();
    // Removing the source and then calling `load` makes the element let go of its media and stop
    // downloading.
    this.audio.removeAttribute('src');
    this.audio.load();
    for (const stream of [this.state, this.positions, this.buffered, this.durations]) stream.close();
  }

  private interruptLoad(): void {
    this.pendingLoad?.reject(new PlayerInterruptedError('Loading interrupted'));
    this.pendingLoad = null;
  }

  private endPlayback(processingState: PlayerProcessingState): void {
    this.resolvePlayWaiters();
    this.setState({ playing: false, processingState });
  }

  /**
   * Kept apart from endPlayback because a failed `play` must settle the waiters without setting a
   * new state.
   */
  private resolvePlayWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /**
   * Takes the end of the last range and ignores gaps: with 0 to 10 s and 30 to 42.5 s buffered,
   * the result is 42500. Nothing buffered gives 0.
   */
  private bufferedEnd(): number {
    const ranges = this.audio.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  private setState(next: PlayerState): void {
    // `play` and the 'playing' event both report the same change; the second report is dropped
    // here.
    if (next.playing === this.current.playing && next.processingState === this.current.processingState) return;
    this.current = next;
    this.state.emit(next);
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}

/** Browsers have no audio session to configure. */
export function createAudioSession(): AudioSession {
  return { configureSpeech: async () => {} };
}
