import { memoryStoragePort } from './memoryStoragePort';
import type { StoragePort } from './StoragePort';

/** Node and tests: memory (a persistent folder is chosen explicitly with `nodeFileStoragePort`). */
export function defaultStoragePort(): StoragePort {
  return memoryStoragePort();
}
