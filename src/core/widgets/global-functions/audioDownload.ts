/** What downloading a stored recording needs of the platform. */
export interface AudioDownloadDeps {
  /** The application-documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Deletes a folder with everything in it; nothing when it does not exist. */
  deleteDirectory(path: string): Promise<void>;
  /** Downloads `url` to `filePath` with a fresh HTTP client, creating the file's folder. */
  downloadToFile(url: string, filePath: string): Promise<void>;
}

export const DOWNLOAD_FOLDER = 'Download';
export const USER_ANSWER_FILE = 'userAnswer.mp3';

/**
 * Empties the audio download cache, downloads the recording at `url` into it as "userAnswer.mp3" and
 * returns that file's path. Every download overwrites the same file. Failures reach the caller.
 */
export async function downloadAudio(url: string, deps: AudioDownloadDeps): Promise<string> {
  const folder = `${await deps.documentsDirectory()}/${DOWNLOAD_FOLDER}`;
  await deps.deleteDirectory(folder);
  const path = `${folder}/${USER_ANSWER_FILE}`;
  await deps.downloadToFile(url, path);
  return path;
}
