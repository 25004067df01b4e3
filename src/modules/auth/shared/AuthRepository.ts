import {
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import { doc, getDoc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { signInProfileDocument } from '@/core/models/documents/answerDocuments';
import { debugLog } from '@/core/services/debugLog';
import { CommonTexts } from '@/core/texts/commonTexts';
import { RepositoryFailure } from '@/modules/home/shared/user-repository/repositoryFailure';
import { AUTH_ERROR_WITHOUT_MESSAGE, type AuthFeedback } from './authFeedback';
import { authErrorMessages } from './authErrorMessages';

/** A sign-in result of Firebase Authentication, with whether it created the account. */
export interface SignInResult {
  credential: UserCredential;
  isNewUser: boolean;
}

function isAuthError(error: unknown): error is { code: string; message?: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/');
}

function messageOf(error: unknown): string {
  if (isAuthError(error)) return authMessage(error);
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** The service's message without the SDK's "Firebase: … (auth/…)." wrapping, or the code's text. */
function authMessage(error: { code: string; message?: string }): string {
  const known = authErrorMessages[error.code];
  if (known) return known;
  const raw = error.message ?? '';
  const inner = raw.replace(/^Firebase:\s*/, '').replace(/\s*\(auth\/[^)]+\)\.?$/, '').trim();
  if (inner && inner !== 'Error') return inner;
  return AUTH_ERROR_WITHOUT_MESSAGE;
}

/**
 * How the login and sign-up screens reach Firebase Authentication and the profile document
 * "users"/uid. It reports its own failures as toasts; the screens decide what happens next.
 */
export class AuthRepository<TUser> {
  constructor(
    readonly firestore: Firestore,
    readonly auth: Auth,
    private readonly feedback: AuthFeedback,
    private readonly readUser: (data: DocumentData) => TUser,
    /** The platform's Google account chooser and Firebase sign-in (see googleSignIn.ts). */
    private readonly googleSignIn: (auth: Auth) => Promise<UserCredential | null>,
  ) {}

  async login(email: string, password: string): Promise<SignInResult | null> {
    try {
      const credential = await signInWithEmailAndPassword(this.auth, email.trim(), password);
      return { credential, isNewUser: false };
    } catch (error) {
      if (!isAuthError(error)) throw error;
      this.tell(authMessage(error));
      return null;
    }
  }

  async signUp(email: string, password: string): Promise<SignInResult | null> {
    try {
      const credential = await createUserWithEmailAndPassword(this.auth, email, password);
      return { credential, isNewUser: true };
    } catch (error) {
      if (!isAuthError(error)) throw error;
      this.tell(authMessage(error));
      return null;
    }
  }

  async signInWithGoogle(): Promise<SignInResult | null> {
    try {
      debugLog('signInWithGoogle: opening the account chooser');
      const credential = await this.googleSignIn(this.auth);
      if (!credential) return null;
      const isNewUser = getAdditionalUserInfo(credential)?.isNewUser ?? false;
      debugLog('signInWithGoogle: signed in');
      return { credential, isNewUser };
    } catch (error) {
      this.tell(CommonTexts.somethingWentWrong);
      throw new RepositoryFailure(error);
    }
  }

  /** Merges the profile document of the signed-in account; the write is started, not awaited. */
  async setUserInFireBase(email: string, loginType: string, name: string): Promise<void> {
    try {
      const uid = this.auth.currentUser?.uid;
      if (!uid) throw new Error('No signed-in account');
      const write = setDoc(doc(this.firestore, 'users', uid), signInProfileDocument(email, loginType, name), { merge: true });
      write.catch((error) => debugLog('setUserInFireBase: the profile write failed', messageOf(error)));
    } catch (error) {
      this.tell(CommonTexts.somethingWentWrong);
      throw new RepositoryFailure(error);
    }
  }

  async getInformationUser(uid: string): Promise<TUser | null> {
    try {
      const snapshot = await getDoc(doc(this.firestore, 'users', uid));
      const data = snapshot.data();
      return data ? this.readUser(data) : null;
    } catch (error) {
      this.tell(messageOf(error));
      throw new RepositoryFailure(error);
    }
  }

  async setNotification(uid: string): Promise<void> {
    try {
      await setDoc(doc(this.firestore, 'users', uid), { notification: true }, { merge: true });
    } catch (error) {
      this.tell(CommonTexts.somethingWentWrong);
      throw new RepositoryFailure(error);
    }
  }

  /** The user-facing text of an error of this repository's services. */
  describeError(error: unknown): string {
    return messageOf(error);
  }

  /** Asks Firebase Authentication to e-mail a password-reset link; failures reach the caller. */
  async sendPasswordReset(email: string): Promise<void> {
    await sendPasswordResetEmail(this.auth, email.trim());
  }

  private tell(text: string): void {
    this.feedback.removeAll();
    this.feedback.showToast(text);
  }
}
