/**
 * Keys of the audio download cache. They are built from question documents, which come from outside the app,
 * so a key is only accepted as an id of letters, digits, "-" and "_", optionally after the one sub-directory
 * prefix "sample/". No key can therefore name a file outside the cache directory.
 */

export const DOWNLOAD_DIRECTORY = 'Download';
const CACHED_FILE_EXTENSION = '.mp3';
const SAMPLE_KEY_PREFIX = 'sample/';

const ID = /^[A-Za-z0-9_-]+$/;

export class InvalidCacheKeyError extends Error {
  constructor(readonly key: string) {
    super(`Invalid audio cache key: ${JSON.stringify(key)}`);
    this.name = 'InvalidCacheKeyError';
  }
}

/** The key's place in the cache directory: an optional sub-directory and the file name. */
interface CacheFileLocation {
  subDirectory: string | null;
  fileName: string;
}

export function isValidCacheKey(key: string): boolean {
  const id = key.startsWith(SAMPLE_KEY_PREFIX) ? key.slice(SAMPLE_KEY_PREFIX.length) : key;
  return ID.test(id);
}

/** Throws `InvalidCacheKeyError` for a key outside the accepted forms. */
export function cacheFileLocation(key: string): CacheFileLocation {
  if (!isValidCacheKey(key)) throw new InvalidCacheKeyError(key);
  if (key.startsWith(SAMPLE_KEY_PREFIX)) {
    return { subDirectory: SAMPLE_KEY_PREFIX.slice(0, -1), fileName: key.slice(SAMPLE_KEY_PREFIX.length) + CACHED_FILE_EXTENSION };
  }
  return { subDirectory: null, fileName: key + CACHED_FILE_EXTENSION };
}

/** "sample/<id>.mp3" or "<id>.mp3": the file's path relative to the cache directory. */
export function cacheRelativePath(key: string): string {
  const { subDirectory, fileName } = cacheFileLocation(key);
  return subDirectory ? `${subDirectory}/${fileName}` : fileName;
}
