/**
 * Where the record store keeps each box's log. Implementations: files (native, node, tests),
 * IndexedDB (web), memory (tests).
 */
export interface StoragePort {
  /** The box's whole log, or null when nothing was ever written for it. */
  read(box: string): Promise<Uint8Array | null>;
  /** Adds bytes at the end of the box's log, creating it when missing. */
  append(box: string, bytes: Uint8Array): Promise<void>;
  /**
   * Replaces the box's whole log atomically: after a crash at any point, a later `read` finds
   * either the old log or the new one.
   */
  replace(box: string, bytes: Uint8Array): Promise<void>;
}

const BOX_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The storage name of a box: its name in lower case (box names are not told apart by case). */
export function storageName(box: string): string {
  if (!BOX_NAME.test(box)) throw new Error(`"${box}" is not a valid box name (letters, digits, "_" and "-").`);
  return box.toLowerCase();
}

/** The few file operations that the file-backed storage needs. Paths are plain names in one folder. */
export interface FileSystemPort {
  /** The file's bytes, or null when it does not exist. */
  readFile(name: string): Promise<Uint8Array | null>;
  appendFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Creates or truncates the file and writes the bytes, flushed to the device before resolving. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Renames a file; the destination does not exist. */
  moveFile(from: string, to: string): Promise<void>;
  /** Deletes the file when it exists. */
  deleteFile(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

/** What each platform's adapter module provides. */
export interface RecordStorageAdapter {
  /** Where the app's record store keeps its boxes on this platform. */
  defaultStoragePort(): StoragePort;
}
