import type * as ExpoAudio from 'expo-audio';
import type { AudioStatus } from 'expo-audio';
import { PlayerError, UNKNOWN_PLAYER_ERROR_CODE, type AudioPlayerAdapter } from './contract';
import { PlayerBase } from './playerBase';

// Loaded on first use: the module needs the native side, which unit tests do not have.
const expoAudio = (): typeof ExpoAudio => require('expo-audio');

const STATUS_INTERVAL_MS = 200;

/** The phone's player over expo-audio. */
class ExpoAudioPlayer extends PlayerBase {
  private readonly player = expoAudio().createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  /** Between `play` and the first status that reports playing. */
  private awaitingStart = false;
  private readonly subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));

  get position(): number {
    return Math.round((this.player.currentTime || 0) * 1000);
  }

  get duration(): number | null {
    const seconds = this.player.duration;
    return this.processingState !== 'idle' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  }

  protected loadSource(uri: string): void {
    this.player.pause();
    this.player.replace({ uri });
  }

  protected rewind(): Promise<void> {
    return this.player.seekTo(0);
  }

  protected startPlayback(): void {
    this.awaitingStart = true;
    this.player.play();
  }

  protected haltPlayback(): void {
    this.player.pause();
  }

  protected seekTo(positionMs: number): Promise<void> {
    return this.player.seekTo(positionMs / 1000);
  }

  protected dispose(): void {
    this.subscription.remove();
    this.player.remove();
  }

  private onStatus(status: Partial<AudioStatus>): void {
    if (this.isReleased) return;
    if (status.error) {
      this.playbackFailed(new PlayerError(UNKNOWN_PLAYER_ERROR_CODE, status.error));
      return;
    }
    if (typeof status.currentTime === 'number') this.emitPosition(Math.round(status.currentTime * 1000));
    if (typeof status.duration === 'number' && status.duration > 0) {
      const durationMs = Math.round(status.duration * 1000);
      this.emitDuration(durationMs);
      // expo-audio reports no buffered range; a loaded source counts as buffered to its end.
      if (status.isLoaded) this.emitBufferedPosition(durationMs);
    }
    if (status.isLoaded && this.sourceLoaded()) return;
    if (status.didJustFinish) {
      this.endPlayback('completed');
      return;
    }
    if (status.playing === true) this.awaitingStart = false;
    // Paused from outside (an interruption, the lock screen): this playback has ended.
    if (status.playing === false && this.playing && !this.awaitingStart) this.endPlayback(this.processingState);
  }
}

export const { createAudioPlayer, createAudioSession }: AudioPlayerAdapter = {
  createAudioPlayer: () => new ExpoAudioPlayer(),
  /**
   * Spoken audio: the playback category (plays with the ringer silenced, not mixed with other apps' audio);
   * on Android the player holds full audio focus.
   */
  createAudioSession: () => ({
    configureSpeech: () =>
      expoAudio().setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        interruptionModeAndroid: 'doNotMix',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      }),
  }),
};
