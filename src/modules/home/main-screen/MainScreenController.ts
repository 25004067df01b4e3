/*
 * Runs the start-up jobs of the home page and closes the app on the back button. What has to
 * outlast a start lives in two stored records, one for the update check and one for the review
 * prompt; each holds a moment in "now" that is compared with the clock to decide whether work is
 * due. The jobs run side by side and use separate records, so they need no order among themselves.
 * Services and the clock come in through the deps.
 */
import { Controller } from '@/core/framework';
import { AppRate } from '@/core/models/records/AppRate';
import { MustUpdate } from '@/core/models/records/MustUpdate';
import type { AppUpdates } from '@/core/ports/app-update/contract';
import type { StoreReview } from '@/core/ports/store-review/contract';
import { debugLog } from '@/core/services/debugLog';
import type { Box } from '@/core/store';

const MUST_UPDATE_CACHE_SECONDS = 172800;
const RATE_INTERVAL_SECONDS = 86400;
/**
 * Compared for equality, so the stored count has to land on exactly this value for the prompt to
 * be tried.
 */
const PROMPT_AT_COUNT = 3;

export interface MainScreenDeps {
  /** The remote must-update flag ("shouldUpdate" document), false when missing. */
  getRemoteMustUpdate(): Promise<boolean>;
  mustUpdateBox(): Box<MustUpdate>;
  appRateBox(): Box<AppRate>;
  appUpdates: AppUpdates;
  storeReview: StoreReview;
  /** Empties the audio download cache. */
  deleteDownloads(): Promise<void>;
  exitApp(): void;
  /**
   * Left out, the system clock is used; a test passes its own to move through days.
   */
  now?: () => Date;
}

const later = (from: Date, seconds: number) => new Date(from.getTime() + seconds * 1000);

/**
 * The home page of a signed-in user. Every entry runs three background jobs: the store update
 * check, the review-prompt schedule and the emptying of the download cache. Their failures are
 * logged; none of them reaches the user.
 */
export class MainScreenController extends Controller {
  /**
   * Null until getMustUpdate has run; the store check ends before that when no update is out.
   */
  mustUpdate: boolean | null = null;
  private readonly now: () => Date;

  constructor(private readonly deps: MainScreenDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
  }

  protected override onInit(): Promise<void> {
    // Each job is wrapped on its own, so one that rejects neither rejects the whole nor cuts the
    // others short.
    return Promise.all([
      this.runJob('checkVersion', this.checkVersion()),
      this.runJob('inAppRate', this.inAppRate()),
      this.runJob('deleteDirectory', this.deps.deleteDownloads()),
    ]).then(() => undefined);
  }

  async checkVersion(): Promise<void> {
    let info;
    try {
      info = await this.deps.appUpdates.checkForUpdate();
    } catch (error) {
      debugLog('e.toString() : ', String(error));
      return;
    }
    debugLog('info : ', info.description);
    if (!info.updateAvailable) return;
    // Asked only after the store reports an update, which spares a backend read otherwise. It also
    // creates the record that the next line reads.
    if (!(await this.getMustUpdate())) return;
    const record = this.deps.mustUpdateBox().firstOrNull;
    if (!record) return;
    debugLog('mustUpdate.isShowStartFlexibleUpdate : ', String(record.isShowStartFlexibleUpdate));
    // The stored switch alternates the two kinds: false starts a flexible update and stores true,
    // so the next offer is immediate and stores false again.
    if (record.isShowStartFlexibleUpdate) {
      // Not awaited: the switch below is flipped and saved while the update runs, and a rejection
      // is just logged.
      this.runJob('immediate update', this.deps.appUpdates.performImmediateUpdate());
      record.isShowStartFlexibleUpdate = false;
    } else {
      this.runJob('flexible update', this.deps.appUpdates.startFlexibleUpdate());
      record.isShowStartFlexibleUpdate = true;
    }
    await record.save();
  }

  /** The cached remote flag, read again from the backend at most once per two days. */
  async getMustUpdate(): Promise<boolean> {
    const box = this.deps.mustUpdateBox();
    const record = box.firstOrNull;
    const now = this.now();
    if (!record) {
      // The read comes before the record is written, so a failed read stores nothing and the next
      // check tries again.
      this.mustUpdate = await this.deps.getRemoteMustUpdate();
      await box.add(
        new MustUpdate({ isShouldUpdate: this.mustUpdate, now: later(now, MUST_UPDATE_CACHE_SECONDS), isShowStartFlexibleUpdate: false }),
      );
    } else if (record.now.getTime() < now.getTime()) {
      this.mustUpdate = await this.deps.getRemoteMustUpdate();
      record.isShouldUpdate = this.mustUpdate;
      record.now = later(now, MUST_UPDATE_CACHE_SECONDS);
      await record.save();
    } else {
      this.mustUpdate = record.isShouldUpdate;
    }
    return this.mustUpdate ?? false;
  }

  /** Counts main-screen starts a day apart; the third counted start asks for a store review. */
  async inAppRate(): Promise<void> {
    const { storeReview } = this.deps;
    debugLog('inAppReview.isAvailable() : ', String(await storeReview.isAvailable()));
    const box = this.deps.appRateBox();
    const now = this.now();
    const record = box.firstOrNull;
    if (!record) {
      const created = new AppRate({ now: later(now, RATE_INTERVAL_SECONDS), numberOfDays: 1 });
      await box.add(created);
      debugLog('appRate.now.isBefore(DateTime.now()) empty: ', String(created));
      return;
    }
    // Here "now" is the earliest moment after which a start counts again; a start before it leaves
    // the record untouched.
    const due = record.now.getTime() < now.getTime();
    debugLog('appRate.now.isBefore(DateTime.now()) : ', String(due));
    debugLog('appRate.now.isBefore(DateTime.now()) : ', String(record));
    if (!due) return;
    // Traced from a new record: it is created with 1, the next two due starts make it 2 and 3, and
    // the due start after those finds 3 and asks. The count then restarts from 0.
    if (record.numberOfDays === PROMPT_AT_COUNT) {
      // Returning without a save keeps the count at 3 and the moment in the past, so the next
      // start tries again.
      if (!(await storeReview.isAvailable())) return;
      await storeReview.requestReview();
      // The clock is read afresh because the request was awaited; the next interval runs from its
      // end.
      record.now = later(this.now(), RATE_INTERVAL_SECONDS);
      record.numberOfDays = 0;
    } else {
      record.numberOfDays += 1;
      record.now = later(now, RATE_INTERVAL_SECONDS);
    }
    await record.save();
    debugLog('appRate.now.isBefore(DateTime.now()) after: ', String(record));
  }

  /** The back button closes the app. */
  willPopScope(): boolean {
    this.deps.exitApp();
    return true;
  }

  /**
   * Turns a rejection into a log entry, so the promise handed back can be left unawaited.
   */
  private runJob(name: string, job: Promise<unknown>): Promise<unknown> {
    return job.catch((error) => debugLog(`main screen: ${name} failed`, error));
  }
}
