/*
 * Binds one `Auth` instance to the account operations, and lets rejections from the SDK reach the
 * caller unchanged.
 */
import {
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import type { AccountService } from './accountService';
import { signInWithGoogleAccount } from './googleSignIn';

/** The account operations over Firebase Authentication; `googleSignIn` is the platform's (see googleSignIn.ts). */
export function firebaseAccountService(
  auth: Auth,
  googleSignIn: (auth: Auth) => Promise<UserCredential | null> = signInWithGoogleAccount,
): AccountService {
  return {
    signIn: (email, password) => signInWithEmailAndPassword(auth, email, password),
    createAccount: (email, password) => createUserWithEmailAndPassword(auth, email, password),
    async signInWithGoogle() {
      const credential = await googleSignIn(auth);
      // A closed chooser ends here as null, before its credential would be inspected.
      if (!credential) return null;
      // Without additional user info the account counts as an existing one.
      return { credential, isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false };
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    // Read at each call, so the answer follows later sign-ins and sign-outs.
    currentUid: () => auth.currentUser?.uid,
  };
}
