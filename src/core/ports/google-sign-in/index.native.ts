/*
 * Runs Google Sign-In through the native module and reduces its response to an ID token, or null
 * when no sign-in took place. Both methods first obtain the module through one shared, lazily
 * created promise.
 */
import { settings } from '@/core/config/settings';
import type { GoogleSignInAdapter } from './contract';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin').GoogleSignin;

let loaded: Promise<GoogleSigninModule> | null = null;

/** The native module is loaded at first use, so that importing the port needs no native binary. */
function googleSignin(): Promise<GoogleSigninModule> {
  // The promise itself is stored, so overlapping first calls share one import and one `configure`,
  // which is done before either uses the module.
  loaded ??= import('@react-native-google-signin/google-signin').then(({ GoogleSignin }) => {
    GoogleSignin.configure({ webClientId: settings.googleWebClientId || undefined });
    return GoogleSignin;
  });
  return loaded;
}

export const { createGoogleSignInPort }: GoogleSignInAdapter = {
  createGoogleSignInPort: () => ({
    async signIn() {
      const GoogleSignin = await googleSignin();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      const { idToken } = response.data;
      // Throws rather than returning null, because null tells the caller that the user closed the
      // picker.
      if (!idToken) throw new Error('Google Sign-In returned no ID token; is the web client id set?');
      return { idToken };
    },
    async signOut() {
      const GoogleSignin = await googleSignin();
      await GoogleSignin.signOut();
    },
  }),
};
