import type { UserCredential } from 'firebase/auth';

/**
 * The account operations of the sign-in screens. Firebase Authentication behind it is a chunk of its
 * own, fetched when a sign-in first needs it (`AccountServiceLoader`): a signed-out visitor's first
 * load does without it. A failed fetch rejects, and the next call fetches again.
 */
export interface AccountService {
  signIn(email: string, password: string): Promise<UserCredential>;
  createAccount(email: string, password: string): Promise<UserCredential>;
  /** The platform's Google account chooser, then the Firebase sign-in; null when the learner closed it. */
  signInWithGoogle(): Promise<{ credential: UserCredential; isNewUser: boolean } | null>;
  sendPasswordReset(email: string): Promise<void>;
  /** The uid of the signed-in account, if one is. */
  currentUid(): string | undefined;
}

export type AccountServiceLoader = () => Promise<AccountService>;
