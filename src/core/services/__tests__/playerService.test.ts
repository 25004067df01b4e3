import { InvalidCacheKeyError } from '@/core/ports/audio-file-cache/cacheKeys';
import { DownloadError } from '@/core/ports/audio-file-cache/contract';
import { PlayerError, PlayerInterruptedError } from '@/core/ports/audio-player/contract';
import { FakeAudioFileCache } from '@/core/ports/audio-file-cache/fake';
import { FakeAudioPlayer, FakeAudioSession } from '@/core/ports/audio-player/fake';
import { setLogSink } from '../debugLog';
import { PlayerService } from '../playerService';

const URL_A = 'https://media.example/prompt-a.mp3';
const BYTES = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

let cache: FakeAudioFileCache;
let session: FakeAudioSession;
let player: FakeAudioPlayer;
let log: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  cache = new FakeAudioFileCache();
  session = new FakeAudioSession();
  player = new FakeAudioPlayer();
  // The player is not configured here but passed to each call; the cache and session are shared by
  // the service's methods.
  PlayerService.configure({ cache, session });
  log = [];
  restoreSink = setLogSink((line) => log.push(line));
});

afterEach(() => {
  PlayerService.configure(null);
  setLogSink(restoreSink);
});

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Watches a promise without waiting for it. Success and failure both count as done, and handling
 * the rejection here keeps it from being reported as unhandled. `done` is a function so that it
 * reads the current state, not the one at the time of the call.
 */
function track<T>(promise: Promise<T>): { done: () => boolean } {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  return { done: () => done };
}

describe('PlayerService.playAudio', () => {
  it('plays a cached file without touching the network', async () => {
    // No URL is served in this test, so the bytes can only come from the cache.
    cache.put('q1', BYTES);
    await PlayerService.playAudio('q1', URL_A, player);
    expect(cache.requests).toEqual([]);
    expect(player.sources).toEqual(['file:///documents/Download/q1.mp3']);
    expect(player.playing).toBe(true);
    expect(log).toEqual(expect.arrayContaining(['found', 'startDirectly : true']));
    expect(log).not.toContain('Not found');
  });

  it('downloads a missing file once, reporting progress, then finds it', async () => {
    // Ten bytes in chunks of four arrive as 4, 4 and 2, which the callback reports as running
    // totals: 4, 8 and 10, each with the total of 10.
    cache.serve(URL_A, BYTES, { chunkSize: 4 });
    const progress: [number, number][] = [];
    await PlayerService.playAudio('q1', URL_A, player, { onReceiveProgress: (received, total) => progress.push([received, total]) });
    expect(progress).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    expect(log).toContain('Not found');
    expect(cache.files.get('q1.mp3')).toEqual(BYTES);

    // Emptied so that the "found" checked below can only come from the second call.
    log.length = 0;
    await PlayerService.playAudio('q1', URL_A, player);
    // Still the single request of the first call, so the second one was answered from the cache.
    expect(cache.requests).toEqual([URL_A]);
    expect(log).toContain('found');
  });

  it('with startDirectly false only brings the file into the cache', async () => {
    cache.serve(URL_A, BYTES);
    await PlayerService.playAudio('clip0', URL_A, player, { startDirectly: false });
    expect(await cache.has('clip0')).toBe(true);
    // The player is not even given the source, so a file can be fetched ahead while the player is
    // busy with something else.
    expect(player.sources).toEqual([]);
    expect(player.playCalls).toBe(0);
    expect(log).toContain('startDirectly : false');
  });

  it('stores a "sample/" key in the sub-directory sample under the id', async () => {
    cache.serve(URL_A, BYTES);
    await PlayerService.playAudio('sample/Ab_9-z', URL_A, player);
    // The slash in the key becomes a directory level, and the ending ".mp3" is added to the id.
    expect([...cache.files.keys()]).toEqual(['sample/Ab_9-z.mp3']);
    expect(player.sources).toEqual(['file:///documents/Download/sample/Ab_9-z.mp3']);
    expect(cache.pathOf('sample/Ab_9-z')).toBe('/documents/Download/sample/Ab_9-z.mp3');
  });

  // Each key breaks the accepted form in some way: a step to a parent directory, an absolute path,
  // a directory other than "sample", a second level below it, an empty name, or a dot, a space or
  // a non-ASCII letter in the name.
  it.each(['../escape', 'sample/../../escape', 'a/b', 'sample/a/b', '', 'sample/', 'name.mp3', '/etc/passwd', 'other/x', 'sp ace', 'ü'])(
    'refuses the key %j before any download',
    async (key) => {
      // The URL would download without trouble, so the rejection must come from the key, and the
      // empty request list shows that the key is checked first.
      cache.serve(URL_A, BYTES);
      await expect(PlayerService.playAudio(key, URL_A, player)).rejects.toBeInstanceOf(InvalidCacheKeyError);
      expect(cache.requests).toEqual([]);
      expect(cache.files.size).toBe(0);
      expect(player.sources).toEqual([]);
    },
  );

  it('completes once playback has started, not at its end', async () => {
    cache.put('q1', BYTES);
    await PlayerService.playAudio('q1', URL_A, player);
    // The awaited call has already returned while the player is still playing; the state turns to
    // "completed" only when the test ends the playback.
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe('ready');
    player.finishPlayback();
    expect(player.processingState).toBe('completed');
  });

  it('configures the speech session first', async () => {
    cache.put('q1', BYTES);
    await PlayerService.playAudio('q1', URL_A, player);
    expect(session.speechConfigurations).toBe(1);
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a broken connection', { chunkSize: 3, failAfterBytes: 6 }],
  ])('passes %s on unchanged and leaves no file, so the next call downloads again', async (_label, serve) => {
    // The broken connection delivers two chunks of three bytes and fails after 6 of the 10. The
    // partial file must not stay, or the next call would find it and play a truncated recording.
    cache.serve(URL_A, BYTES, serve);
    const failure = PlayerService.playAudio('q1', URL_A, player);
    await expect(failure).rejects.toThrow();
    expect(await cache.has('q1')).toBe(false);
    expect(player.sources).toEqual([]);

    // Serves the same URL properly this time; the second request below proves that the failed
    // attempt was not taken for a cached file.
    cache.serve(URL_A, BYTES);
    await PlayerService.playAudio('q1', URL_A, player);
    expect(cache.requests).toEqual([URL_A, URL_A]);
    expect(player.playing).toBe(true);
  });

  it('hands a download error to the caller as it is', async () => {
    // This URL was never served, which the fake cache answers with a 404. The `catch` turns the
    // rejection into a value whose class and status can be checked.
    const error = await PlayerService.playAudio('q1', 'https://media.example/missing.mp3', player).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).status).toBe(404);
  });

  it('stops a cancelled download, leaving no file behind', async () => {
    cache.serve(URL_A, BYTES, { chunkSize: 2 });
    // Holds the download open so that the abort falls while it is running and not after its end.
    cache.holdDownloads();
    const cancel = new AbortController();
    const download = PlayerService.playAudio('clip1', URL_A, player, { startDirectly: false, cancelToken: cancel.signal });
    // The handler is attached before the abort, so the rejection is never without one.
    const outcome = download.catch((e: unknown) => e);
    // Gives the call time to reach the held download; the release comes after the abort, so the
    // download goes on with its signal already aborted.
    await settle();
    cancel.abort();
    cache.releaseDownloads();
    const error = await outcome;
    expect((error as Error).name).toBe('AbortError');
    expect(await cache.has('clip1')).toBe(false);
  });

  it('raises a player error afresh with its code and message, after logging it', async () => {
    cache.put('q1', BYTES);
    const original = new PlayerError(4, 'Source not supported');
    player.failNextLoad(original);
    const error = await PlayerService.playAudio('q1', URL_A, player).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlayerError);
    // The caller gets a new error with the same code and message, so code that compares errors by
    // identity would not recognise the player's own one.
    expect(error).not.toBe(original);
    expect(error).toMatchObject({ code: 4, message: 'Source not supported' });
    expect(log).toEqual(expect.arrayContaining(['error code: 4', 'error message: Source not supported']));
    expect(log.some((line) => line.startsWith('stack message: ') && line.includes('Source not supported'))).toBe(true);
  });

  it('raises an interruption afresh with its message, after logging it', async () => {
    cache.put('q1', BYTES);
    // An interruption is a class of its own, with its own log lines and no code, and it keeps that
    // class when raised again.
    player.failNextLoad(new PlayerInterruptedError('Loading interrupted'));
    const error = await PlayerService.playAudio('q1', URL_A, player).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlayerInterruptedError);
    expect((error as Error).message).toBe('Loading interrupted');
    expect(log).toContain('Connection aborted: Loading interrupted');
    expect(log.some((line) => line.startsWith('Stack Connection aborted: '))).toBe(true);
  });

  it('logs a playback that fails to start, without failing the call', async () => {
    cache.put('q1', BYTES);
    player.failNextPlay(new PlayerError(1, 'denied'));
    // Loading succeeds and only `play` fails. `playAudio` does not wait for the playback, so this
    // await resolves, and the failure is logged some turns later, after `settle`.
    await PlayerService.playAudio('q1', URL_A, player);
    await settle();
    expect(log).toEqual(expect.arrayContaining(['error code: 1', 'error message: denied']));
  });
});

describe('PlayerService.playAudioFromUrl', () => {
  it.each([
    ['reaches its end', (p: FakeAudioPlayer) => p.finishPlayback()],
    ['is paused', (p: FakeAudioPlayer) => void p.pause()],
    ['is stopped', (p: FakeAudioPlayer) => void p.stop()],
  ])('completes when that playback %s', async (_label, end) => {
    // Not awaited here, since the promise stays pending until the playback ends and the test has
    // to end it itself.
    const playing = PlayerService.playAudioFromUrl('https://store.example/answer.m4a', player);
    const state = track(playing);
    // Long enough for the source to load and playback to start, so the pending state below is that
    // of a running playback.
    await settle();
    expect(player.sources).toEqual(['https://store.example/answer.m4a']);
    expect(player.playing).toBe(true);
    expect(state.done()).toBe(false);
    // Pausing counts as an end too: the promise completes although the player could be resumed.
    end(player);
    await playing;
    expect(cache.requests).toEqual([]);
    expect(session.speechConfigurations).toBe(1);
  });

  it.each([
    ['a player error', new PlayerError(2, 'network'), ['error code: 2', 'error message: network']],
    ['an interruption', new PlayerInterruptedError('Loading interrupted'), ['Connection aborted: Loading interrupted']],
    ['any other error', new TypeError('boom'), ['An error occurred: TypeError: boom']],
  ])('only logs %s', async (_label, failure, lines) => {
    player.failNextLoad(failure);
    // The same load failures make `playAudio` reject; here the caller gets a normal completion and
    // learns of the failure only from the log.
    await expect(PlayerService.playAudioFromUrl('https://store.example/a.m4a', player)).resolves.toBeUndefined();
    expect(log).toEqual(expect.arrayContaining(lines));
  });
});

describe('PlayerService.stopAudio and disposeAudio', () => {
  it('stops a playing player and leaves an idle one alone', async () => {
    cache.put('q1', BYTES);
    // Nothing has been played yet, so `stop` must not reach the player; the count rises to 1 only
    // after a real playback.
    await PlayerService.stopAudio(player);
    expect(player.stopCalls).toBe(0);
    await PlayerService.playAudio('q1', URL_A, player);
    await PlayerService.stopAudio(player);
    expect(player.stopCalls).toBe(1);
    expect(player.playing).toBe(false);
  });

  it('stops and releases the player, then empties the cache', async () => {
    cache.put('q1', BYTES);
    cache.put('sample/s1', BYTES);
    await PlayerService.playAudio('q1', URL_A, player);
    // Releases the player and also deletes the whole cache, including "sample/s1", which this
    // player never used. Any audio needed later has to be downloaded again.
    await PlayerService.disposeAudio(player);
    expect(player.stopCalls).toBe(1);
    expect(player.released).toBe(true);
    expect(cache.files.size).toBe(0);
    expect(await cache.directoryExists()).toBe(false);
    expect(log.some((line) => line.includes('dispose audio'))).toBe(true);
    expect(log).toContain('done delete');
  });
});

describe('PlayerService.deleteDirectory', () => {
  it('deletes the cache directory with everything in it', async () => {
    cache.put('q1', BYTES);
    cache.put('sample/s1', BYTES);
    await PlayerService.deleteDirectory();
    expect(cache.files.size).toBe(0);
    // The complete log in order: the check for the directory comes first, then the deletion.
    expect(log).toEqual(['dir.existsSync(): true', 'done delete']);
  });

  it('does nothing when the directory is missing', async () => {
    // No file was put in the cache, so its directory does not exist yet, and the call ends without
    // an error.
    await PlayerService.deleteDirectory();
    expect(log).toEqual(['dir.existsSync(): false', 'not delete']);
  });

  it('makes the next play download again', async () => {
    cache.serve(URL_A, BYTES);
    // Fills the cache without playing. Were the file still there after the deletion, the last call
    // would find it and there would be one request instead of two.
    await PlayerService.playAudio('q1', URL_A, player, { startDirectly: false });
    await PlayerService.deleteDirectory();
    await PlayerService.playAudio('q1', URL_A, player, { startDirectly: false });
    expect(cache.requests).toEqual([URL_A, URL_A]);
  });
});
