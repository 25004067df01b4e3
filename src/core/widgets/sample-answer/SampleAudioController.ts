import { Controller, type AppLifecycleState } from '@/core/framework';
import { createAudioPlayer } from '@/core/ports/audio-player';
import type { AudioPlayer, PlayerState } from '@/core/ports/audio-player/contract';
import type { Unsubscribe } from '@/core/ports/shared/eventStream';
import { debugLog } from '@/core/services/debugLog';
import { PlayerService } from '@/core/services/playerService';
import { positionDataStream, type PositionData } from '@/core/services/positionData';

export type { PositionData };

export interface SampleAudioArgs {
  id: string;
  url: string;
  isReadAloud?: boolean;
  transcription?: string;
}

/** Update ids: the progress line and player box, the controls, the seek bar. */
export const SampleAudioUpdates = { progress: 'progress', controls: 'controls', seek: 'seek' } as const;

/** Cache key of a sample's audio file. */
export function sampleCacheKey(id: string): string {
  return `sample/${id}`;
}

/**
 * The state and actions of the sample-answer audio sheet: it downloads and plays the sample with a
 * player of its own, follows the player for the controls and the seek bar, and pauses while the app is
 * in the background.
 */
export class SampleAudioController extends Controller {
  readonly skipSeconds: number;
  /** Download progress 0..100; 100 once playback has started; null before any progress. */
  downloadPercent: number | null = null;
  /** The seek bar's value while the user drags it (ms). */
  dragValue: number | null = null;
  resumeOnForeground = false;
  /** The play/pause icon shows pause. */
  showsPause = false;
  playerState: PlayerState = { playing: false, processingState: 'idle' };
  positionData: PositionData | null = null;
  /** Why loading or playback failed; null while all is well. */
  failure: unknown = null;

  private readonly subscriptions: Unsubscribe[] = [];
  private download: AbortController | null = null;

  constructor(
    readonly args: SampleAudioArgs,
    readonly player: AudioPlayer = createAudioPlayer(),
  ) {
    super();
    this.skipSeconds = args.isReadAloud === true ? 2 : 5;
  }

  get controlsEnabled(): boolean {
    return this.downloadPercent === 100;
  }

  get showsTranscription(): boolean {
    return this.args.isReadAloud !== true && this.args.transcription !== undefined;
  }

  protected override onInit(): Promise<void> {
    this.subscriptions.push(this.player.stateStream.subscribe((state) => this.onPlayerState(state)));
    this.followPositions();
    return this.load();
  }

  /** Fetches the sample (unless cached) and starts it. A failure is kept for the sheet to offer a retry. */
  async load(): Promise<void> {
    this.failure = null;
    this.downloadPercent = null;
    this.update([SampleAudioUpdates.progress, SampleAudioUpdates.controls]);
    const download = new AbortController();
    this.download = download;
    try {
      await PlayerService.playAudio(sampleCacheKey(this.args.id), this.args.url, this.player, {
        cancelToken: download.signal,
        onReceiveProgress: (received, total) => {
          if (this.isClosed || total <= 0) return;
          this.downloadPercent = Math.floor((received / total) * 100);
          this.update([SampleAudioUpdates.progress]);
        },
      });
      if (this.isClosed) return;
      this.downloadPercent = 100;
      this.showsPause = true;
      this.update([SampleAudioUpdates.progress, SampleAudioUpdates.controls]);
    } catch (error) {
      if (this.isClosed) return;
      debugLog('sample answer failed :', error);
      this.failure = error;
      this.update([SampleAudioUpdates.progress, SampleAudioUpdates.controls]);
    } finally {
      if (this.download === download) this.download = null;
    }
  }

  retry(): Promise<void> {
    return this.load();
  }

  async replay(): Promise<void> {
    if (!this.controlsEnabled) return;
    this.setShowsPause(true);
    await this.player.seek(0);
    this.startPlayback();
  }

  async rewind(): Promise<void> {
    if (!this.controlsEnabled || !this.player.playing) return;
    const seconds = Math.floor(this.player.position / 1000);
    if (seconds < this.skipSeconds) return;
    await this.player.seek((seconds - this.skipSeconds) * 1000);
  }

  async forward(): Promise<void> {
    if (!this.controlsEnabled || !this.player.playing || this.player.processingState === 'completed') return;
    const seconds = Math.floor(this.player.position / 1000);
    await this.player.seek((seconds + this.skipSeconds) * 1000);
  }

  async playPause(): Promise<void> {
    if (!this.controlsEnabled) return;
    if (!this.player.playing) {
      this.setShowsPause(true);
      if (this.player.processingState === 'idle') await this.player.seek(0);
      this.startPlayback();
    } else if (this.player.processingState !== 'completed') {
      this.setShowsPause(false);
      await this.player.pause();
    }
  }

  dragTo(value: number): void {
    this.dragValue = value;
    this.update([SampleAudioUpdates.seek]);
  }

  async dragEnd(value: number): Promise<void> {
    this.dragValue = null;
    this.update([SampleAudioUpdates.seek]);
    await this.player.seek(Math.round(value));
  }

  /** The seek bar's value: the drag, else the position, never beyond the duration. */
  get sliderValue(): number {
    const data = this.positionData;
    const duration = data?.duration ?? 0;
    return Math.min(this.dragValue ?? data?.position ?? 0, duration);
  }

  protected override onAppLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused' && this.player.playing) {
      this.resumeOnForeground = true;
      void this.player.pause();
    } else if (state === 'resumed' && this.resumeOnForeground) {
      this.resumeOnForeground = false;
      this.startPlayback();
    }
  }

  protected override onClose(): void {
    debugLog('dispose');
    this.download?.abort();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    void this.player.release().catch((error) => debugLog('release failed :', error));
  }

  private startPlayback(): void {
    this.player.play().catch((error) => {
      if (this.isClosed) return;
      debugLog('sample answer playback failed :', error);
      this.failure = error;
      this.setShowsPause(false);
      this.update([SampleAudioUpdates.progress]);
    });
  }

  private onPlayerState(state: PlayerState): void {
    this.playerState = state;
    if (state.processingState === 'completed') {
      this.showsPause = false;
      void this.player.stop();
    } else if (state.playing) {
      this.showsPause = true;
    }
    this.update([SampleAudioUpdates.controls]);
  }

  private setShowsPause(value: boolean): void {
    this.showsPause = value;
    this.update([SampleAudioUpdates.controls]);
  }

  private followPositions(): void {
    this.subscriptions.push(
      positionDataStream(this.player).subscribe((data) => {
        this.positionData = data;
        this.update([SampleAudioUpdates.seek]);
      }),
    );
  }
}
