import { AppUser } from '@/core/models/records';
import { openBoxes, registerAdapters } from '@/core/models/records/recordStoreSetup';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import { Boxes } from '@/core/services/getBoxes';
import { initRecordStore } from '@/core/store';

/** Opens the app's boxes over memory once for the test file (call at the top level). */
export function withMemoryBoxes(): void {
  beforeAll(async () => {
    initRecordStore(memoryStoragePort());
    registerAdapters();
    await openBoxes();
  });
}

/** Makes a new record the only one of the box "User" and returns it. */
export async function storeLocalUser(fields: ConstructorParameters<typeof AppUser>[0] = {}): Promise<AppUser> {
  const record = new AppUser({ name: 'Ann', email: 'ann@example.com', loginType: 'email', ...fields });
  await Boxes.getUser().clear();
  await Boxes.getUser().add(record);
  return record;
}
