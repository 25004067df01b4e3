import { Nav, type Router } from '@/core/framework';
import { Boxes } from '@/core/services/getBoxes';
import { appNotices, type Notices } from '@/core/widgets/toast/notices';
import { observed } from './repositoryFailure';

/**
 * What the account operations do to the app around them when a session ends. Their loading overlay
 * is closed only by `removeAll`, which removes every toast and overlay.
 */
export interface AccountSession extends Pick<Notices, 'showLoading' | 'removeAll'> {
  /** Starts emptying the boxes "User", "ClickOnHelp" and "MustUpdate", in that order; settles when all are empty. */
  clearSignedInRecords(): Promise<void>;
  /** Opens "/loginRoute" and removes every other route. */
  openLoginRoute(): void;
}

/** The app's session effects: the record boxes, the navigator and the toast layer's overlay. */
export function appAccountSession(router: Router = Nav): AccountSession {
  return {
    clearSignedInRecords() {
      const clears = [() => Boxes.getUser(), () => Boxes.getClickOnHelp(), () => Boxes.getMustUpdate()].map((box) =>
        observed(Promise.resolve().then(() => box().clear())),
      );
      return Promise.all(clears).then(() => undefined);
    },
    openLoginRoute() {
      void router.offAllNamed('/loginRoute');
    },
    showLoading: () => appNotices.showLoading(),
    removeAll: () => appNotices.removeAll(),
  };
}
