import { documentsStoragePort } from './expoFileSystem';
import type { StoragePort } from './StoragePort';

/** Native: box files in the app's documents folder. */
export function defaultStoragePort(): StoragePort {
  return documentsStoragePort();
}
