import { debugLog } from '@/core/services/debugLog';
import type { GoogleSignInAdapter } from './contract';

export const { createGoogleSignInPort }: GoogleSignInAdapter = {
  /**
   * Browsers have no native Google Sign-In; the web build signs in to Google through Firebase
   * Authentication's own pop-up, so this port yields nothing and signs out of nothing.
   */
  createGoogleSignInPort: () => ({
    async signIn() {
      debugLog('google sign-in: not available on this platform');
      return null;
    },
    async signOut() {},
  }),
};
