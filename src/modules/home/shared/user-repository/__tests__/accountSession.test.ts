/*
 * Checks the session object in two ways: against the real record boxes, opened over an in-memory
 * storage port, and against a stubbed router. The setup runs once, so both tests work on the same
 * store.
 */
import type { Router } from '@/core/framework';
import { AppRate, AppUser, ClickOnHelp, MustUpdate } from '@/core/models/records';
import { openBoxes, registerAdapters } from '@/core/models/records/recordStoreSetup';
import { Boxes } from '@/core/services/getBoxes';
import { initRecordStore } from '@/core/store';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import { appAccountSession } from '../accountSession';

// Opening the boxes is awaited because the first test adds records to them straight away.
beforeAll(async () => {
  initRecordStore(memoryStoragePort());
  registerAdapters();
  await openBoxes();
});

it('empties the boxes "User", "ClickOnHelp" and "MustUpdate" and keeps "appRate"', async () => {
  await Boxes.getUser().add(new AppUser({ name: 'Ann', level: 2 }));
  await Boxes.getClickOnHelp().add(ClickOnHelp.allOff());
  await Boxes.getMustUpdate().add(new MustUpdate({ isShouldUpdate: true, now: new Date(), isShowStartFlexibleUpdate: false }));
  await Boxes.getAppRate().add(new AppRate({ now: new Date(), numberOfDays: 3 }));

  await appAccountSession().clearSignedInRecords();

  // Each box received one record above, so `[0, 0, 0, 1]` means that three were emptied and the
  // rating survived.
  expect([Boxes.getUser().length, Boxes.getClickOnHelp().length, Boxes.getMustUpdate().length, Boxes.getAppRate().length]).toEqual([0, 0, 0, 1]);
});

it('opens the login route in place of every other route', () => {
  const offAllNamed = jest.fn(async () => undefined);
  appAccountSession({ offAllNamed } as unknown as Router).openLoginRoute();
  expect(offAllNamed).toHaveBeenCalledWith('/loginRoute');
});
