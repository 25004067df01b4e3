import { AppRate } from '@/core/models/records/AppRate';
import { AppUser } from '@/core/models/records/AppUser';
import { ClickOnHelp } from '@/core/models/records/ClickOnHelp';
import { MustUpdate } from '@/core/models/records/MustUpdate';
import { BoxNames } from '@/core/models/records/recordStoreSetup';
import { recordStore, type Box, type StoredRecord } from '@/core/store';

/**
 * The opened one-record boxes. Each holds at most one record: readers take the first value,
 * sign-in and sign-up put theirs with `replaceSingleRecord`, other writers change the record in
 * place and save it. An accessor opens nothing; start-up must have opened the box.
 */
export class Boxes {
  static getUser(): Box<AppUser> {
    return recordStore.box(BoxNames.user, AppUser);
  }

  static getClickOnHelp(): Box<ClickOnHelp> {
    return recordStore.box(BoxNames.clickOnHelp, ClickOnHelp);
  }

  static getMustUpdate(): Box<MustUpdate> {
    return recordStore.box(BoxNames.mustUpdate, MustUpdate);
  }

  static getAppRate(): Box<AppRate> {
    return recordStore.box(BoxNames.appRate, AppRate);
  }
}

/**
 * Makes `record` the box's only record (sign-in and sign-up), never a second one beside a stale
 * record; old and new are swapped in one write.
 */
export function replaceSingleRecord<T extends StoredRecord>(box: Box<T>, record: T): Promise<number> {
  return box.replaceWith(record);
}
