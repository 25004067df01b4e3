// A player service for the listening tasks' tests, over the fake audio player (not a test file itself).
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import { FakeAudioPlayer } from '@/core/ports/audio-player/fake';
import type { Playback } from '../playback';

interface HeldFetch {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Plays through `FakeAudioPlayer`s: a play loads the address into the player and starts it. Fetches
 * can be held (a slow download) and made to fail; every call is logged.
 */
export class FakePlayback implements Playback {
  readonly calls: string[] = [];
  /** Every player handed out by `createPlayer`, in order. */
  readonly players: FakeAudioPlayer[] = [];
  /** Cache names whose fetch fails. */
  readonly failing = new Set<string>();
  private holding = false;
  private readonly held: HeldFetch[] = [];

  constructor(private readonly events: string[] = []) {}

  readonly createPlayer = (): AudioPlayer => {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  };

  /** The player created last. */
  get player(): FakeAudioPlayer {
    return this.players[this.players.length - 1];
  }

  /** Fetches wait until `releaseFetches` or `failFetches`. */
  holdFetches(): void {
    this.holding = true;
  }

  get heldFetches(): number {
    return this.held.length;
  }

  releaseFetches(): void {
    this.holding = false;
    for (const fetch of this.held.splice(0)) fetch.resolve();
  }

  failFetches(error = new Error('download failed')): void {
    this.holding = false;
    for (const fetch of this.held.splice(0)) fetch.reject(error);
  }

  private log(call: string): void {
    this.calls.push(call);
    this.events.push(`playback:${call}`);
  }

  async playAudio(name: string, url: string, player: AudioPlayer): Promise<void> {
    this.log(`play:${name}`);
    if (this.holding) await new Promise<void>((resolve, reject) => this.held.push({ resolve, reject }));
    if (this.failing.has(name)) throw new Error(`${name} cannot be fetched`);
    await player.setSource(url);
    void player.play();
  }

  async stopAudio(player: AudioPlayer): Promise<void> {
    this.log('stop');
    if (player.playing) await player.stop();
  }

  async disposeAudio(player: AudioPlayer): Promise<void> {
    this.log('dispose');
    if (player.playing) await player.stop();
    await player.release();
  }
}
