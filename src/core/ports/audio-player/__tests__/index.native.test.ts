/*
 * Drives the phone player through a fake expo-audio whose native players do nothing until the test
 * emits a status. A test starts an operation without awaiting it, emits the statuses a device
 * would send, and then checks how the promise settles and which state results. The fake's records
 * are shared, so they are reset before each test.
 */
import { createAudioPlayer, createAudioSession } from '../index.native';
import { PlayerError, PlayerInterruptedError, type PlayerState } from '../contract';
import { audio, resetAudio, type FakeExpoPlayer } from '../../testing/fakeExpoAudio';

jest.mock('expo-audio', () => require('../../testing/fakeExpoAudio').module);

/**
 * setImmediate runs after the pending promise callbacks, so a check that something has not
 * happened yet comes late enough to mean something.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Tells whether a promise has settled, by success or failure, without awaiting it; awaiting a
 * pending one would hang the test.
 */
function track(promise: Promise<unknown>) {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  return () => done;
}

beforeEach(() => resetAudio());

async function loadedPlayer() {
  const player = createAudioPlayer();
  // Index 0 is right because the list was just reset and creating the player creates its native
  // one at once.
  const native: FakeExpoPlayer = audio.players[0];
  const loading = player.setSource('file:///docs/Download/q1.mp3');
  // Has to come between the call and the await: the load finishes only through this status.
  native.emit({ isLoaded: true, duration: 12.5, currentTime: 0 });
  await loading;
  return { player, native };
}

describe('the phone player', () => {
  it('resolves a load once the source is loaded', async () => {
    const { player, native } = await loadedPlayer();
    expect(native.source).toEqual({ uri: 'file:///docs/Download/q1.mp3' });
    expect(player.processingState).toBe('ready');
    // The native side counts in seconds, the player in milliseconds: 12.5 becomes 12500.
    expect(player.duration).toBe(12500);
  });

  it('fails a load with a player error', async () => {
    const player = createAudioPlayer();
    const loading = player.setSource('https://x.example/missing.mp3');
    audio.players[0].emit({ error: 'The operation could not be completed' });
    // The status carries only a message, so the error's code is -1.
    await expect(loading).rejects.toEqual(new PlayerError(-1, 'The operation could not be completed'));
    expect(player.processingState).toBe('idle');
  });

  it('interrupts a load by the next one', async () => {
    const player = createAudioPlayer();
    const first = player.setSource('https://x.example/a.mp3');
    // Never settled here; it serves only to displace the first load.
    void player.setSource('https://x.example/b.mp3');
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
  });

  // Both rows stop the playback; `didJustFinish` alone decides between "completed" and "ready".
  it.each([
    ['reaches its end', (n: FakeExpoPlayer) => n.emit({ playing: false, didJustFinish: true, currentTime: 12.5 }), 'completed'],
    ['is paused from outside', (n: FakeExpoPlayer) => n.emit({ playing: false }), 'ready'],
  ])('completes play when the playback %s', async (_label, end, finalState) => {
    const { player, native } = await loadedPlayer();
    const states: PlayerState[] = [];
    player.stateStream.subscribe((state) => states.push(state));
    const playing = player.play();
    const done = track(playing);
    // A status from before the start took effect does not end the playback.
    native.emit({ playing: false });
    await settle();
    expect(done()).toBe(false);
    // This status confirms the start. From here on, one with `playing: false` ends the playback.
    native.emit({ playing: true, currentTime: 1 });
    await settle();
    expect(done()).toBe(false);
    expect(player.position).toBe(1000);
    end(native);
    await playing;
    expect(states.at(-1)).toEqual({ playing: false, processingState: finalState });
  });

  it.each([
    ['pause', 'ready'],
    ['stop', 'idle'],
  ] as const)('completes play on %s', async (method, finalState) => {
    const { player, native } = await loadedPlayer();
    const playing = player.play();
    // Confirms the start first, so that the pause or stop acts on a running playback. The two
    // differ in the final state: pause keeps the source ready, stop returns to idle.
    native.emit({ playing: true });
    await player[method]();
    await playing;
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe(finalState);
  });

  it('starts again from the beginning after the end', async () => {
    const { player, native } = await loadedPlayer();
    void player.play();
    native.emit({ playing: true });
    native.emit({ playing: false, didJustFinish: true });
    // Empties the log, so that only the calls of the second play are compared.
    native.calls.length = 0;
    void player.play();
    // Gives the second play time for its steps; the seek must come before the start, or the player
    // would begin at its end.
    await settle();
    expect(native.calls).toEqual(['seekTo 0', 'play']);
  });

  it('plays nothing once released', async () => {
    const { player, native } = await loadedPlayer();
    await player.release();
    expect(native.removed).toBe(true);
    // After a release, play resolves quietly while loading a source is an error.
    await expect(player.play()).resolves.toBeUndefined();
    await expect(player.setSource('file:///x.mp3')).rejects.toBeInstanceOf(PlayerError);
  });

  it('configures the session for spoken audio', async () => {
    await createAudioSession().configureSpeech();
    // Expects exactly one mode to have been set, though it may carry further fields.
    expect(audio.modes).toEqual([
      expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix', interruptionModeAndroid: 'doNotMix', allowsRecording: false }),
    ]);
  });
});
