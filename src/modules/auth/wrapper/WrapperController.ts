import { Controller, Nav, type Router } from '@/core/framework';
import { debugLog } from '@/core/services/debugLog';

/** What the splash needs to know to choose the first route. */
export interface SplashSession {
  /** Resolves with the signed-in user once the persisted sign-in has been restored, or null. */
  currentUser(): Promise<unknown | null>;
  /** Whether the box "User" holds a record. */
  hasLocalUser(): boolean;
  /** A signed-in route that the browser's address names ("/inbox"), opened over the main route; null on phones. */
  addressedRoute?(): string | null;
}

export const SPLASH_DELAY_MS = 3000;

/** The splash: waits 3 seconds, then replaces itself with the login or the main route. */
export class WrapperController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly session: SplashSession,
    private readonly router: Router = Nav,
  ) {
    super();
  }

  /** Ends once the splash has replaced itself. */
  protected override onInit(): Promise<void> {
    return new Promise((done) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.session
          .currentUser()
          .then((user) => this.getData(user))
          .catch((error) => {
            debugLog('splash: reading the signed-in user failed', error);
            this.getData(null);
          })
          .finally(done);
      }, SPLASH_DELAY_MS);
    });
  }

  protected override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  getData(user: unknown | null): void {
    if (this.isClosed) return;
    const signedIn = Boolean(user) && this.session.hasLocalUser();
    this.router.offNamed(signedIn ? '/mainUserRoute' : '/loginRoute');
    const addressed = signedIn ? this.session.addressedRoute?.() : null;
    if (addressed && this.router.page(addressed)) void this.router.toNamed(addressed);
  }
}
