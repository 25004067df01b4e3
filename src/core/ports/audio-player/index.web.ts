/*
 * Connects one HTML audio element to `PlayerBase`: the hooks set its source, position and
 * playback, and its events come back as loads, failures, endings and stream values. The element is
 * the source of truth for position and duration, which are read from it in seconds and rounded to
 * milliseconds. The listeners live from construction until `dispose`.
 */
import { PlayerError, PlayerInterruptedError, UNKNOWN_PLAYER_ERROR_CODE, type AudioPlayerAdapter } from './contract';
import { PlayerBase } from './playerBase';

/** The browser's player: one HTML audio element. */
class HtmlAudioPlayer extends PlayerBase {
  private readonly audio = new Audio();
  private readonly detach: () => void;

  constructor() {
    super();
    this.audio.preload = 'auto';
    const on = (type: string, handler: () => void) => {
      this.audio.addEventListener(type, handler);
      return () => this.audio.removeEventListener(type, handler);
    };
    const detachers = [
      on('canplay', () => {
        // `canplay` can fire again after a seek or a stall, when no load is waiting and the state
        // must not be reset.
        if (!this.isLoading) return;
        this.emitDuration(this.duration);
        this.emitBufferedPosition(this.bufferedEnd());
        this.sourceLoaded();
      }),
      on('error', () => {
        const mediaError = this.audio.error;
        this.playbackFailed(new PlayerError(mediaError?.code ?? UNKNOWN_PLAYER_ERROR_CODE, mediaError?.message || 'The audio could not be loaded'));
      }),
      on('timeupdate', () => this.emitPosition(this.position)),
      on('seeked', () => this.emitPosition(this.position)),
      on('progress', () => this.emitBufferedPosition(this.bufferedEnd())),
      on('durationchange', () => this.emitDuration(this.duration)),
      on('playing', () => this.setState({ playing: true, processingState: 'ready' })),
      on('pause', () => {
        // At the natural end browsers fire `pause` before `ended`, with `ended` already true. That
        // case is left to the `ended` handler, so the playback finishes as completed.
        if (!this.audio.ended) this.endPlayback(this.processingState);
      }),
      on('ended', () => {
        this.emitPosition(this.position);
        this.endPlayback('completed');
      }),
    ];
    this.detach = () => detachers.forEach((off) => off());
  }

  get position(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  get duration(): number | null {
    const seconds = this.audio.duration;
    // The element gives NaN before its metadata is known and Infinity for an unbounded stream;
    // both become null.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }

  protected loadSource(uri: string): void {
    this.audio.src = uri;
    this.audio.load();
  }

  protected rewind(): void {
    this.audio.currentTime = 0;
  }

  protected async startPlayback(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // The browser rejects a pending start with `AbortError` when a pause or a new load cuts it
      // short, which is an interruption and not a playback error.
      if (error instanceof DOMException && error.name === 'AbortError') throw new PlayerInterruptedError(error.message);
      throw new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, error instanceof Error ? error.message : String(error));
    }
  }

  protected haltPlayback(): void {
    this.audio.pause();
  }

  protected seekTo(positionMs: number): void {
    this.audio.currentTime = positionMs / 1000;
  }

  protected dispose(): void {
    // Listeners go first, because clearing the source and reloading makes the element fire events
    // of its own.
    this.detach();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private bufferedEnd(): number {
    const ranges = this.audio.buffered;
    // Takes the end of the last range even when there are gaps: 0–10 s and 30–42.5 s give 42500.
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }
}

export const { createAudioPlayer, createAudioSession }: AudioPlayerAdapter = {
  createAudioPlayer: () => new HtmlAudioPlayer(),
  /** Browsers have no audio session to configure. */
  createAudioSession: () => ({ configureSpeech: async () => {} }),
};
