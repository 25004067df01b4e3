/*
 * Checks what happens when storage has no room, from the failing write up to the message the user
 * sees. A port wrapper throws on demand in front of a real IndexedDB port, and a record store on
 * top must keep working from memory until a later write succeeds. The error classifier and the
 * notice are then tested separately, the notice with a hand-driven clock.
 */
import 'fake-indexeddb/auto';

import { indexedDbStoragePort } from '@/core/ports/record-storage/index.web';
import type { StoragePort } from '@/core/ports/record-storage/contract';
import { storageFullNotice } from '@/core/services/storageFullNotice';
import { CommonTexts } from '@/core/texts/commonTexts';
import { ToastLayer } from '@/core/widgets/toast/toastLayer';
import { isStorageFull } from '../errors';
import { Item, itemStore, labels } from '../testing/testRecords';

/** The browser's storage over IndexedDB, whose writes fail as a full quota does while `full` is set. */
function quotaPort(database: string) {
  const port = indexedDbStoragePort(database);
  // `failure` is a function held in mutable state, so a test can swap the kind of error, and each
  // failed write gets a fresh error object.
  const state = { full: false, failure: () => new DOMException('The quota has been exceeded.', 'QuotaExceededError') as Error };
  const guarded: StoragePort = {
    read: (box) => port.read(box),
    append: async (box, bytes) => {
      // Throws before the real port is called, so a refused write leaves nothing in the database.
      if (state.full) throw state.failure();
      return port.append(box, bytes);
    },
    replace: async (box, bytes) => {
      if (state.full) throw state.failure();
      return port.replace(box, bytes);
    },
  };
  return { port: guarded, state };
}

let databases = 0;

describe('a full storage quota', () => {
  it('does not fail a save: the record stays in memory, the store tells, and the next save stores it all', async () => {
    const database = `quota-${databases++}`;
    const { port, state } = quotaPort(database);
    const store = itemStore(port);
    const told: string[] = [];
    store.onStorageFull(() => told.push('full'));
    const box = await store.openBox('items', Item);
    await box.add(new Item('before'));

    state.full = true;
    const item = box.first;
    item.count = 5;
    await expect(item.save()).resolves.toBeUndefined();
    await expect(box.add(new Item('while full'))).resolves.toEqual(expect.any(Number));
    // One notice for each refused write: the save of the changed count and the add.
    expect(told).toEqual(['full', 'full']);
    expect(labels(box.values)).toEqual(['before', 'while full']);
    expect(box.first.count).toBe(5);

    state.full = false;
    await box.add(new Item('after'));
    // Reads through a new store and an unguarded port, so the count of 5 and 'while full' can only
    // come from the database. The single successful add must therefore have carried the earlier
    // refused changes with it.
    const reopened = await itemStore(indexedDbStoragePort(database)).openBox('items', Item);
    expect(labels(reopened.values)).toEqual(['before', 'while full', 'after']);
    expect(reopened.first.count).toBe(5);
  });

  it('is told apart from other failures, which still reach the caller', async () => {
    const { port, state } = quotaPort(`quota-${databases++}`);
    const store = itemStore(port);
    const box = await store.openBox('items', Item);
    state.full = true;
    // Same guard, but the error has neither a quota name nor a disk-full text, so the store must
    // reject instead of keeping the record quietly.
    state.failure = () => new Error('The database connection is closing.');
    await expect(box.add(new Item('x'))).rejects.toThrow('closing');
  });

  it.each([
    ['the browser quota', new DOMException('quota', 'QuotaExceededError'), true],
    ['Firefox quota', Object.assign(new Error('x'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['a full disk', Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }), true],
    ['a full disk by its text only', new Error('Write failed: No space left on device'), true],
    ['a closed database', new DOMException('closing', 'InvalidStateError'), false],
    ['no error', undefined, false],
  ])('recognises %s', (_label, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});

describe('the storage-full notice', () => {
  // These timers never fire, so no toast can vanish by timeout and disturb what the tests record.
  const timers = { setTimeout: () => 0, clearTimeout: () => {} };

  it('says the phone is full, once a minute however many saves meet it', () => {
    const layer = new ToastLayer(timers);
    let now = 1_000;
    const notice = storageFullNotice(layer, () => now);
    const shown: (string | undefined)[] = [];
    // Records the text at each change of the layer, so a suppressed notice leaves no entry.
    layer.subscribe(() => shown.push(layer.getState().text?.text));
    notice();
    notice();
    // The clock starts at 1,000 and the first notice shows. The second comes at the same instant
    // and this one at 60,000, only 59 seconds later, so both are suppressed. The last comes at
    // 62,000, 61 seconds after the first, and shows.
    now += 59_000;
    notice();
    now += 2_000;
    notice();
    expect(shown).toEqual([CommonTexts.phoneStorageFull, CommonTexts.phoneStorageFull]);
  });

  it('waits for the loading overlay, whose closing removes every toast', () => {
    const layer = new ToastLayer(timers);
    const notice = storageFullNotice(layer, () => 0);
    layer.showLoading();
    notice();
    // Shown now, the toast would be wiped out when the overlay closes, so the notice has to be
    // held until `removeAll` has run.
    expect(layer.getState().text).toBeNull();
    layer.removeAll();
    expect(layer.getState().text?.text).toBe(CommonTexts.phoneStorageFull);
  });
});
