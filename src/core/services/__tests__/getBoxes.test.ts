/*
 * Drives the box getters and `replaceSingleRecord` through the shared record store, set over an
 * in-memory file system. `start` closes the store, points it at the given files and opens the
 * boxes again, so a second call with the same files stands for an app restart. What a test reads
 * after that second call has therefore been through the files, not just kept in memory. The store
 * outlives a single test, so it is closed after each one.
 */
import { AppRate } from '@/core/models/records/AppRate';
import { AppUser } from '@/core/models/records/AppUser';
import { ClickOnHelp } from '@/core/models/records/ClickOnHelp';
import { MustUpdate } from '@/core/models/records/MustUpdate';
import { openBoxes, registerAdapters } from '@/core/models/records/recordStoreSetup';
import { initRecordStore, recordStore } from '@/core/store';
import { MemoryFileSystem } from '@/core/ports/record-storage/fake';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';

import { Boxes, replaceSingleRecord } from '../getBoxes';

/**
 * Pass the same `files` again to keep the stored records; a new `MemoryFileSystem` starts empty.
 * The old store is closed before the new port replaces it, and the adapters are registered before
 * the boxes open.
 */
async function start(files: MemoryFileSystem) {
  await recordStore.close();
  initRecordStore(memoryStoragePort(files));
  registerAdapters();
  await openBoxes();
}

afterEach(() => recordStore.close());

describe('Boxes', () => {
  it('fails before start-up opened the boxes', async () => {
    // The close makes the case hold whatever ran before it. The getter throws at once instead of
    // returning a rejected promise, hence the wrapping function below.
    await recordStore.close();
    expect(() => Boxes.getUser()).toThrow(/Box not found/);
  });

  it('gives the four opened boxes, typed by their records', async () => {
    await start(new MemoryFileSystem());
    expect(Boxes.getUser().name).toBe('User');
    expect(Boxes.getClickOnHelp().name).toBe('ClickOnHelp');
    expect(Boxes.getMustUpdate().name).toBe('MustUpdate');
    expect(Boxes.getAppRate().name).toBe('appRate');
    expect(Boxes.getUser().recordClass).toBe(AppUser);
    expect(Boxes.getAppRate().recordClass).toBe(AppRate);
  });

  it('sign-in replaces the single record instead of adding a second one beside a stale one', async () => {
    const files = new MemoryFileSystem();
    await start(files);
    await Boxes.getUser().add(new AppUser({ name: 'stale' }));
    // If this only appended, the box would hold "stale" and "Ann", and `first` would still give
    // the stale user.
    await replaceSingleRecord(Boxes.getUser(), new AppUser({ name: 'Ann' }));
    await replaceSingleRecord(Boxes.getClickOnHelp(), ClickOnHelp.allOff());
    expect(Boxes.getUser().values.map((u) => u.name)).toEqual(['Ann']);
    await start(files);
    expect(Boxes.getUser().values.map((u) => u.name)).toEqual(['Ann']);
    expect(Boxes.getClickOnHelp().first).toStrictEqual(ClickOnHelp.allOff());
  });

  it('after sign-out "appRate" still holds its record while the other three are empty', async () => {
    const files = new MemoryFileSystem();
    await start(files);
    await replaceSingleRecord(Boxes.getUser(), new AppUser({ name: 'Ann' }));
    await replaceSingleRecord(Boxes.getClickOnHelp(), ClickOnHelp.allOff());
    await Boxes.getMustUpdate().add(new MustUpdate({ isShouldUpdate: false, now: new Date(), isShowStartFlexibleUpdate: false }));
    // Months count from zero, so this is 1 February 2024.
    await Boxes.getAppRate().add(new AppRate({ now: new Date(2024, 1, 1), numberOfDays: 1 }));
    // What sign-out does.
    await Promise.all([Boxes.getUser().clear(), Boxes.getClickOnHelp().clear(), Boxes.getMustUpdate().clear()]);
    // The restart shows that the clearing reached the files, and that it left the fourth box
    // alone.
    await start(files);
    expect([Boxes.getUser().isEmpty, Boxes.getClickOnHelp().isEmpty, Boxes.getMustUpdate().isEmpty]).toEqual([true, true, true]);
    expect(Boxes.getAppRate().first.numberOfDays).toBe(1);
  });

  it('a record changed in place and saved is what the next start reads', async () => {
    const files = new MemoryFileSystem();
    await start(files);
    await Boxes.getAppRate().add(new AppRate({ now: new Date(2024, 1, 1), numberOfDays: 1 }));
    const rate = Boxes.getAppRate().first;
    rate.numberOfDays = 2;
    // Neither save is awaited, and the restart follows at once. It must still read 3, so writes
    // begun before the close may be neither lost nor stored in the wrong order.
    void rate.save();
    rate.numberOfDays = 3;
    void rate.save();
    await start(files);
    expect(Boxes.getAppRate().first.numberOfDays).toBe(3);
  });
});
