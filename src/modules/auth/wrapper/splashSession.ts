import { firebaseAuth } from '@/core/firebase/firebaseApp';
import { boxesOpened } from '@/core/models/records/recordStoreSetup';
import { Boxes } from '@/core/services/getBoxes';
import { appFontsLoaded } from '@/core/theme';
import type { SplashSession } from './WrapperController';

/** The signed-in screens a browser can open by their address; none of them needs arguments. */
const ADDRESSABLE_ROUTES: ReadonlySet<string> = new Set(['/inbox', '/profile', '/more']);

export const splashSession: SplashSession = {
  async currentUser() {
    const auth = firebaseAuth();
    await auth.authStateReady();
    return auth.currentUser;
  },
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
