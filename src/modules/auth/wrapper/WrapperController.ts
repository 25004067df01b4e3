import { Controller, Nav, type Router } from '@/core/framework';
import { debugLog } from '@/core/services/debugLog';
import { SIGNED_IN_PAGES } from '../shared/signedInPages';

/** What the splash needs to know to choose the first route. */
export interface SplashSession {
  /** Resolves with the signed-in user once the persisted sign-in has been restored, or null; asked once the pages are in. */
  currentUser(): Promise<unknown | null>;
  /** Whether the box "User" holds a record. */
  hasLocalUser(): boolean;
  /** Resolves once start-up has opened the boxes and loaded the fonts the next screens draw with; never fails. */
  startupDone?(): Promise<void>;
  /** A signed-in route that the browser's address names ("/inbox"), opened over the main route; null on phones. */
  addressedRoute?(): string | null;
}

export const SPLASH_DELAY_MS = 3000;
/**
 * When the splash starts fetching what comes after it (the pages, the signed-in user): once it has
 * been drawn, so that it is painted first, and long before its 3 seconds are up, so that a slow phone
 * parses the pages while the splash shows instead of after.
 */
export const SPLASH_PREPARE_MS = 300;
/** The pause before the pages after the splash are fetched again, when fetching them failed. */
export const PAGES_RETRY_MS = 2000;

/**
 * The splash: waits 3 seconds, then replaces itself with the login or the main route. Only the
 * splash is in the first bundle: the pages it leads to, and Firebase Auth with them, are loaded behind
 * it, starting shortly after it is drawn; the signed-in user is looked up after them.
 */
export class WrapperController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private prepareTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly session: SplashSession,
    private readonly router: Router = Nav,
  ) {
    super();
  }

  /** Ends once the splash has replaced itself. */
  protected override onInit(): Promise<void> {
    return new Promise((done) => {
      // The signed-in user, once the pages are in and start-up is done.
      let prepared: Promise<unknown | null> | null = null;
      // The user's look-up comes after the account pages (Auth is in their chunk), so it cannot fail
      // for a lost connection and send a signed-in learner to the login. Only a signed-in learner
      // waits for the signed-in pages.
      const prepare = () =>
        (prepared ??= Promise.all([this.loadPages().then(() => this.lookUpUser()).then((found) => this.withSignedInPages(found)), this.session.startupDone?.()]).then(
          ([found]) => found,
        ));
      this.prepareTimer = setTimeout(() => {
        this.prepareTimer = null;
        void prepare();
      }, SPLASH_PREPARE_MS);
      this.timer = setTimeout(() => {
        this.timer = null;
        prepare()
          .then((found) => this.getData(found))
          .finally(done);
      }, SPLASH_DELAY_MS);
    });
  }

  private lookUpUser(): Promise<unknown | null> {
    return this.session.currentUser().catch((error: unknown) => {
      debugLog('splash: reading the signed-in user failed', error);
      return null;
    });
  }

  private isSignedIn(user: unknown | null): boolean {
    return Boolean(user) && this.session.hasLocalUser();
  }

  /** Resolves with `user` once, for a signed-in learner, the signed-in pages are in too. */
  private async withSignedInPages(user: unknown | null): Promise<unknown | null> {
    if (this.isSignedIn(user)) await this.loadPages(SIGNED_IN_PAGES);
    return user;
  }

  /** Resolves once a group of pages after the splash is in the route table; a failed fetch is tried again. */
  private async loadPages(group?: string): Promise<void> {
    while (!this.isClosed) {
      try {
        await this.router.loadDeferredPages(group);
        return;
      } catch (error) {
        debugLog('splash: loading the pages failed', error);
        await new Promise((resume) => setTimeout(resume, PAGES_RETRY_MS));
      }
    }
  }

  protected override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    if (this.prepareTimer) clearTimeout(this.prepareTimer);
    this.timer = null;
    this.prepareTimer = null;
  }

  getData(user: unknown | null): void {
    if (this.isClosed) return;
    const signedIn = this.isSignedIn(user);
    this.router.offNamed(signedIn ? '/mainUserRoute' : '/loginRoute');
    const addressed = signedIn ? this.session.addressedRoute?.() : null;
    if (addressed && this.router.page(addressed)) void this.router.toNamed(addressed);
  }
}
