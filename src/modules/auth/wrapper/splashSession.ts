import { boxesOpened } from '@/core/models/records/recordStoreSetup';
import { Boxes } from '@/core/services/getBoxes';
import { appFontsLoaded } from '@/core/theme';
import type { SplashSession } from './WrapperController';

/** The signed-in screens a browser can open by their address; none of them needs arguments. */
const ADDRESSABLE_ROUTES: ReadonlySet<string> = new Set(['/inbox', '/profile', '/more']);

/**
 * The splash's session. `currentUser` is given by the app: Firebase Auth sits in the chunk after the
 * splash, which the look-up loads.
 */
export function splashSession(currentUser: SplashSession['currentUser']): SplashSession {
  return {
    currentUser,
    async startupDone() {
      await Promise.all([boxesOpened(), appFontsLoaded()]);
    },
    hasLocalUser() {
      return Boxes.getUser().isNotEmpty;
    },
    addressedRoute() {
      const path = typeof window === 'undefined' ? undefined : window.location?.pathname;
      return path && ADDRESSABLE_ROUTES.has(path) ? path : null;
    },
  };
}
