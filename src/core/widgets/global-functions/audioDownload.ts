/** What `downloadAudio` needs of the audio download cache (`AudioFileCache` has it). */
export interface RecordingCache {
  /** Where the key's file lies: "<documents>/Download/<key>.mp3" on the phone. */
  pathOf(key: string): string;
  /** Downloads `url` into the key's file with a fresh HTTP client, creating missing directories. */
  download(key: string, url: string): Promise<void>;
  /** Deletes the cache directory with everything in it; nothing when it does not exist. */
  deleteDirectory(): Promise<void>;
}

/** The cache key of the user's own recording: the file "userAnswer.mp3" of the download cache. */
const USER_ANSWER_KEY = 'userAnswer';

/**
 * Empties the audio download cache, downloads the recording at `url` into it as "userAnswer.mp3" and
 * returns that file's path. Every download overwrites the same file; prompt audio cached by a task screen is
 * downloaded again at its next play. Failures reach the caller.
 */
export async function downloadAudio(
  url: string,
  cache: RecordingCache,
  emptyCache: () => Promise<void> = () => cache.deleteDirectory(),
): Promise<string> {
  await emptyCache();
  await cache.download(USER_ANSWER_KEY, url);
  return cache.pathOf(USER_ANSWER_KEY);
}
