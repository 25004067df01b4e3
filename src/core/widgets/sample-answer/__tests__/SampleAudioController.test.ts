/*
 * Runs the controller through PlayerService with a fake file cache, session and player, so
 * downloads, failures and the end of playback happen on demand. Fresh fakes are made before each
 * test. Most tests begin with started(), which returns a controller already playing a cached
 * sample; the loading tests build their own so they can subscribe or break something before
 * initialise().
 */
import { appLifecycle } from '@/core/framework';
import { FakeAudioFileCache } from '@/core/ports/audio-file-cache/fake';
import { FakeAudioPlayer, FakeAudioSession } from '@/core/ports/audio-player/fake';
import { PlayerService } from '@/core/services/playerService';
import { setLogSink } from '@/core/services/debugLog';
import { SampleAudioController, SampleAudioUpdates } from '../SampleAudioController';

const URL = 'https://example.org/sample.mp3';
let cache: FakeAudioFileCache;
let player: FakeAudioPlayer;

beforeEach(() => {
  cache = new FakeAudioFileCache();
  player = new FakeAudioPlayer();
  // Twenty seconds leaves room for the forward skips and is the ceiling the seek bar test runs
  // into.
  player.defaultDuration = 20_000;
  PlayerService.configure({ cache, session: new FakeAudioSession() });
});

afterEach(() => {
  // appLifecycle is shared between tests, so a test that stops after emitting 'paused' must not
  // leave the next one in the background.
  appLifecycle.emit('resumed');
  PlayerService.configure(null);
});

/**
 * A zero timeout runs after the pending promise callbacks, which lets work that nobody awaits,
 * such as the stop() on completion, settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(args: { isReadAloud?: boolean; transcription?: string } = {}): Promise<SampleAudioController> {
  // This is the key sampleCacheKey gives for id s1, so load() finds the file and needs no
  // download.
  cache.put('sample/s1', new Uint8Array(10));
  const controller = new SampleAudioController({ id: 's1', url: URL, ...args }, player);
  controller.initialise();
  await controller.ready;
  return controller;
}

describe('loading the sample', () => {
  it('reports the download in whole percent, then 100 once playback has started', async () => {
    cache.serve(URL, new Uint8Array(100), { chunkSize: 30 });
    const controller = new SampleAudioController({ id: 's1', url: URL }, player);
    const seen: (number | null)[] = [];
    // Subscribing before initialise() also records the null that load() announces when it resets
    // the percentage.
    controller.subscribe(SampleAudioUpdates.progress, () => seen.push(controller.downloadPercent));
    controller.initialise();
    expect(controller.controlsEnabled).toBe(false);
    await controller.ready;
    // Chunks of 30 out of 100 bytes give 30, 60, 90 and 100. The second 100 is load()'s own update
    // after playAudio has returned.
    expect(seen.filter((value) => value !== null)).toEqual([30, 60, 90, 100, 100]);
    expect(cache.files.has('sample/s1.mp3')).toBe(true);
    expect(controller.controlsEnabled).toBe(true);
    expect(controller.showsPause).toBe(true);
    expect(player.playing).toBe(true);
    controller.dispose();
  });

  it('shows no percentage for a cached sample until playback has started', async () => {
    cache.put('sample/s1', new Uint8Array(10));
    const controller = new SampleAudioController({ id: 's1', url: URL }, player);
    const seen: (number | null)[] = [];
    controller.subscribe(SampleAudioUpdates.progress, () => seen.push(controller.downloadPercent));
    controller.initialise();
    await controller.ready;
    expect(cache.requests).toEqual([]);
    // Only the null of the reset and the final 100 may appear; anything left by the filter would
    // be a partial percentage.
    expect(seen.filter((value) => value !== null && value !== 100)).toEqual([]);
    expect(controller.downloadPercent).toBe(100);
    controller.dispose();
  });

  it('leaves the percentage unknown when the server does not tell the size', async () => {
    // Without a length the progress callback returns early and leaves the percentage at null, so
    // the one number seen is the 100 set after playback starts.
    cache.serve(URL, new Uint8Array(100), { chunkSize: 50, sendsLength: false });
    const controller = new SampleAudioController({ id: 's1', url: URL }, player);
    const seen: (number | null)[] = [];
    controller.subscribe(SampleAudioUpdates.progress, () => seen.push(controller.downloadPercent));
    controller.initialise();
    await controller.ready;
    expect(seen.filter((value) => value !== null)).toEqual([100]);
    controller.dispose();
  });

  it('keeps a failed download for a retry, which then plays', async () => {
    const controller = new SampleAudioController({ id: 's1', url: URL }, player);
    controller.initialise();
    // Nothing is served for the URL, so the download fails. ready still resolves because load()
    // catches the error and keeps it in failure.
    await controller.ready;
    expect(controller.failure).not.toBeNull();
    expect(controller.controlsEnabled).toBe(false);
    cache.serve(URL, new Uint8Array(10));
    await controller.retry();
    await flush();
    expect(controller.failure).toBeNull();
    expect(controller.downloadPercent).toBe(100);
    expect(player.playing).toBe(true);
    controller.dispose();
  });

  it('keeps a failed playback for a retry as well', async () => {
    cache.put('sample/s1', new Uint8Array(10));
    // The file is cached, so the error comes from the player and not from the download; load()
    // handles both in the same catch.
    player.failNextLoad(new Error('cannot decode'));
    const controller = new SampleAudioController({ id: 's1', url: URL }, player);
    controller.initialise();
    await controller.ready;
    expect(controller.failure).not.toBeNull();
    await controller.retry();
    expect(controller.failure).toBeNull();
    controller.dispose();
  });

  it('stops redrawing once closed during the download, and releases its player', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    cache.serve(URL, new Uint8Array(100), { chunkSize: 10 });
    // Holding the download keeps load() waiting inside playAudio while the controller is disposed.
    cache.holdDownloads();
    const controller = new SampleAudioController({ id: 's1', url: URL }, player);
    const redraws = jest.fn();
    controller.subscribe(SampleAudioUpdates.progress, redraws);
    controller.initialise();
    // Drops the redraws caused by initialise(), so the mock counts only what happens from
    // dispose() on.
    redraws.mockClear();
    controller.dispose();
    cache.releaseDownloads();
    await flush();
    expect(redraws).not.toHaveBeenCalled();
    expect(player.released).toBe(true);
    expect(lines).toContain('dispose');
    // Puts back the sink that was in place, since the log sink outlives the test.
    setLogSink(previous);
  });
});

describe('skipping', () => {
  // Columns are step, start and expected position. Whole seconds are used: 7900 counts as 7, and 7
  // - 5 gives 2000. A start of fewer whole seconds than the step does not move, so 3700 stays at
  // 3700 and not at 0.
  it.each([
    [5, 3700, 3700],
    [5, 7900, 2000],
    [2, 7900, 5000],
    [2, 1999, 1999],
  ])('rewind with a %d s step at %d ms goes to %d ms', async (step, at, expected) => {
    const controller = await started({ isReadAloud: step === 2 ? true : undefined });
    await player.seek(at);
    await controller.rewind();
    expect(player.position).toBe(expected);
    controller.dispose();
  });

  // The fraction is dropped before the step is added: 7900 becomes 7 s, then 7 + 2 gives 9000 and
  // 7 + 5 gives 12000.
  it.each([
    [2, 7900, 9000],
    [5, 7900, 12_000],
  ])('forward with a %d s step at %d ms goes to %d ms', async (step, at, expected) => {
    const controller = await started({ isReadAloud: step === 2 ? true : undefined });
    await player.seek(at);
    await controller.forward();
    expect(player.position).toBe(expected);
    controller.dispose();
  });

  it('does nothing while the sample is paused', async () => {
    const controller = await started();
    // started() leaves the player playing, so this call pauses it. Both skips then return early
    // because player.playing is false.
    await controller.playPause();
    expect(player.playing).toBe(false);
    expect(controller.showsPause).toBe(false);
    await player.seek(7900);
    await controller.rewind();
    await controller.forward();
    expect(player.position).toBe(7900);
    controller.dispose();
  });
});

describe('playing', () => {
  it('starts again from the beginning after the sample has completed', async () => {
    const controller = await started();
    // Completion makes onPlayerState clear showsPause and call stop(), which leaves the player
    // idle; the flush gives that time to finish.
    player.finishPlayback();
    await flush();
    expect(controller.showsPause).toBe(false);
    expect(player.processingState).toBe('idle');
    // From idle, playPause seeks to 0 before it starts the player.
    await controller.playPause();
    expect(player.position).toBe(0);
    expect(player.playing).toBe(true);
    expect(controller.showsPause).toBe(true);
    controller.dispose();
  });

  it('replays from 0', async () => {
    const controller = await started();
    await player.seek(12_000);
    await controller.replay();
    expect(player.position).toBe(0);
    expect(player.playing).toBe(true);
    controller.dispose();
  });

  it('seeks to the dragged value rounded to whole milliseconds when the drag ends', async () => {
    const controller = await started();
    // dragTo stores the value as given; the limit is applied by sliderValue, which cuts 25000.4 to
    // the duration of 20000.
    controller.dragTo(25_000.4);
    expect(controller.sliderValue).toBe(20_000);
    controller.dragTo(4321.6);
    expect(controller.sliderValue).toBe(4321.6);
    await controller.dragEnd(4321.6);
    expect(controller.dragValue).toBeNull();
    // Rounding happens only in dragEnd, so 4321.6 is shown unrounded during the drag and sought as
    // 4322.
    expect(player.position).toBe(4322);
    controller.dispose();
  });
});

describe('going to the background', () => {
  it('pauses a playing sample and resumes it once on return', async () => {
    const controller = await started();
    // The controller reacts to 'paused' and 'resumed' only, so 'inactive' must leave the sound
    // running.
    appLifecycle.emit('inactive');
    expect(player.playing).toBe(true);
    appLifecycle.emit('paused');
    expect(player.playing).toBe(false);
    appLifecycle.emit('resumed');
    expect(player.playing).toBe(true);
    // The flag is cleared as playback resumes, so a further 'resumed' would not start the player
    // again.
    expect(controller.resumeOnForeground).toBe(false);
    controller.dispose();
  });

  it('does not restart a sample that the user paused', async () => {
    const controller = await started();
    // With the player already paused by the user, 'paused' does not set resumeOnForeground, and
    // 'resumed' has nothing to restart.
    await controller.playPause();
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    expect(player.playing).toBe(false);
    controller.dispose();
  });
});

describe('transcription', () => {
  it.each([
    [{ transcription: 'Hello there' }, 5, true],
    [{ transcription: 'Hello there', isReadAloud: true }, 2, false],
    [{}, 5, false],
  ])('with %j skips %d s and shows the transcription: %p', (args, step, shows) => {
    // No initialise() is needed, as both results come from the arguments alone. Read aloud hides
    // the transcription even when one is given.
    const controller = new SampleAudioController({ id: 'x', url: URL, ...args }, player);
    expect(controller.skipSeconds).toBe(step);
    expect(controller.showsTranscription).toBe(shows);
  });
});
