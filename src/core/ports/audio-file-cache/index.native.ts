/*
 * Keeps downloaded audio as real files in the app's documents directory. Each operation turns its
 * key into a fresh directory or file handle and asks the file system, so the class holds no state
 * of its own. A download writes to a partial file beside its target and is then moved into place,
 * which means `has` and `playableUri` never see an unfinished file.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { cacheFileLocation, DOWNLOAD_DIRECTORY } from './cacheKeys';
import {
  CACHED_AUDIO_TYPE,
  type AudioFileCache,
  type AudioFileCacheAdapter,
  type CacheDownloadOptions,
  type CachedAudioFile,
} from './contract';

/** The directory "Download" under the application-documents directory. */
class DocumentsAudioFileCache implements AudioFileCache {
  private root(): Directory {
    return new Directory(Paths.document, DOWNLOAD_DIRECTORY);
  }

  /**
   * An invalid key throws here, before any path is built from it.
   */
  private directoryOf(key: string): { directory: Directory; fileName: string } {
    const { subDirectory, fileName } = cacheFileLocation(key);
    return { directory: subDirectory ? new Directory(this.root(), subDirectory) : this.root(), fileName };
  }

  private fileOf(key: string): File {
    const { directory, fileName } = this.directoryOf(key);
    return new File(directory, fileName);
  }

  pathOf(key: string): string {
    return this.fileOf(key).uri;
  }

  async has(key: string): Promise<boolean> {
    return this.fileOf(key).exists;
  }

  async download(key: string, url: string, options: CacheDownloadOptions = {}): Promise<void> {
    const { directory, fileName } = this.directoryOf(key);
    // The directory must exist before the transfer starts. For "sample/x" this creates "Download"
    // as well, and an existing directory is no error.
    directory.create({ intermediates: true, idempotent: true });
    // The transfer goes to a file of its own; only a complete one takes the key's name.
    const partialName = `${fileName}.${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
    // Stays false when the transfer or the move throws, which makes the finally block remove the
    // partial file.
    let completed = false;
    try {
      const partial = await File.downloadFileAsync(url, new File(directory, partialName), {
        idempotent: true,
        signal: options.cancelToken,
        onProgress: options.onReceiveProgress
          ? ({ bytesWritten, totalBytes }) => options.onReceiveProgress?.(bytesWritten, totalBytes)
          : undefined,
      });
      // Until this move an earlier file under the key is untouched, so a failed repeat download
      // keeps it.
      await partial.move(new File(directory, fileName), { overwrite: true });
      completed = true;
    } finally {
      if (!completed) {
        const leftover = new File(directory, partialName);
        // The transfer may have failed before the partial file was created.
        if (leftover.exists) leftover.delete();
      }
    }
  }

  async playableUri(key: string): Promise<string> {
    const file = this.fileOf(key);
    if (!file.exists) throw new Error(`Not cached: ${key}`);
    return file.uri;
  }

  async file(key: string): Promise<CachedAudioFile | null> {
    const file = this.fileOf(key);
    if (!file.exists) return null;
    return { uri: file.uri, name: cacheFileLocation(key).fileName, mimeType: CACHED_AUDIO_TYPE };
  }

  async directoryExists(): Promise<boolean> {
    return this.root().exists;
  }

  async deleteDirectory(): Promise<void> {
    const root = this.root();
    if (root.exists) root.delete();
  }
}

/**
 * A new instance for each call is enough, since everything shared lies on disk.
 */
export const { createAudioFileCache }: AudioFileCacheAdapter = {
  createAudioFileCache: () => new DocumentsAudioFileCache(),
};
