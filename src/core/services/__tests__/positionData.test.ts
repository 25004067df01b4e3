/*
 * Tests how a player's position, buffered position and duration streams are joined into one stream
 * of `PositionData`, with times in milliseconds. Most cases use a player made of bare stream
 * controllers, so the test decides which value arrives and when. The last one uses the fake player
 * to show the same joining during a real load and playback.
 */
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import { StreamController } from '@/core/ports/shared/eventStream';
import { FakeAudioPlayer } from '@/core/ports/audio-player/fake';
import { positionDataStream, type PositionData } from '../positionData';

/** A player whose streams only deliver what the test sends. */
function silentPlayer() {
  const position = new StreamController<number>();
  const buffered = new StreamController<number>();
  const duration = new StreamController<number | null>();
  // Only the three streams exist, hence the cast through `unknown`; reading another member of this
  // player gives undefined.
  const player = {
    positionStream: position.stream,
    bufferedPositionStream: buffered.stream,
    durationStream: duration.stream,
  } as unknown as AudioPlayer;
  return { player, position, buffered, duration };
}

describe('positionDataStream', () => {
  it('waits until each stream has delivered, then emits on every change', () => {
    const { player, position, buffered, duration } = silentPlayer();
    const seen: PositionData[] = [];
    positionDataStream(player).subscribe((data) => seen.push(data));
    position.emit(100);
    buffered.emit(500);
    expect(seen).toEqual([]);
    // The third stream completes the first set, 100, 500 and 3000. The later position of 200 is
    // then joined with the latest values of the other two.
    duration.emit(3000);
    position.emit(200);
    expect(seen).toEqual([
      { position: 100, bufferedPosition: 500, duration: 3000 },
      { position: 200, bufferedPosition: 500, duration: 3000 },
    ]);
  });

  it('counts an unknown duration as zero', () => {
    const { player, position, buffered, duration } = silentPlayer();
    const seen: PositionData[] = [];
    positionDataStream(player).subscribe((data) => seen.push(data));
    position.emit(0);
    buffered.emit(0);
    // A null still counts as delivered: it releases the first event and appears there as 0.
    duration.emit(null);
    expect(seen).toEqual([{ position: 0, bufferedPosition: 0, duration: 0 }]);
  });

  it('stops after unsubscribing', () => {
    const { player, position, buffered, duration } = silentPlayer();
    const seen: PositionData[] = [];
    const unsubscribe = positionDataStream(player).subscribe((data) => seen.push(data));
    position.emit(1);
    buffered.emit(1);
    duration.emit(1);
    unsubscribe();
    position.emit(2);
    expect(seen).toHaveLength(1);
    // Unsubscribing has to reach the player's own stream too, or the player would keep a listener
    // nobody uses.
    expect(position.hasListeners).toBe(false);
  });

  it('follows a player through loading and playback', async () => {
    const player = new FakeAudioPlayer();
    player.durations.set('file:///a.mp3', 65000);
    const seen: PositionData[] = [];
    positionDataStream(player).subscribe((data) => seen.push(data));
    // Unlike the bare controllers, this player delivers its current values on subscribing, so
    // there is an event before anything is loaded.
    expect(seen.at(-1)).toEqual({ position: 0, bufferedPosition: 0, duration: 0 });
    await player.setSource('file:///a.mp3');
    void player.play();
    player.advance(1500);
    expect(seen.at(-1)).toEqual({ position: 1500, bufferedPosition: 65000, duration: 65000 });
  });
});
