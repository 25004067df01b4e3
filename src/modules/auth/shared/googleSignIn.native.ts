import { GoogleAuthProvider, signInWithCredential, type Auth, type UserCredential } from 'firebase/auth';
import { createGoogleSignInPort } from '@/core/ports/google-sign-in';

const google = createGoogleSignInPort();

/** Native: Google Sign-In's account chooser, then one Firebase sign-in with its ID token. */
export async function signInWithGoogleAccount(auth: Auth): Promise<UserCredential | null> {
  const account = await google.signIn();
  if (!account) return null;
  return signInWithCredential(auth, GoogleAuthProvider.credential(account.idToken));
}
