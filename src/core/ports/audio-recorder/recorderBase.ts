import { StreamController } from '../shared/eventStream';
import { AMPLITUDE_INTERVAL_MS, type AudioRecorder, type RecordedAudio, type RecorderState } from './contract';

/** Reads the current level of the microphone, 0 to 1; null when there is no reading this time. */
export type LevelMeter = () => number | null;

/**
 * What every recorder shares, whatever records the sound: the state machine stopped → recording ⇄ paused → stopped,
 * its stream, the level sampling while recording, and the order of calls. Each call waits for the one before it,
 * so a stop tapped while a take is still starting ends that take, and a second start first finishes the running
 * take. A subclass makes the platform's calls for one take (`Take` is whatever it keeps about it).
 */
export abstract class RecorderBase<Take> implements AudioRecorder {
  private readonly states = new StreamController<RecorderState>(true);
  private readonly levels = new StreamController<number>();
  private current: RecorderState = 'stopped';
  private take: Take | null = null;
  private metering: ReturnType<typeof setInterval> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private releasedFlag = false;

  readonly stateStream = this.states.stream;
  readonly amplitudes = this.levels.stream;

  constructor() {
    this.states.emit('stopped');
  }

  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;

  /** Starts a take into `fileBaseName`; null when the platform did not really start recording. */
  protected abstract startTake(fileBaseName: string): Promise<Take | null>;
  protected abstract pauseTake(take: Take): void | Promise<void>;
  protected abstract resumeTake(take: Take): void | Promise<void>;
  /** Ends the take and hands back its file; null when nothing was recorded. */
  protected abstract stopTake(take: Take): Promise<RecordedAudio | null>;
  /** How to read the level during this take; null when the platform cannot meter it. */
  protected abstract levelMeter(take: Take): LevelMeter | null;

  get state(): RecorderState {
    return this.current;
  }

  record(fileBaseName: string): Promise<boolean> {
    return this.inTurn(async () => {
      if (this.releasedFlag) return false;
      if (this.take) await this.finishTake();
      const take = await this.startTake(fileBaseName);
      if (take === null) return false;
      this.take = take;
      this.setState('recording');
      this.startMetering();
      return true;
    });
  }

  pause(): Promise<void> {
    return this.inTurn(async () => {
      if (this.take === null || this.current !== 'recording') return;
      await this.pauseTake(this.take);
      this.stopMetering();
      this.setState('paused');
    });
  }

  resume(): Promise<void> {
    return this.inTurn(async () => {
      if (this.take === null || this.current !== 'paused') return;
      await this.resumeTake(this.take);
      this.setState('recording');
      this.startMetering();
    });
  }

  stop(): Promise<RecordedAudio | null> {
    return this.inTurn(() => this.finishTake());
  }

  release(): Promise<void> {
    return this.inTurn(async () => {
      if (this.releasedFlag) return;
      this.releasedFlag = true;
      await this.finishTake().catch(() => null);
      this.dispose();
      this.states.close();
      this.levels.close();
    });
  }

  /** Frees the platform's recorder, once the last take has ended. */
  protected dispose(): void {}

  protected get isReleased(): boolean {
    return this.releasedFlag;
  }

  /** The running or paused take. */
  protected get activeTake(): Take | null {
    return this.take;
  }

  /** A level the platform reports by itself rather than through a `LevelMeter`. */
  protected emitLevel(level: number): void {
    this.levels.emit(level);
  }

  private async finishTake(): Promise<RecordedAudio | null> {
    this.stopMetering();
    const take = this.take;
    this.take = null;
    if (take === null) {
      this.setState('stopped');
      return null;
    }
    try {
      return await this.stopTake(take);
    } finally {
      this.setState('stopped');
    }
  }

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const result = this.queue.then(call);
    this.queue = result.catch(() => {});
    return result;
  }

  private startMetering(): void {
    this.stopMetering();
    const meter = this.take === null ? null : this.levelMeter(this.take);
    if (!meter) return;
    this.metering = setInterval(() => {
      const level = meter();
      if (level !== null) this.levels.emit(level);
    }, AMPLITUDE_INTERVAL_MS);
  }

  private stopMetering(): void {
    if (this.metering !== null) clearInterval(this.metering);
    this.metering = null;
  }

  private setState(next: RecorderState): void {
    if (this.current === next) return;
    this.current = next;
    this.states.emit(next);
  }
}
