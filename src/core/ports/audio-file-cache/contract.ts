/**
 * The download cache of audio files: the directory "Download" under the application-documents directory on
 * the phone, a keyed store of the same layout in the browser. Keys follow `audioCacheKeys` (an id, or "sample/"
 * and an id); every operation refuses any other key with `InvalidCacheKeyError`.
 */
export interface AudioFileCache {
  /** Where the key's file lies ("<documents>/Download/<key>.mp3" on the phone), for logs and callers that need a path. */
  pathOf(key: string): string;
  has(key: string): Promise<boolean>;
  /**
   * Downloads `url` into the key's file with a fresh HTTP client, creating missing directories. A download that
   * fails (network, HTTP status other than 2xx) or is cancelled leaves no file behind.
   */
  download(key: string, url: string, options?: CacheDownloadOptions): Promise<void>;
  /** An address a player of this platform can load the cached file from; fails when it is not cached. */
  playableUri(key: string): Promise<string>;
  /** The cached file with its name and type, or null when it is not cached. */
  file(key: string): Promise<CachedAudioFile | null>;
  /** Whether the cache directory exists. */
  directoryExists(): Promise<boolean>;
  /** Deletes the cache directory with everything in it; nothing when it does not exist. */
  deleteDirectory(): Promise<void>;
}

/** Bytes received so far, and the total (-1 when the server does not say). */
export type ReceiveProgress = (received: number, total: number) => void;

export interface CacheDownloadOptions {
  onReceiveProgress?: ReceiveProgress;
  /** Cancels the download; it then fails with an error named "AbortError". */
  cancelToken?: AbortSignal;
}

export interface CachedAudioFile {
  /** "file://…" on the phone, a "blob:" address in the browser. */
  uri: string;
  /** The file name, e.g. "userAnswer.mp3". */
  name: string;
  mimeType: string;
  /** The bytes, in the browser. */
  blob?: Blob;
}

/** The server answered a download with a status other than 2xx. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Download of ${url} failed with HTTP ${status}`);
    this.name = 'DownloadError';
  }
}

export const CACHED_AUDIO_TYPE = 'audio/mpeg';

/** What each platform's adapter module provides. */
export interface AudioFileCacheAdapter {
  createAudioFileCache(): AudioFileCache;
}
