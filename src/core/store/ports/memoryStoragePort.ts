import { fileStoragePort } from './fileStoragePort';
import { MemoryFileSystem } from './memoryFileSystem';
import type { StoragePort } from './StoragePort';

/** A storage port over memory files (tests, node tools); pass a file system to inspect or fault it. */
export function memoryStoragePort(files: MemoryFileSystem = new MemoryFileSystem()): StoragePort {
  return fileStoragePort(files);
}
