import type { AudioFileCache } from '@/core/ports/audioFileCachePort';

/** The cache key of the user's own recording: the file "userAnswer.mp3" of the download cache. */
export const USER_ANSWER_KEY = 'userAnswer';

/**
 * Empties the audio download cache, downloads the recording at `url` into it as "userAnswer.mp3" and
 * returns that file's path. Every download overwrites the same file; prompt audio cached by a task screen is
 * downloaded again at its next play. Failures reach the caller.
 */
export async function downloadAudio(url: string, cache: AudioFileCache): Promise<string> {
  await cache.deleteDirectory();
  await cache.download(USER_ANSWER_KEY, url);
  return cache.pathOf(USER_ANSWER_KEY);
}
