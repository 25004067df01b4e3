import { PlayerInterruptedError, type AudioPlayer } from '@/core/ports/audio-player/contract';
import { PlayerService } from '@/core/services/playerService';
import { positionDataStream } from '@/core/services/positionData';
import type { ConversationAudio } from './interactiveListeningDeps';

/** The conversation's clips through `PlayerService` and its download cache, on one player. */
export function appConversationAudio(player: AudioPlayer): ConversationAudio {
  // The screen knows a clip by its cache file; the player needs the cache's playable address of it.
  const names = new Map<string, string>();
  return {
    emptyCache: () => PlayerService.deleteDirectory(),
    async download(name, url, signal, onProgress) {
      await PlayerService.playAudio(name, url, player, { startDirectly: false, cancelToken: signal, onReceiveProgress: onProgress });
      const file = PlayerService.cache.pathOf(name);
      names.set(file, name);
      return file;
    },
    async play(file) {
      const name = names.get(file);
      // A clip whose download failed is not in the cache: it plays from its address.
      await player.setSource(name === undefined ? file : await PlayerService.cache.playableUri(name));
      await startPlaying(player);
    },
    get playing() {
      return player.playing;
    },
    pause: () => player.pause(),
    resume() {
      player.play().catch(() => undefined);
    },
    stop: () => PlayerService.stopAudio(player),
    release: () => PlayerService.disposeAudio(player),
    onCompleted(listener) {
      let wasCompleted = false;
      return player.stateStream.subscribe((state) => {
        const completed = state.processingState === 'completed';
        if (completed && !wasCompleted) listener();
        wasCompleted = completed;
      });
    },
    onPlayingChanged(listener) {
      let wasPlaying = player.playing;
      return player.stateStream.subscribe((state) => {
        if (state.playing !== wasPlaying) listener();
        wasPlaying = state.playing;
      });
    },
    positionData: positionDataStream(player),
  };
}

/**
 * Starts the player and settles once the clip is playing, without waiting for its end. A clip that
 * cannot start rejects, so the screen can give its button back instead of waiting for an end that
 * never comes; one stopped while it started (the user moved on) is no failure.
 */
function startPlaying(player: AudioPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      unsubscribe?.();
      finish();
    };
    unsubscribe = player.stateStream.subscribe((state) => {
      if (state.playing) settle(resolve);
    });
    if (settled) unsubscribe();
    player.play().then(
      () => settle(resolve),
      (error: unknown) => settle(() => (error instanceof PlayerInterruptedError ? resolve() : reject(error))),
    );
  });
}
