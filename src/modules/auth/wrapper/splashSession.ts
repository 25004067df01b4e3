import { firebaseAuth } from '@/core/firebase/firebaseApp';
import { Boxes } from '@/core/services/getBoxes';
import type { SplashSession } from './WrapperController';

export const splashSession: SplashSession = {
  async currentUser() {
    const auth = firebaseAuth();
    await auth.authStateReady();
    return auth.currentUser;
  },
  hasLocalUser() {
    return Boxes.getUser().isNotEmpty;
  },
};
