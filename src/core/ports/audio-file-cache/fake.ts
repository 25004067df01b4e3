/*
 * Simulates the download cache in memory, with scripted responses in place of a network. A test
 * registers responses with `serve`; `download` looks one up, steps through its bytes chunk by
 * chunk and stores the file only at the end. Between chunks it can be held, cancelled or broken
 * off, which lets a test stop at a chosen moment. Keys go through the same path functions as in
 * the real caches, so the same ones are refused.
 */
import { cacheFileLocation, cacheRelativePath, DOWNLOAD_DIRECTORY } from './cacheKeys';
import {
  CACHED_AUDIO_TYPE,
  DownloadError,
  type AudioFileCache,
  type CacheDownloadOptions,
  type CachedAudioFile,
} from './contract';

interface ServedFile {
  bytes: Uint8Array;
  status: number;
  chunkSize: number;
  /** The connection breaks after this many bytes. */
  failAfterBytes: number | null;
  /** Whether the server tells the length. */
  sendsLength: boolean;
}

interface ServeOptions {
  status?: number;
  chunkSize?: number;
  failAfterBytes?: number;
  sendsLength?: boolean;
}

function abortError(): Error {
  const error = new Error('The download was cancelled');
  // A cancel is recognised by this name, as the contract states.
  error.name = 'AbortError';
  return error;
}

export const FAKE_DOCUMENTS = '/documents';

/**
 * An in-memory download cache over a fake network: files are "served" by the test, downloads go chunk by
 * chunk (progress, cancellation between chunks) and can be held mid-way.
 */
export class FakeAudioFileCache implements AudioFileCache {
  /** Cached files by path relative to the cache directory ("sample/x.mp3"). */
  readonly files = new Map<string, Uint8Array>();
  /** Every URL requested from the network, in order. */
  readonly requests: string[] = [];
  private readonly served = new Map<string, ServedFile>();
  /**
   * Kept apart from `files`: a download that fails after its status check leaves an existing but
   * empty directory, as on the phone.
   */
  private exists = false;
  private holding = false;
  private held: (() => void)[] = [];

  /**
   * Serving a URL again replaces its earlier answer. By default the whole body is one chunk; a
   * given `chunkSize` must be above zero, or `download` would never advance.
   */
  serve(url: string, bytes: Uint8Array, options: ServeOptions = {}): void {
    this.served.set(url, {
      bytes,
      status: options.status ?? 200,
      chunkSize: options.chunkSize ?? Math.max(1, bytes.length),
      failAfterBytes: options.failAfterBytes ?? null,
      sendsLength: options.sendsLength ?? true,
    });
  }

  /** Downloads stop before each chunk until `releaseDownloads`. */
  holdDownloads(): void {
    this.holding = true;
  }

  releaseDownloads(): void {
    // The flag is cleared first, so the downloads woken below run through their remaining chunks
    // without stopping again.
    this.holding = false;
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  /** Puts a file in the cache directly. */
  put(key: string, bytes: Uint8Array): void {
    this.exists = true;
    this.files.set(cacheRelativePath(key), bytes);
  }

  pathOf(key: string): string {
    return `${FAKE_DOCUMENTS}/${DOWNLOAD_DIRECTORY}/${cacheRelativePath(key)}`;
  }

  async has(key: string): Promise<boolean> {
    return this.files.has(cacheRelativePath(key));
  }

  async download(key: string, url: string, options: CacheDownloadOptions = {}): Promise<void> {
    // An invalid key throws here, before the request is recorded; so does a signal that is already
    // aborted, just below.
    const path = cacheRelativePath(key);
    const { cancelToken, onReceiveProgress } = options;
    if (cancelToken?.aborted) throw abortError();
    this.requests.push(url);
    const served = this.served.get(url);
    // A URL that was never served behaves like a missing page.
    if (!served) throw new DownloadError(url, 404);
    if (served.status < 200 || served.status > 299) throw new DownloadError(url, served.status);
    this.exists = true;
    const total = served.sendsLength ? served.bytes.length : -1;
    let received = 0;
    while (received < served.bytes.length) {
      await this.nextChunk();
      // Checked after the wait, because the cancel may have come while the download was held.
      if (cancelToken?.aborted) throw abortError();
      // Tested before each chunk, so the break falls on a chunk boundary: 12 bytes in chunks of 4
      // with a limit of 5 report 4 and 8, then fail.
      if (served.failAfterBytes !== null && received >= served.failAfterBytes) throw new Error('Connection reset by peer');
      received = Math.min(served.bytes.length, received + served.chunkSize);
      onReceiveProgress?.(received, total);
    }
    // Catches an abort made in the last progress report, after which the loop does not run again.
    if (cancelToken?.aborted) throw abortError();
    this.files.set(path, served.bytes);
  }

  async playableUri(key: string): Promise<string> {
    if (!(await this.has(key))) throw new Error(`Not cached: ${key}`);
    return `file://${this.pathOf(key)}`;
  }

  async file(key: string): Promise<CachedAudioFile | null> {
    const { fileName } = cacheFileLocation(key);
    const bytes = this.files.get(cacheRelativePath(key));
    // An empty array is truthy, so a cached file of zero bytes still counts as cached.
    if (!bytes) return null;
    return { uri: `file://${this.pathOf(key)}`, name: fileName, mimeType: CACHED_AUDIO_TYPE };
  }

  async directoryExists(): Promise<boolean> {
    return this.exists;
  }

  async deleteDirectory(): Promise<void> {
    this.exists = false;
    this.files.clear();
  }

  private nextChunk(): Promise<void> {
    if (!this.holding) return Promise.resolve();
    return new Promise((go) => this.held.push(go));
  }
}
