import { debugLog } from '@/core/services/debugLog';
import type { GoogleSignInPort } from './googleSignInPort';

/**
 * Browsers have no native Google Sign-In; the web build signs in to Google through Firebase
 * Authentication's own pop-up, so this port yields nothing and signs out of nothing.
 */
export function createGoogleSignInPort(): GoogleSignInPort {
  return {
    async signIn() {
      debugLog('google sign-in: not available on this platform');
      return null;
    },
    async signOut() {},
  };
}
