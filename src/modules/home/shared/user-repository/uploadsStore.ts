import type { Auth } from 'firebase/auth';
import { deleteObject, getDownloadURL, getMetadata, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import { debugLog } from '@/core/services/debugLog';
import { uploadContentType, type UploadKind } from './contentTypes';
import { currentUid } from './currentUser';
import { declaredContentType, fileUri, type LocalFile, type LocalFileReader } from './localFile';
import { guarded } from './repositoryFailure';

export interface UploadClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A short random text that keeps two uploads of the same millisecond apart. */
  uniqueSuffix(): string;
}

export const systemUploadClock: UploadClock = {
  now: () => Date.now(),
  uniqueSuffix: () => Math.random().toString(36).slice(2, 10).padEnd(8, '0'),
};

/**
 * Profile pictures and answer recordings in Firebase Storage, each below its owner's folder:
 * "users/<uid>/<ms>-<suffix>" and "audio/<uid>/<ms>-<suffix>". Only the download URL is kept.
 */
export class UploadsStore {
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly auth: Auth,
    private readonly readFile: LocalFileReader,
    private readonly clock: UploadClock = systemUploadClock,
  ) {}

  uploadPicture(file: LocalFile): Promise<string> {
    return this.upload('users', 'image', file);
  }

  uploadRecording(file: LocalFile): Promise<string> {
    return this.upload('audio', 'audio', file);
  }

  /** Deletes a recording by its download URL (the storage rules let only its owner do it). */
  deleteRecording(downloadUrl: string): Promise<void> {
    return guarded(() => deleteObject(ref(this.storage, downloadUrl)));
  }

  /** The content type Storage keeps for a recording, by its download URL; null when it has none. */
  recordingContentType(downloadUrl: string): Promise<string | null> {
    return guarded(async () => (await getMetadata(ref(this.storage, downloadUrl))).contentType ?? null);
  }

  private upload(folder: 'users' | 'audio', kind: UploadKind, file: LocalFile): Promise<string> {
    return guarded(async () => {
      const uid = currentUid(this.auth);
      const uri = fileUri(file);
      const name = `${folder}/${uid}/${Math.floor(this.clock.now())}-${this.clock.uniqueSuffix()}`;
      debugLog(uri);
      const bytes = await this.readFile(uri);
      const contentType = uploadContentType(kind, uri, declaredContentType(file), bytes instanceof Blob ? bytes.type : null);
      const task = uploadBytesResumable(ref(this.storage, name), bytes, { contentType });
      const snapshot = await task;
      return getDownloadURL(snapshot.ref);
    });
  }
}
