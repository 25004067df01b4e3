/*
 * Exercises the IndexedDB cache end to end: real HTTP responses from a local server, a streaming
 * fetch built on node:http, and an in-memory IndexedDB. The path of the request selects the
 * server's behaviour: a sized body in steps, a body without a length, a stall, a broken connection
 * or a 404. The server lives for the whole run, while the request log, the stalled responses and
 * the cache are renewed before each test. Tests check both the cache's answers and the log, to
 * prove when no request was made.
 */
import { Blob as NodeBlob } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { IDBFactory } from 'fake-indexeddb';
import { InvalidCacheKeyError } from '../cacheKeys';
import { IndexedDbAudioFileCache } from '../index.web';
import { DownloadError } from '../contract';

/**
 * The browser cache against an HTTP server on loopback. The test environment's own fetch cannot stream, so
 * requests go through a small fetch over node:http that hands the body on chunk by chunk.
 */
function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const signal = init?.signal ?? undefined;
  return new Promise((resolve, reject) => {
    const aborted = () => {
      const error = new Error('This operation was aborted');
      error.name = 'AbortError';
      return error;
    };
    if (signal?.aborted) return reject(aborted());
    const request = http.get(String(input), (incoming) => {
      // Chunks arrive as events but are read on demand: the handlers fill the queue or set a flag,
      // then wake a read that is waiting. When no read is waiting, the chunk simply stays queued
      // for the next one.
      const queue: Uint8Array[] = [];
      let ended = false;
      let failure: Error | null = null;
      let wake: (() => void) | null = null;
      const notify = () => {
        wake?.();
        wake = null;
      };
      incoming.on('data', (chunk: Buffer) => {
        // Copies the bytes into a plain array with a buffer of its own, since a Node Buffer may be
        // a view into a larger shared one.
        queue.push(new Uint8Array(chunk));
        notify();
      });
      incoming.on('end', () => {
        ended = true;
        notify();
      });
      incoming.on('error', (error) => {
        failure = error;
        notify();
      });
      signal?.addEventListener('abort', () => {
        // Set before the reader is woken, so a read waiting on a stalled server rejects with the
        // AbortError instead of waiting on.
        failure = aborted();
        incoming.destroy();
        notify();
      });
      const reader = {
        async read(): Promise<{ done: boolean; value?: Uint8Array }> {
          for (;;) {
            // The order matters: a failure wins over chunks still queued, and the queue is emptied
            // before `ended` counts, so data that arrived just before the end is not lost.
            if (failure) throw failure;
            const value = queue.shift();
            if (value) return { done: false, value };
            if (ended) return { done: true };
            // The promise's executor runs at once, so no event can slip in between the checks
            // above and the setting of `wake`.
            await new Promise<void>((go) => (wake = go));
          }
        },
      };
      // Node lower-cases the names of incoming headers, so the lookup must do the same.
      const headers = { get: (name: string) => (incoming.headers[name.toLowerCase()] as string | undefined) ?? null };
      // Resolves as soon as the headers are in; the body may still be arriving.
      resolve({
        ok: incoming.statusCode! >= 200 && incoming.statusCode! < 300,
        status: incoming.statusCode!,
        headers,
        body: { getReader: () => reader, cancel: async () => void incoming.destroy() },
      } as unknown as Response);
    });
    // Destroying the request surfaces as a connection error, which is reported as an AbortError
    // when the signal caused it. After the response has resolved the promise, this rejection has
    // no effect.
    request.on('error', (error) => reject(signal?.aborted ? aborted() : error));
    signal?.addEventListener('abort', () => request.destroy());
  });
}

/**
 * The values run from 0 to 250 and repeat. As 1000 is not a multiple of 251, the three blocks the
 * server sends start differently (0, 247 and 243), so chunks joined in the wrong order would fail
 * the comparison.
 */
const AUDIO = new Uint8Array(Array.from({ length: 3000 }, (_, i) => i % 251));

let server: http.Server;
let base: string;
let requests: string[];
/**
 * Responses the server has left open on purpose; they are destroyed after each test.
 */
let stalled: http.ServerResponse[];
let cache: IndexedDbAudioFileCache;

// The React Native test environment has no in-memory blobs: the browser's are stood in for by Node's.
const objectUrls: string[] = [];
const revoked: string[] = [];
beforeAll(() => {
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  URL.createObjectURL = () => {
    // Numbered by the count so far ("blob:test/0", "blob:test/1"), so each call gives a distinct
    // address and reuse of one can be detected.
    objectUrls.push(`blob:test/${objectUrls.length}`);
    return objectUrls[objectUrls.length - 1];
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests.push(req.url!);
    if (req.url === '/prompt.mp3') {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': AUDIO.length });
      // Three writes, so that progress comes in steps.
      res.write(AUDIO.subarray(0, 1000));
      setTimeout(() => res.write(AUDIO.subarray(1000, 2000)), 60);
      setTimeout(() => res.end(AUDIO.subarray(2000)), 120);
    } else if (req.url === '/unsized.mp3') {
      // No content-length is sent, which is what makes the cache report -1 as the total.
      res.writeHead(200, { 'content-type': 'audio/mpeg' });
      res.end(AUDIO);
    } else if (req.url === '/stall.mp3') {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': AUDIO.length });
      // Sends 500 of the promised 3000 bytes and then nothing, so only a cancel can end the
      // download.
      res.write(AUDIO.subarray(0, 500));
      stalled.push(res);
    } else if (req.url === '/broken.mp3') {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': AUDIO.length });
      // Destroys the connection in the write's callback, so the first 500 bytes are handed over
      // before it breaks.
      res.write(AUDIO.subarray(0, 500), () => res.destroy());
    } else {
      res.writeHead(404).end('missing');
    }
  });
  // Port 0 lets the system pick a free port; the address is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to finish, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  stalled = [];
  // A new factory holds no databases, so each test starts with an empty cache.
  cache = new IndexedDbAudioFileCache({ indexedDB: new IDBFactory(), fetch: loopbackFetch });
});

afterEach(async () => {
  stalled.forEach((res) => res.destroy());
  await cache.close();
});

describe('IndexedDbAudioFileCache', () => {
  it('downloads with progress, then has the file without a second request', async () => {
    const progress: [number, number][] = [];
    expect(await cache.has('q1')).toBe(false);
    await cache.download('q1', `${base}/prompt.mp3`, { onReceiveProgress: (received, total) => progress.push([received, total]) });
    expect(await cache.has('q1')).toBe(true);
    expect(progress.at(-1)).toEqual([3000, 3000]);
    // More than one report shows that the body was streamed and not delivered in one piece at the
    // end.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, total]) => total === 3000)).toBe(true);

    const file = await cache.file('q1');
    expect(file).toMatchObject({ name: 'q1.mp3', mimeType: 'audio/mpeg' });
    expect(new Uint8Array(await file!.blob!.arrayBuffer())).toEqual(AUDIO);
    // Still one request after `has` and `file`: both were answered from the store.
    expect(requests).toEqual(['/prompt.mp3']);
  });

  it('reports -1 as the total when the server does not give the length', async () => {
    const totals = new Set<number>();
    await cache.download('q2', `${base}/unsized.mp3`, { onReceiveProgress: (_r, total) => totals.add(total) });
    expect([...totals]).toEqual([-1]);
  });

  it('keeps "sample/" keys apart from plain ones with the same id', async () => {
    await cache.download('sample/abc', `${base}/prompt.mp3`);
    expect(await cache.has('sample/abc')).toBe(true);
    expect(await cache.has('abc')).toBe(false);
    expect(cache.pathOf('sample/abc')).toBe('Download/sample/abc.mp3');
  });

  // The first row fails before the body is read, the second while reading it. Both come before the
  // write to the store, so it stays empty and the directory counts as missing.
  it.each([
    ['an HTTP error', '/missing.mp3'],
    ['a connection broken mid-way', '/broken.mp3'],
  ])('leaves nothing behind after %s', async (_label, path) => {
    await expect(cache.download('q3', `${base}${path}`)).rejects.toThrow();
    expect(await cache.has('q3')).toBe(false);
    expect(await cache.directoryExists()).toBe(false);
  });

  it('fails with the HTTP status', async () => {
    // Turns the rejection into a value, so that both its class and its status can be checked.
    const error = await cache.download('q3', `${base}/missing.mp3`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).status).toBe(404);
  });

  it('stops a cancelled download and leaves nothing behind', async () => {
    const cancel = new AbortController();
    let received = 0;
    const download = cache.download('q4', `${base}/stall.mp3`, {
      cancelToken: cancel.signal,
      onReceiveProgress: (bytes) => {
        received = bytes;
        // Aborts from within the first progress report, at 500 bytes, while the server sends
        // nothing more.
        cancel.abort();
      },
    });
    const error = await download.catch((e: unknown) => e);
    expect((error as Error).name).toBe('AbortError');
    expect(received).toBe(500);
    expect(await cache.has('q4')).toBe(false);
  });

  it('gives a playable address only for cached files', async () => {
    await expect(cache.playableUri('q5')).rejects.toThrow('Not cached');
    await cache.download('q5', `${base}/prompt.mp3`);
    const uri = await cache.playableUri('q5');
    expect(uri).toMatch(/^blob:/);
    // The second call must return the same address and not create another one for the same file.
    expect(await cache.playableUri('q5')).toBe(uri);
    await cache.deleteDirectory();
    expect(revoked).toContain(uri);
  });

  it('deletes everything at once', async () => {
    await cache.download('q6', `${base}/prompt.mp3`);
    await cache.download('sample/s6', `${base}/prompt.mp3`);
    expect(await cache.directoryExists()).toBe(true);
    await cache.deleteDirectory();
    expect(await cache.directoryExists()).toBe(false);
    expect(await cache.has('q6')).toBe(false);
    expect(await cache.has('sample/s6')).toBe(false);
    await expect(cache.deleteDirectory()).resolves.toBeUndefined();
  });

  it.each(['../q', 'sample/../q', 'a/b', 'q.mp3', ''])('refuses the key %j without a request', async (key) => {
    await expect(cache.download(key, `${base}/prompt.mp3`)).rejects.toBeInstanceOf(InvalidCacheKeyError);
    await expect(cache.has(key)).rejects.toBeInstanceOf(InvalidCacheKeyError);
    // The key is checked before the fetch, so a refused one never reaches the server.
    expect(requests).toEqual([]);
  });
});
