import type { AudioPlayer } from '@/core/ports/audio-player/contract';

/**
 * What the listening tasks use of the player service (`PlayerService`): cached playback through a
 * player the task owns.
 */
export interface Playback {
  /** Brings the audio into the download cache unless it is there, loads it and starts it; completes once it plays. */
  playAudio(name: string, url: string, player: AudioPlayer): Promise<void>;
  /** Stops the player when it is playing. */
  stopAudio(player: AudioPlayer): Promise<void>;
  /** Stops and releases the player, then empties the download cache. */
  disposeAudio(player: AudioPlayer): Promise<void>;
}
