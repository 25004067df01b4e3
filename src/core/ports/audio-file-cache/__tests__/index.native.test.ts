/*
 * Runs the phone's download cache against an in-memory file system that stands in for
 * expo-file-system, so a test can see exactly which files exist afterwards. Each test installs a
 * download behaviour, drives the cache through its public methods, then compares the file map with
 * what it expects. The file system is shared module state, so it is reset before each test.
 */
import { InvalidCacheKeyError } from '../cacheKeys';
import { createAudioFileCache } from '../index.native';
import * as fs from '../../testing/memoryFileSystem';

// Jest hoists this call above the imports, so the adapter gets the in-memory module when it loads.
// The factory requires the module itself because the imports are not yet available at that point.
jest.mock('expo-file-system', () => require('../../testing/memoryFileSystem').module);

const AUDIO = new Uint8Array([9, 8, 7, 6, 5, 4, 3, 2]);
const URL_A = 'https://media.example/a.mp3';

/** A download that writes in two halves, reporting progress, optionally failing or honouring a cancel between them. */
function twoHalves(failAfterFirst = false) {
  return async (_url: string, destination: fs.MemoryFile, options: fs.DownloadOptionsLike) => {
    destination.write(AUDIO.subarray(0, 4));
    options.onProgress?.({ bytesWritten: 4, totalBytes: AUDIO.length });
    await Promise.resolve();
    // The cancel test aborts inside the progress callback above, so the signal is already aborted
    // here, with 4 of the 8 bytes written.
    if (options.signal?.aborted) {
      const error = new Error('aborted');
      error.name = 'AbortError';
      throw error;
    }
    if (failAfterFirst) throw new Error('UnableToDownloadException: connection lost');
    // Writes all 8 bytes, not just the second half: a write replaces the content, otherwise the
    // file would not equal AUDIO in the first test.
    destination.write(AUDIO);
    options.onProgress?.({ bytesWritten: AUDIO.length, totalBytes: AUDIO.length });
  };
}

/**
 * Lists by prefix and not by expected name, so a leftover partial file would show up too and fail
 * the comparisons.
 */
const cachedFiles = () => [...fs.files.keys()].filter((uri) => uri.startsWith('file:///docs/Download'));

beforeEach(() => fs.reset());

describe('the phone download cache', () => {
  it.each([
    ['q1', 'file:///docs/Download/q1.mp3'],
    ['sample/s-1_A', 'file:///docs/Download/sample/s-1_A.mp3'],
  ])('downloads %s to %s, creating the directories, with progress', async (key, uri) => {
    fs.setDownloadBehaviour(twoHalves());
    const cache = createAudioFileCache();
    const progress: [number, number][] = [];
    expect(await cache.directoryExists()).toBe(false);
    await cache.download(key, URL_A, { onReceiveProgress: (received, total) => progress.push([received, total]) });
    expect(cachedFiles()).toEqual([uri]);
    expect(fs.files.get(uri)).toEqual(AUDIO);
    expect(progress).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect(cache.pathOf(key)).toBe(uri);
    expect(await cache.has(key)).toBe(true);
    expect(await cache.playableUri(key)).toBe(uri);
    expect(await cache.file(key)).toEqual({ uri, name: uri.split('/').pop(), mimeType: 'audio/mpeg' });
  });

  it('replaces a file already cached under the key', async () => {
    const cache = createAudioFileCache();
    fs.setDownloadBehaviour(twoHalves());
    await cache.download('q1', URL_A);
    await cache.download('q1', URL_A);
    expect(cachedFiles()).toEqual(['file:///docs/Download/q1.mp3']);
  });

  it.each([
    ['fails', false],
    ['is cancelled', true],
  ])('leaves no file behind when the download %s', async (_label, cancel) => {
    const cache = createAudioFileCache();
    // Each row has a single cause: without the cancel the behaviour throws after the first half,
    // with it only the aborted signal ends the download.
    fs.setDownloadBehaviour(twoHalves(!cancel));
    const controller = new AbortController();
    const download = cache.download('q2', URL_A, {
      cancelToken: controller.signal,
      onReceiveProgress: () => cancel && controller.abort(),
    });
    await expect(download).rejects.toThrow();
    expect(cachedFiles()).toEqual([]);
    expect(await cache.has('q2')).toBe(false);
    await expect(cache.playableUri('q2')).rejects.toThrow('Not cached');
    expect(await cache.file('q2')).toBeNull();
  });

  it('deletes the directory with everything below it', async () => {
    const cache = createAudioFileCache();
    fs.setDownloadBehaviour(twoHalves());
    await cache.download('q1', URL_A);
    await cache.download('sample/s1', URL_A);
    await cache.deleteDirectory();
    expect(await cache.directoryExists()).toBe(false);
    expect(cachedFiles()).toEqual([]);
    // Deleting again when the directory is already gone must resolve quietly.
    await expect(cache.deleteDirectory()).resolves.toBeUndefined();
  });

  // "sample/../../outside" has the accepted prefix, but the rest contains dots and slashes;
  // "x.mp3" fails on its dot alone, and "Download/x" because "sample/" is the one prefix allowed.
  it.each(['../../outside', 'sample/../../outside', 'Download/x', '..', 'x.mp3'])('refuses the key %j', async (key) => {
    const cache = createAudioFileCache();
    fs.setDownloadBehaviour(twoHalves());
    await expect(cache.download(key, URL_A)).rejects.toBeInstanceOf(InvalidCacheKeyError);
    // `pathOf` is synchronous and throws directly, so it needs a wrapping function where
    // `download` gives a rejected promise.
    expect(() => cache.pathOf(key)).toThrow(InvalidCacheKeyError);
    expect([...fs.files.keys()]).toEqual([]);
  });
});
