import { PlayerError, UNKNOWN_PLAYER_ERROR_CODE, type AudioSession } from './contract';
import { PlayerBase } from './playerBase';

/** An in-memory player for tests: playback only moves when the test says so. */
export class FakeAudioPlayer extends PlayerBase {
  /** Every source set, in order. */
  readonly sources: string[] = [];
  /** Durations (ms) by source; others get `defaultDuration`. */
  readonly durations = new Map<string, number>();
  defaultDuration = 3000;
  playCalls = 0;
  stopCalls = 0;

  private positionMs = 0;
  private durationMs: number | null = null;
  private source: string | null = null;
  private nextLoadFailure: Error | null = null;
  private nextPlayFailure: Error | null = null;
  private holdingLoads = false;
  private heldLoads: (() => void)[] = [];
  /** Numbers the loads, so that a held load that was replaced completes nothing. */
  private loads = 0;

  get position(): number {
    return this.positionMs;
  }

  get duration(): number | null {
    return this.durationMs;
  }

  get currentSource(): string | null {
    return this.source;
  }

  get released(): boolean {
    return this.isReleased;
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
    const held = this.heldLoads;
    this.heldLoads = [];
    held.forEach((finish) => finish());
  }

  override play(): Promise<void> {
    this.playCalls += 1;
    return super.play();
  }

  override stop(): Promise<void> {
    this.stopCalls += 1;
    return super.stop();
  }

  /** Moves the playback on by `ms`; reaching the duration completes it. */
  advance(ms: number): void {
    if (!this.playing) return;
    const end = this.durationMs ?? Number.POSITIVE_INFINITY;
    this.moveTo(Math.min(this.positionMs + ms, end));
    if (this.positionMs >= end) this.finishPlayback();
  }

  /** The playback reaches its end. */
  finishPlayback(): void {
    if (this.durationMs !== null) this.moveTo(this.durationMs);
    this.endPlayback('completed');
  }

  protected loadSource(uri: string): void {
    this.sources.push(uri);
    const failure = this.nextLoadFailure;
    this.nextLoadFailure = null;
    const load = ++this.loads;
    const finish = () => {
      if (load !== this.loads || !this.isLoading) return;
      if (failure) {
        this.playbackFailed(failure);
        return;
      }
      this.source = uri;
      this.moveTo(0);
      this.durationMs = this.durations.get(uri) ?? this.defaultDuration;
      this.emitDuration(this.durationMs);
      this.emitBufferedPosition(this.durationMs);
      this.sourceLoaded();
    };
    if (this.holdingLoads) this.heldLoads.push(finish);
    else queueMicrotask(finish);
  }

  protected rewind(): void {
    this.moveTo(0);
  }

  protected startPlayback(): void {
    const failure = this.nextPlayFailure;
    this.nextPlayFailure = null;
    if (failure) throw failure;
    if (this.source === null) throw new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, 'No source set');
  }

  protected haltPlayback(): void {}

  protected seekTo(positionMs: number): void {
    this.positionMs = Math.min(positionMs, this.durationMs ?? positionMs);
  }

  protected dispose(): void {
    this.source = null;
  }

  private moveTo(ms: number): void {
    this.positionMs = ms;
    this.emitPosition(ms);
  }
}

/** Counts the speech configurations asked for. */
export class FakeAudioSession implements AudioSession {
  speechConfigurations = 0;

  async configureSpeech(): Promise<void> {
    this.speechConfigurations += 1;
  }
}
