import type { UserCredential } from 'firebase/auth';
import { signInProfileDocument } from '@/core/models/documents/answerDocuments';
import { debugLog } from '@/core/services/debugLog';
import { CommonTexts } from '@/core/texts/commonTexts';
import { RepositoryFailure } from '@/modules/home/shared/user-repository/repositoryFailure';
import { AUTH_ERROR_WITHOUT_MESSAGE, type AuthFeedback } from './authFeedback';
import { authErrorMessages } from './authErrorMessages';
import type { AccountService, AccountServiceLoader } from './accountService';
import type { ProfileStoreLoader } from './profileStore';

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
 *
 * Both services' code is fetched on demand (`accounts`, `profileStore`): Auth at the first sign-in
 * action, the profile's database client with every sign-in, before it reports success, so that a lost
 * connection fails the sign-in with a toast the learner can retry instead of failing the profile write
 * afterwards. A new account is created only once both are in: an account made without its profile
 * could not be signed up again.
 */
export class AuthRepository<TUser> {
  constructor(
    private readonly profileStore: ProfileStoreLoader,
    private readonly accounts: AccountServiceLoader,
    private readonly feedback: AuthFeedback,
    private readonly readUser: (data: Record<string, unknown>) => TUser,
  ) {}

  async login(email: string, password: string): Promise<SignInResult | null> {
    const accounts = await this.fetchAccounts();
    if (!accounts) return this.unfetched();
    // Fetched beside the sign-in, not before it: a login can simply be tried again.
    const fetched = this.fetchProfileStore();
    try {
      const credential = await accounts.signIn(email.trim(), password);
      if (!(await fetched)) return this.unfetched();
      return { credential, isNewUser: false };
    } catch (error) {
      if (!isAuthError(error)) throw error;
      this.tell(authMessage(error));
      return null;
    }
  }

  async signUp(email: string, password: string): Promise<SignInResult | null> {
    const accounts = await this.fetchAccounts();
    if (!accounts || !(await this.fetchProfileStore())) return this.unfetched();
    try {
      const credential = await accounts.createAccount(email, password);
      return { credential, isNewUser: true };
    } catch (error) {
      if (!isAuthError(error)) throw error;
      this.tell(authMessage(error));
      return null;
    }
  }

  async signInWithGoogle(): Promise<SignInResult | null> {
    try {
      const accounts = await this.accounts();
      // Fetched beside the account chooser, which opens at once: the browser lets a page open a
      // window only shortly after the tap.
      const fetched = this.fetchProfileStore();
      debugLog('signInWithGoogle: opening the account chooser');
      const result = await accounts.signInWithGoogle();
      if (!result) return null;
      if (!(await fetched)) throw new Error('the profile store could not be fetched');
      debugLog('signInWithGoogle: signed in');
      return result;
    } catch (error) {
      this.tell(CommonTexts.somethingWentWrong);
      throw new RepositoryFailure(error);
    }
  }

  /** Merges the profile document of the signed-in account; the write is started, not awaited. */
  async setUserInFireBase(email: string, loginType: string, name: string): Promise<void> {
    try {
      const uid = (await this.accounts()).currentUid();
      if (!uid) throw new Error('No signed-in account');
      const write = (await this.profileStore()).merge(uid, signInProfileDocument(email, loginType, name));
      write.catch((error) => debugLog('setUserInFireBase: the profile write failed', messageOf(error)));
    } catch (error) {
      this.tell(CommonTexts.somethingWentWrong);
      throw new RepositoryFailure(error);
    }
  }

  async getInformationUser(uid: string): Promise<TUser | null> {
    try {
      const data = await (await this.profileStore()).read(uid);
      return data ? this.readUser(data) : null;
    } catch (error) {
      this.tell(messageOf(error));
      throw new RepositoryFailure(error);
    }
  }

  async setNotification(uid: string): Promise<void> {
    try {
      await (await this.profileStore()).merge(uid, { notification: true });
    } catch (error) {
      this.tell(CommonTexts.somethingWentWrong);
      throw new RepositoryFailure(error);
    }
  }

  /** The user-facing text of an error of this repository's services. */
  describeError(error: unknown): string {
    return messageOf(error);
  }

  /**
   * Starts fetching Auth's code ahead of a sign-in, once the learner begins to use a sign-in screen:
   * the browser lets a page open Google's window only shortly after the tap, so that window must not
   * wait for a download. A failed fetch is fetched again by the sign-in itself.
   */
  prepare(): void {
    void this.fetchAccounts();
  }

  /** Asks Firebase Authentication to e-mail a password-reset link; failures reach the caller. */
  async sendPasswordReset(email: string): Promise<void> {
    const accounts = await this.fetchAccounts();
    // The screen shows the failure's message: a fetch that failed reads as the app's own failure.
    if (!accounts) throw new Error(CommonTexts.somethingWentWrong);
    await accounts.sendPasswordReset(email.trim());
  }

  /** The account service, or null when fetching it failed; never rejects. */
  private fetchAccounts(): Promise<AccountService | null> {
    return this.accounts().catch((error: unknown) => {
      debugLog('fetching the account service failed', messageOf(error));
      return null;
    });
  }

  /** Whether the profile store could be fetched; never rejects. */
  private fetchProfileStore(): Promise<boolean> {
    return this.profileStore().then(
      () => true,
      (error: unknown) => {
        debugLog('fetching the profile store failed', messageOf(error));
        return false;
      },
    );
  }

  /** Ends a sign-in whose code could not be fetched, as the screen's other failures end. */
  private unfetched(): null {
    this.tell(CommonTexts.somethingWentWrong);
    return null;
  }

  private tell(text: string): void {
    this.feedback.removeAll();
    this.feedback.showToast(text);
  }
}
