/*
 * Carries out the record store's file operations with expo-file-system and lets `fileStoragePort`
 * build its log handling on them, inside the documents folder. A new `File` is made from the plain
 * name for each operation, so no handle outlives a call.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemPort, RecordStorageAdapter, StoragePort } from './contract';
import { fileStoragePort } from './fileStoragePort';

/** Files in one folder through expo-file-system (native). */
export function expoFileSystem(folder: Directory): FileSystemPort {
  const file = (name: string) => new File(folder, name);
  return {
    async readFile(name) {
      const target = file(name);
      if (!target.exists) return null;
      return target.bytes();
    },
    async appendFile(name, bytes) {
      const target = file(name);
      if (!target.exists) target.create();
      // Append mode keeps the bytes already in the log; a plain write would replace them.
      target.write(bytes, { append: true });
    },
    async writeFile(name, bytes) {
      const target = file(name);
      if (!target.exists) target.create();
      target.write(bytes);
    },
    async moveFile(from, to) {
      // The target name is free here: `fileStoragePort` deletes the main file before it moves the
      // committed one there.
      await file(from).move(file(to));
    },
    async deleteFile(name) {
      const target = file(name);
      if (target.exists) target.delete();
    },
    async exists(name) {
      return file(name).exists;
    },
  };
}

/** The box files live in the app's documents folder itself. */
export function documentsStoragePort(): StoragePort {
  return fileStoragePort(expoFileSystem(Paths.document));
}

export const { defaultStoragePort }: RecordStorageAdapter = {
  /** Box files in the app's documents folder. */
  defaultStoragePort: documentsStoragePort,
};
