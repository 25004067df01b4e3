import { firebaseAuth } from '@/core/firebase/firebaseApp';
import type { SplashSession } from './WrapperController';

export const splashSession: SplashSession = {
  async currentUser() {
    const auth = firebaseAuth();
    await auth.authStateReady();
    return auth.currentUser;
  },
  hasLocalUser() {
    return false;
  },
};
