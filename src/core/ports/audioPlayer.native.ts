/*
 * Plays one source at a time through an expo-audio player and republishes its progress as streams
 * of state, position, buffered end and duration. Commands act on the native player and then on the
 * recorded state, while native status events run through one handler that settles a pending load,
 * detects the end and notices outside pauses. A load promise stays open until a loaded status, an
 * error or an interruption; a play promise stays open until playback finishes, pauses, stops or
 * fails. After release, new sources are rejected and status events ignored.
 */
import type * as ExpoAudio from 'expo-audio';
import type { AudioPlayer as ExpoPlayer, AudioStatus } from 'expo-audio';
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

// Loaded on first use: the module needs the native side, which unit tests do not have.
const expoAudio = (): typeof ExpoAudio => require('expo-audio');

/**
 * Asks for a status about five times a second (1000 / 200), which sets how often the position
 * moves on during playback.
 */
const STATUS_INTERVAL_MS = 200;

/** The phone's player over expo-audio. */
class ExpoAudioPlayer implements AudioPlayer {
  private readonly player: ExpoPlayer;
  private readonly state = new StreamController<PlayerState>(true);
  private readonly positions = new StreamController<number>(true);
  private readonly buffered = new StreamController<number>(true);
  private readonly durations = new StreamController<number | null>(true);
  private current: PlayerState = { playing: false, processingState: 'idle' };
  /**
   * At most one load is open. Whoever settles it clears this field first, so a later status cannot
   * settle the same load again.
   */
  private pendingLoad: { resolve(): void; reject(error: Error): void } | null = null;
  /**
   * Resolvers of the promises handed out by `play`. Several calls may be waiting at once;
   * endPlayback settles them together.
   */
  private playWaiters: (() => void)[] = [];
  private released = false;
  /** Between `play` and the first status that reports playing. */
  private awaitingStart = false;
  private readonly subscription: { remove(): void };

  readonly stateStream = this.state.stream;
  readonly positionStream = this.positions.stream;
  readonly bufferedPositionStream = this.buffered.stream;
  readonly durationStream = this.durations.stream;

  constructor() {
    this.player = expoAudio().createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.state.emit(this.current);
    this.positions.emit(0);
    this.buffered.emit(0);
    this.durations.emit(null);
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get playing(): boolean {
    return this.current.playing;
  }

  get processingState(): PlayerProcessingState {
    return this.current.processingState;
  }

  /**
   * Seconds become whole milliseconds, so 1.2346 gives 1235; a missing or NaN time counts as 0.
   */
  get position(): number {
    return Math.round((this.player.currentTime || 0) * 1000);
  }

  /**
   * Null while idle, even if the native player still holds an earlier source, and also for a
   * length that is zero or not finite.
   */
  get duration(): number | null {
    const seconds = this.player.duration;
    return this.current.processingState !== 'idle' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  }

  setSource(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, 'The player was released'));
    // The previous load is rejected and waiting plays are resolved before the new load is
    // registered, so no caller is left hanging on the old source.
    this.interruptLoad();
    this.player.pause();
    this.endPlayback('loading');
    return new Promise<void>((resolve, reject) => {
      // Registered before `replace`, so that a loaded status finds a promise to settle however
      // soon it comes.
      this.pendingLoad = { resolve, reject };
      this.player.replace({ uri });
      this.positions.emit(0);
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    // A finished source stands at its end; without the rewind there would be nothing left to play.
    if (this.current.processingState === 'completed') await this.player.seekTo(0);
    const ended = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    // Raised before the native start, because a status that still says "not playing" can arrive in
    // between; onStatus would take it for an outside pause and resolve the promise at once.
    this.awaitingStart = true;
    this.player.play();
    this.setState({ playing: true, processingState: 'ready' });
    return ended;
  }

  async pause(): Promise<void> {
    this.player.pause();
    // Keeps the processing state, so a paused source stays 'ready' and a later `play` goes on from
    // the same position.
    this.endPlayback(this.current.processingState);
  }

  async stop(): Promise<void> {
    this.interruptLoad();
    this.player.pause();
    this.endPlayback('idle');
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
    // Leaving 'completed' matters to `play`, which would otherwise rewind to 0 and lose the
    // position just chosen.
    if (this.current.processingState === 'completed') this.setState({ playing: this.current.playing, processingState: 'ready' });
    this.positions.emit(this.position);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.interruptLoad();
    // Runs while the streams are still open, so listeners get the final 'idle' and waiting plays
    // resolve.
    this.endPlayback('idle');
    this.released = true;
    this.subscription.remove();
    this.player.remove();
    for (const stream of [this.state, this.positions, this.buffered, this.durations]) stream.close();
  }

  private onStatus(status: Partial<AudioStatus>): void {
    if (this.released) return;
    if (status.error) {
      const load = this.pendingLoad;
      // Cleared before the rejection. By the time the caller handles the error, the state is
      // already 'idle' and a new load may begin.
      this.pendingLoad = null;
      this.endPlayback('idle');
      load?.reject(new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, status.error));
      return;
    }
    if (typeof status.currentTime === 'number') this.positions.emit(Math.round(status.currentTime * 1000));
    if (typeof status.duration === 'number' && status.duration > 0) {
      const durationMs = Math.round(status.duration * 1000);
      this.durations.emit(durationMs);
      // expo-audio reports no buffered range; a loaded source counts as buffered to its end.
      if (status.isLoaded) this.buffered.emit(durationMs);
    }
    if (status.isLoaded && this.pendingLoad) {
      const load = this.pendingLoad;
      this.pendingLoad = null;
      this.setState({ playing: false, processingState: 'ready' });
      load.resolve();
      return;
    }
    // Tested before the outside-pause check below, which would keep 'ready' and so hide that the
    // source reached its end.
    if (status.didJustFinish) {
      this.endPlayback('completed');
      return;
    }
    if (status.playing === true) this.awaitingStart = false;
    // Paused from outside (an interruption, the lock screen): this playback has ended.
    if (status.playing === false && this.current.playing && !this.awaitingStart) {
      this.endPlayback(this.current.processingState);
    }
  }

  private interruptLoad(): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(new PlayerInterruptedError('Loading interrupted'));
  }

  private endPlayback(processingState: PlayerProcessingState): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    waiters.forEach((resolve) => resolve());
    this.setState({ playing: false, processingState });
  }

  private setState(next: PlayerState): void {
    // Callers pass a new object each time, so the fields are compared; repeated statuses then
    // cause no repeated events.
    if (next.playing === this.current.playing && next.processingState === this.current.processingState) return;
    this.current = next;
    this.state.emit(next);
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new ExpoAudioPlayer();
}

/**
 * Spoken audio: the playback category (plays with the ringer silenced, not mixed with other apps' audio);
 * on Android the player holds full audio focus.
 */
export function createAudioSession(): AudioSession {
  return {
    configureSpeech: () =>
      expoAudio().setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        interruptionModeAndroid: 'doNotMix',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      }),
  };
}
