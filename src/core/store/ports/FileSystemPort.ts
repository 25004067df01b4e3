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
