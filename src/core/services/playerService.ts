import { createAudioFileCache } from '@/core/ports/audio-file-cache';
import type { AudioFileCache, ReceiveProgress } from '@/core/ports/audio-file-cache/contract';
import { createAudioSession } from '@/core/ports/audio-player';
import { PlayerError, PlayerInterruptedError, type AudioPlayer, type AudioSession } from '@/core/ports/audio-player/contract';
import { debugLog } from './debugLog';

interface PlayerServiceDeps {
  cache: AudioFileCache;
  session: AudioSession;
}

interface PlayAudioOptions {
  /** Follows the download: bytes received so far and the total (-1 when unknown). */
  onReceiveProgress?: ReceiveProgress;
  /** False: only bring the file into the cache; the player is left alone. Defaults to true. */
  startDirectly?: boolean;
  /** Cancels the download. */
  cancelToken?: AbortSignal;
}

let configured: Partial<PlayerServiceDeps> = {};
let defaults: PlayerServiceDeps | null = null;

function deps(): PlayerServiceDeps {
  defaults ??= { cache: configured.cache ?? createAudioFileCache(), session: configured.session ?? createAudioSession() };
  return { cache: configured.cache ?? defaults.cache, session: configured.session ?? defaults.session };
}

/**
 * Plays audio through players that the callers own, and keeps the download cache of audio files.
 * Players are created by the screens (`createAudioPlayer`) and released through `disposeAudio`.
 */
export class PlayerService {
  /** Replaces the cache or the audio session (tests); `null` returns to the platform's own. */
  static configure(next: Partial<PlayerServiceDeps> | null): void {
    configured = next ?? {};
    if (next === null) defaults = null;
  }

  /** The download cache in use. */
  static get cache(): AudioFileCache {
    return deps().cache;
  }

  /**
   * Brings the audio under the cache key `name` (an id, or "sample/" and an id) into the cache from `url` unless it
   * is there, then, unless `startDirectly` is false, loads it into `player` and starts playback. Completes once
   * playback has started (or the file is cached); it does not wait for the end.
   */
  static async playAudio(name: string, url: string, player: AudioPlayer, options: PlayAudioOptions = {}): Promise<void> {
    const { onReceiveProgress, startDirectly = true, cancelToken } = options;
    const { cache, session } = deps();
    try {
      await session.configureSpeech();
      const path = cache.pathOf(name);
      if (await cache.has(name)) {
        debugLog('found');
      } else {
        debugLog('Not found');
        debugLog(`download ${url} to ${path}`);
        await cache.download(name, url, { onReceiveProgress, cancelToken });
      }
      debugLog(`startDirectly : ${startDirectly}`);
      if (startDirectly) {
        await player.setSource(await cache.playableUri(name));
        player.play().catch(logPlaybackFailure);
      }
    } catch (error) {
      throw forCaller(error);
    }
  }

  /**
   * Streams `url` through `player` (not cached) and completes when that playback pauses, stops or ends.
   * Never fails: errors are only logged.
   */
  static async playAudioFromUrl(url: string, player: AudioPlayer): Promise<void> {
    try {
      await deps().session.configureSpeech();
      await player.setSource(url);
      await player.play();
    } catch (error) {
      logPlaybackFailure(error);
    }
  }

  static async stopAudio(player: AudioPlayer): Promise<void> {
    if (player.playing) await player.stop();
  }

  /** Stops and releases `player`, then empties the download cache. */
  static async disposeAudio(player: AudioPlayer): Promise<void> {
    debugLog('-------------------------------------- dispose audio --------------------------------------');
    if (player.playing) await player.stop();
    await player.release();
    await PlayerService.deleteDirectory();
  }

  /** Deletes the download cache with everything in it, when it exists. */
  static async deleteDirectory(): Promise<void> {
    const { cache } = deps();
    const exists = await cache.directoryExists();
    debugLog(`dir.existsSync(): ${exists}`);
    if (exists) {
      await cache.deleteDirectory();
      debugLog('done delete');
    } else {
      debugLog('not delete');
    }
  }
}

/** Player errors are logged and raised afresh with the same code and message; others pass unchanged. */
function forCaller(error: unknown): unknown {
  if (error instanceof PlayerError) {
    debugLog(`error code: ${error.code}`);
    debugLog(`error message: ${error.message}`);
    debugLog(`stack message: ${error.stack ?? ''}`);
    return new PlayerError(error.code, error.message);
  }
  if (error instanceof PlayerInterruptedError) {
    debugLog(`Connection aborted: ${error.message}`);
    debugLog(`Stack Connection aborted: ${error.stack ?? ''}`);
    return new PlayerInterruptedError(error.message);
  }
  return error;
}

function logPlaybackFailure(error: unknown): void {
  if (error instanceof PlayerError) {
    debugLog(`error code: ${error.code}`);
    debugLog(`error message: ${error.message}`);
  } else if (error instanceof PlayerInterruptedError) {
    debugLog(`Connection aborted: ${error.message}`);
  } else {
    debugLog(`An error occurred: ${String(error)}`);
  }
}
