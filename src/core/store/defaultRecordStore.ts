import type { StoragePort } from '@/core/ports/record-storage/contract';
import { RecordStore } from './RecordStore';

/** The app's one record store. */
export const recordStore = new RecordStore();

/** Start-up: the store keeps its boxes through this port (files in the documents folder on native). */
export function initRecordStore(storage: StoragePort): void {
  recordStore.init(storage);
}
