import { indexedDbStoragePort } from './indexedDbStoragePort';
import type { StoragePort } from './StoragePort';

/** Web: box logs in the browser's IndexedDB. */
export function defaultStoragePort(): StoragePort {
  return indexedDbStoragePort();
}
