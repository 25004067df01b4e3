import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { EventStream, Unsubscribe } from '@/core/ports/shared/eventStream';

/** What a seek bar shows, in milliseconds. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

/**
 * The latest position, buffered position and duration of `player`, emitted on every change of any of them once each
 * has delivered a value; an unknown duration counts as zero.
 */
export function positionDataStream(player: AudioPlayer): EventStream<PositionData> {
  return {
    subscribe(listener: (value: PositionData) => void): Unsubscribe {
      const latest: { position?: number; bufferedPosition?: number; duration?: number | null } = {};
      let ready = false;
      const update = (change: Partial<typeof latest>) => {
        Object.assign(latest, change);
        ready ||= latest.position !== undefined && latest.bufferedPosition !== undefined && latest.duration !== undefined;
        if (!ready) return;
        listener({
          position: latest.position ?? 0,
          bufferedPosition: latest.bufferedPosition ?? 0,
          duration: latest.duration ?? 0,
        });
      };
      const subscriptions = [
        player.positionStream.subscribe((position) => update({ position })),
        player.bufferedPositionStream.subscribe((bufferedPosition) => update({ bufferedPosition })),
        player.durationStream.subscribe((duration) => update({ duration })),
      ];
      return () => subscriptions.forEach((unsubscribe) => unsubscribe());
    },
  };
}
