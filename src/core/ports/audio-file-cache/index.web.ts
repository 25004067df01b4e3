/*
 * Stores downloaded audio in IndexedDB and hands it out as object URLs. A download is collected in
 * memory and written in one transaction once complete; reading turns the stored bytes back into a
 * blob. Each store access goes through `run`, which opens the database on first use and waits for
 * the transaction to commit. The instance also remembers the object URL made for each path and
 * revokes it when the file is replaced or deleted.
 */
import { cacheFileLocation, cacheRelativePath, DOWNLOAD_DIRECTORY } from './cacheKeys';
import {
  CACHED_AUDIO_TYPE,
  DownloadError,
  type AudioFileCache,
  type AudioFileCacheAdapter,
  type CacheDownloadOptions,
  type CachedAudioFile,
} from './contract';

const STORE = 'files';

/**
 * The type is kept beside the bytes so that the blob can be rebuilt with it.
 */
interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}

export interface BrowserCacheOptions {
  indexedDB?: IDBFactory;
  fetch?: typeof fetch;
  /** The database's name; "Download" unless a test keeps its own. */
  databaseName?: string;
}

/**
 * Must be called right after the request is made, so that the handlers are in place before its
 * events fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The browser's download cache: an IndexedDB database named "Download" holding each file under its path relative to
 * the cache directory ("sample/<id>.mp3"), played through "blob:" addresses.
 */
export class IndexedDbAudioFileCache implements AudioFileCache {
  private readonly factory: IDBFactory;
  private readonly fetcher: typeof fetch;
  private readonly databaseName: string;
  /**
   * Holds the promise and not the database, so calls that overlap share one opening. Null means
   * that the next call opens it.
   */
  private database: Promise<IDBDatabase> | null = null;
  /**
   * An object URL keeps its blob alive until revoked, so there is one per path and
   * `forgetObjectUrl` is the way out.
   */
  private readonly objectUrls = new Map<string, string>();

  constructor(options: BrowserCacheOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    // The wrapper calls fetch on the global object; browsers reject the call when it runs as a
    // method of another object.
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.databaseName = options.databaseName ?? DOWNLOAD_DIRECTORY;
  }

  pathOf(key: string): string {
    return `${DOWNLOAD_DIRECTORY}/${cacheRelativePath(key)}`;
  }

  async has(key: string): Promise<boolean> {
    const path = cacheRelativePath(key);
    const count = await this.run('readonly', (store) => store.count(path));
    return count > 0;
  }

  async download(key: string, url: string, options: CacheDownloadOptions = {}): Promise<void> {
    const path = cacheRelativePath(key);
    const { onReceiveProgress, cancelToken } = options;
    const response = await this.fetcher(url, { signal: cancelToken, cache: 'no-store' });
    if (!response.ok) {
      // Gives up the unread body. A failure to do so is swallowed, so the caller still gets the
      // DownloadError.
      await response.body?.cancel().catch(() => {});
      throw new DownloadError(url, response.status);
    }
    // A missing header gives Number(null), which is 0 and so becomes -1 below. With a
    // content-encoding the header counts compressed bytes while the reader delivers decoded ones,
    // so that total is -1 too.
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 && !response.headers.get('content-encoding') ? length : -1;
    const bytes = await readAll(response, total, onReceiveProgress);
    // An abort can still arrive with the last progress report, when there is nothing left to read
    // that would fail.
    if (cancelToken?.aborted) throw cancelToken.reason ?? new DOMException('The download was cancelled', 'AbortError');
    // Drops parameters: "audio/mpeg; charset=x" becomes "audio/mpeg". A missing or blank type
    // falls back to the default.
    const type = response.headers.get('content-type')?.split(';')[0].trim() || CACHED_AUDIO_TYPE;
    // Nothing is written before the whole file has arrived.
    await this.run('readwrite', (store) => store.put({ bytes, type } satisfies StoredFile, path));
    // The old address still plays the replaced bytes. It is revoked only after the write has
    // succeeded.
    this.forgetObjectUrl(path);
  }

  async playableUri(key: string): Promise<string> {
    const path = cacheRelativePath(key);
    const known = this.objectUrls.get(path);
    if (known) return known;
    const blob = await this.blobOf(path);
    if (!blob) throw new Error(`Not cached: ${key}`);
    const url = URL.createObjectURL(blob);
    this.objectUrls.set(path, url);
    return url;
  }

  async file(key: string): Promise<CachedAudioFile | null> {
    const path = cacheRelativePath(key);
    const blob = await this.blobOf(path);
    if (!blob) return null;
    return { uri: await this.playableUri(key), name: cacheFileLocation(key).fileName, mimeType: blob.type, blob };
  }

  async directoryExists(): Promise<boolean> {
    // The store has no directory, so one "exists" as long as at least one file is stored.
    return (await this.run('readonly', (store) => store.count())) > 0;
  }

  async deleteDirectory(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
    // Goes over a copy of the keys, since each step removes an entry from the map.
    for (const path of [...this.objectUrls.keys()]) this.forgetObjectUrl(path);
  }

  /** Closes the database (tests). */
  async close(): Promise<void> {
    const database = this.database;
    // Cleared before the wait, so a call made meanwhile opens a new connection and does not get
    // the closing one.
    this.database = null;
    if (database) (await database).close();
  }

  private async blobOf(path: string): Promise<Blob | null> {
    const stored = (await this.run('readonly', (store) => store.get(path))) as StoredFile | undefined;
    return stored ? new Blob([stored.bytes], { type: stored.type }) : null;
  }

  private forgetObjectUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (!url) return;
    this.objectUrls.delete(path);
    URL.revokeObjectURL(url);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      // Runs when the database is first created. The store has no key path, so `put` has to pass
      // the path as a separate key.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => {
        const database = opening.result;
        // Another connection that wants to upgrade or delete the database waits until this one
        // closes. The next operation then opens it again.
        database.onversionchange = () => {
          database.close();
          this.database = null;
        };
        resolve(database);
      };
      opening.onerror = () => {
        // Forgets the failed attempt, so that the next call tries again and does not receive the
        // same rejection.
        this.database = null;
        reject(opening.error);
      };
    });
    return this.database;
  }

  /**
   * Waits for the transaction and not just the request, because a write is durable only once its
   * transaction completes. The action has to issue its request at once: a transaction left without
   * requests commits by itself.
   */
  private async run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(STORE, mode);
    const result = request(action(transaction.objectStore(STORE)));
    // When the request fails, the wait below throws first and `result` is never returned; this
    // handler keeps its rejection from being reported as unhandled.
    result.catch(() => {});
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      // A transaction can also abort without a failed request, for example when the storage quota
      // is exceeded at commit.
      transaction.onabort = () => reject(transaction.error);
    });
    return result;
  }
}

async function readAll(response: Response, total: number, onProgress?: (received: number, total: number) => void): Promise<ArrayBuffer> {
  if (!response.body) {
    const whole = await response.arrayBuffer();
    onProgress?.(whole.byteLength, total);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  // Sized by the bytes actually received, as the announced total may be -1. Three chunks of 1000
  // land at offsets 0, 1000 and 2000.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

/**
 * One instance serves the whole page, so that the connection and the map of object URLs are
 * shared; a second one could not revoke the addresses of the first.
 */
let shared: IndexedDbAudioFileCache | null = null;

export const { createAudioFileCache }: AudioFileCacheAdapter = {
  createAudioFileCache: () => (shared ??= new IndexedDbAudioFileCache()),
};
