/*
 * Tests the update check, the review-prompt schedule and the start of the main screen. Real
 * records sit in boxes over in-memory storage, while the store services are fakes that note what
 * was asked of them. A movable clock replaces waiting: a test shifts the time, starts a new
 * controller over the same boxes and looks at the stored record. So what carries over from one
 * start to the next can only come from the records.
 */
import { AppRate, AppRateAdapter } from '@/core/models/records/AppRate';
import { MustUpdate, MustUpdateAdapter } from '@/core/models/records/MustUpdate';
import { FakeAppUpdates } from '@/core/ports/app-update/fake';
import { FakeStoreReview } from '@/core/ports/store-review/fake';
import { RecordStore, type Box } from '@/core/store';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import { MainScreenController, type MainScreenDeps } from '../MainScreenController';

const DAY = 86400 * 1000;

async function setUp() {
  const store = new RecordStore();
  store.init(memoryStoragePort());
  store.registerAdapter(new MustUpdateAdapter());
  store.registerAdapter(new AppRateAdapter());
  const mustUpdateBox: Box<MustUpdate> = await store.openBox('MustUpdate', MustUpdate);
  const appRateBox: Box<AppRate> = await store.openBox('appRate', AppRate);
  // The time sits in an object so that a test can move it and the deps see the change on their
  // next read.
  const clock = { time: new Date(2026, 0, 10, 9, 0, 0).getTime() };
  const updates = new FakeAppUpdates();
  const review = new FakeStoreReview();
  // Counts the backend reads, which is how the tests tell a cached flag from a fresh one.
  const remote = { flag: true, reads: 0 };
  const deps: MainScreenDeps = {
    getRemoteMustUpdate: async () => {
      remote.reads++;
      return remote.flag;
    },
    mustUpdateBox: () => mustUpdateBox,
    appRateBox: () => appRateBox,
    appUpdates: updates,
    storeReview: review,
    deleteDownloads: jest.fn(async () => {}),
    exitApp: jest.fn(),
    now: () => new Date(clock.time),
  };
  // Each call gives a new controller with the same deps, which stands for opening the main screen
  // again.
  const start = () => new MainScreenController(deps);
  return { deps, clock, updates, review, remote, mustUpdateBox, appRateBox, start };
}

describe('review-prompt schedule', () => {
  it('creates the record on the first start, counts starts a day apart and prompts at the third', async () => {
    const t = await setUp();
    await t.start().inAppRate();
    expect(t.appRateBox.first.numberOfDays).toBe(1);
    expect(t.appRateBox.first.now.getTime()).toBe(t.clock.time + DAY);

    t.clock.time += DAY / 2; // within a day of the counted start: nothing changes
    await t.start().inAppRate();
    expect(t.appRateBox.first.numberOfDays).toBe(1);

    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      // One millisecond past the stored moment, because a start at exactly that moment is not yet
      // due.
      t.clock.time = t.appRateBox.first.now.getTime() + 1;
      await t.start().inAppRate();
      counts.push(t.appRateBox.first.numberOfDays);
    }
    // From the first start's 1 the due starts give 2 and 3; the last finds 3, prompts and resets
    // to 0.
    expect(counts).toEqual([2, 3, 0]);
    expect(t.review.requests).toBe(1);
    expect(t.appRateBox.length).toBe(1);
  });

  it('keeps the count at 3 while the prompt is unavailable and prompts at the first start it is', async () => {
    const t = await setUp();
    // The stored moment is already past, so the first start is due without moving the clock.
    await t.appRateBox.add(new AppRate({ now: new Date(t.clock.time - 1), numberOfDays: 3 }));
    t.review.available = false;
    await t.start().inAppRate();
    t.clock.time += 3 * DAY;
    await t.start().inAppRate();
    expect(t.appRateBox.first.numberOfDays).toBe(3);
    expect(t.review.requests).toBe(0);
    t.review.available = true;
    // The clock has not moved since the last try: the failed tries saved nothing, so the record is
    // still due.
    await t.start().inAppRate();
    expect(t.review.requests).toBe(1);
    expect(t.appRateBox.first.numberOfDays).toBe(0);
  });
});

describe('update check', () => {
  it('offers flexible, immediate, flexible while an update is out, reading the flag once per two days', async () => {
    const t = await setUp();
    t.updates.info = { updateAvailable: true, description: 'available' };
    for (let i = 0; i < 3; i++) {
      await t.start().checkVersion();
      // Three starts a minute apart stay well inside the two days, so just the first reads the
      // remote flag.
      t.clock.time += 60_000;
    }
    expect(t.updates.started).toEqual(['flexible', 'immediate', 'flexible']);
    expect(t.remote.reads).toBe(1);
    // With the three minutes already passed, this lands beyond the expiry set at the first start,
    // so the flag is read again.
    t.clock.time += 2 * DAY;
    t.remote.flag = false;
    await t.start().checkVersion();
    expect(t.remote.reads).toBe(2);
    // Still the three offers from before: the fresh flag is false, so the fourth start adds none.
    expect(t.updates.started).toHaveLength(3);
    expect(t.mustUpdateBox.first.isShouldUpdate).toBe(false);
  });

  it.each([
    ['the store reports no update', { updateAvailable: false, description: 'none' }, true],
    ['the remote flag is false', { updateAvailable: true, description: 'available' }, false],
  ])('nothing is offered when %s', async (_case, info, flag) => {
    const t = await setUp();
    t.updates.info = info;
    t.remote.flag = flag;
    await t.start().checkVersion();
    expect(t.updates.started).toEqual([]);
    // Without a store update the check ends before the flag is looked at, so no record is made.
    // With one, a record is made, but its switch stays at false because nothing was offered.
    if (!info.updateAvailable) expect(t.mustUpdateBox.isEmpty).toBe(true);
    else expect(t.mustUpdateBox.first.isShowStartFlexibleUpdate).toBe(false);
  });

  it('a failing store check is only logged', async () => {
    const t = await setUp();
    t.updates.failure = new Error('not installed from a store');
    // The check catches this failure itself, so it resolves even when called outside the start-up
    // jobs.
    await expect(t.start().checkVersion()).resolves.toBeUndefined();
    expect(t.mustUpdateBox.isEmpty).toBe(true);
  });
});

describe('main screen start', () => {
  it('runs the three jobs, swallowing their failures, and the back button closes the app', async () => {
    const t = await setUp();
    // Replaced before the controller starts, so two of the three jobs fail: this one and the
    // update check, through the flag read below.
    t.deps.deleteDownloads = jest.fn(async () => {
      throw new Error('disk gone');
    });
    t.remote.flag = true;
    t.updates.info = { updateAvailable: true, description: 'available' };
    t.deps.getRemoteMustUpdate = async () => {
      throw new Error('offline');
    };
    const controller = t.start();
    controller.initialise();
    await controller.ready;
    expect(t.deps.deleteDownloads).toHaveBeenCalled();
    // The record of the review schedule shows that the remaining job finished despite the two
    // failures.
    expect(t.appRateBox.length).toBe(1);
    expect(controller.willPopScope()).toBe(true);
    expect(t.deps.exitApp).toHaveBeenCalled();
  });
});
