import { GoogleSignin, isCancelledResponse, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, signInWithCredential, type Auth, type UserCredential } from 'firebase/auth';
import { settings } from '@/core/config/settings';

let configured = false;

function configure(): void {
  if (configured) return;
  GoogleSignin.configure({ webClientId: settings.googleWebClientId || undefined, offlineAccess: false });
  configured = true;
}

/** Native: Google Sign-In's account chooser, then one Firebase sign-in with its tokens. */
export async function signInWithGoogleAccount(auth: Auth): Promise<UserCredential | null> {
  configure();
  await GoogleSignin.hasPlayServices();
  const response = await GoogleSignin.signIn();
  if (isCancelledResponse(response) || !isSuccessResponse(response)) return null;
  const { idToken, accessToken } = await GoogleSignin.getTokens();
  return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
}

/** Signing out of Google too makes the next Google login offer the account chooser again. */
export async function signOutOfGoogle(): Promise<void> {
  configure();
  await GoogleSignin.signOut();
}
