/*
 * Drives signing in by password or by Google, and asking for a password reset. Both sign-ins open
 * the loading overlay, get a result from the repository and hand it to afterLogin, which settles
 * the profile record, stores it in the boxes, loads the signed-in pages and replaces the route
 * stack. On success the overlay therefore stays up across methods until afterLogin closes it.
 * onInit has to run before the login fields are read, because it makes them.
 */
import { Controller } from '@/core/framework';
import { AppUser } from '@/core/models/records/AppUser';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts, failureText } from '@/core/texts/commonTexts';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import type { AuthRepository, SignInResult } from '../shared/AuthRepository';
import { storeAccountRecords, type AccountBoxes } from '../shared/accountSession';
import { loadSignedInPages } from '../shared/signedInPages';
import type { AccountUi } from '../shared/accountUi';
import { isPlausibleEmail } from '../shared/emailCheck';
import { LoginTexts } from './loginTexts';

type LoginType = 'email' | 'google';

/**
 * A thrown value can be anything, null included, so the code is read through an optional chain;
 * the message text plays no part.
 */
function isUnknownAccount(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'auth/user-not-found';
}

/** The login and reset-password screens. */
export class LoginController extends Controller {
  /**
   * Undefined until onInit has run, unlike the two reset fields, which exist from construction.
   */
  emailController!: TextEditingController;
  passwordController!: TextEditingController;
  obscurePassword = true;
  readonly resetEmailController = new TextEditingController();
  readonly resetConfirmEmailController = new TextEditingController();

  constructor(
    readonly authRepository: AuthRepository<AppUser>,
    private readonly boxes: AccountBoxes,
    private readonly ui: AccountUi,
  ) {
    super();
  }

  protected override onInit(): void {
    this.emailController = new TextEditingController();
    this.passwordController = new TextEditingController();
  }

  protected override onClose(): void {
    for (const field of [this.emailController, this.passwordController, this.resetEmailController, this.resetConfirmEmailController]) {
      // The optional call covers a close before onInit, when the two login fields are still
      // undefined.
      field?.dispose();
    }
  }

  /** The learner's first touch of the screen: Auth's code is fetched before any sign-in button is tapped. */
  prepareSignIn(): void {
    this.authRepository.prepare();
  }

  changeObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
    // Names the id that LoginView gives its PasswordBox; the two strings must stay equal or the
    // toggle would not reach the box.
    this.update(['obscurePassword']);
  }

  async login(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email === '') return this.ui.showToast(LoginTexts.enterEmail);
    if (password === '') return this.ui.showToast(LoginTexts.enterPassword);
    this.ui.showLoading();
    let result: SignInResult | null;
    try {
      result = await this.authRepository.login(email.trim(), password);
    } catch (error) {
      // Not an authentication error (the network, say): the overlay must not stay up.
      debugLog('login failed', error);
      this.ui.hideLoading();
      this.ui.showToast(CommonTexts.somethingWentWrong);
      return;
    }
    // Null means a refused sign-in; no toast is added here, in contrast to the null case of
    // loginWithGoogle.
    if (!result) return;
    // Not awaited, so login resolves before the profile work ends; afterLogin catches its own
    // failures.
    void this.afterLogin(result, 'email');
  }

  async loginWithGoogle(): Promise<void> {
    this.ui.showLoading();
    let result: SignInResult | null;
    try {
      result = await this.authRepository.signInWithGoogle();
    } catch (error) {
      // The repository has closed the overlay and shown its toast.
      debugLog('Google sign-in failed', error);
      return;
    }
    // Null means the account chooser was closed without a choice, which raises no error.
    if (!result) {
      this.ui.hideLoading();
      this.ui.showToast(CommonTexts.somethingWentWrong);
      return;
    }
    void this.afterLogin(result, 'google');
  }

  async afterLogin(result: SignInResult, loginType: LoginType): Promise<void> {
    const account = result.credential.user;
    const email = account.email ?? '';
    const name = account.displayName ?? '';
    try {
      let record: AppUser;
      if (result.isNewUser) {
        await this.authRepository.setUserInFireBase(email, loginType, name);
        record = new AppUser({ email, name, loginType });
      } else {
        // Read before any write, so that an existing profile is kept and one is written only when
        // none is found.
        const stored = await this.authRepository.getInformationUser(account.uid);
        if (stored) {
          record = stored;
        } else {
          record = new AppUser({ email, name, loginType });
          await this.authRepository.setUserInFireBase(email, loginType, name);
        }
      }
      // The profile may name another way of signing in; the record takes the one just used.
      record.loginType = loginType;
      if (record.notification !== true) {
        // Not awaited: a failure is logged and does not hold up or undo the sign-in.
        this.authRepository.setNotification(account.uid).catch((error) => debugLog('setNotification failed', error));
      }
      record.notification = true;
      record.level = 0;
      // Comes after the last change to the record and after the profile calls, so a failed read
      // leaves the boxes as they were.
      storeAccountRecords(this.boxes, record);
      // The signed-in pages arrive behind the loading overlay, so the next screen shows at once.
      await loadSignedInPages(this.ui.router);
      this.ui.hideLoading();
      void this.ui.router.offAllNamed('/viewQuestions');
    } catch (error) {
      logError(error, 'error : ', 'stack trace : ');
      this.ui.hideLoading();
      this.ui.showToast(failureText(error));
    }
  }

  /** "Send" on the reset-password screen: both fields must hold the same plausible address. */
  async sendPasswordReset(): Promise<void> {
    const email = this.resetEmailController.text.trim();
    const confirm = this.resetConfirmEmailController.text.trim();
    if (email === '') return this.ui.showToast(LoginTexts.enterEmail);
    if (!isPlausibleEmail(email)) return this.ui.showToast(CommonTexts.invalidEmail);
    if (email !== confirm) return this.ui.showToast(LoginTexts.reset.notMatched);
    this.ui.showLoading();
    try {
      await this.authRepository.sendPasswordReset(email);
      this.ui.hideLoading();
      this.ui.showToast(LoginTexts.reset.sent);
    } catch (error) {
      debugLog('password reset failed', error);
      this.ui.hideLoading();
      // An unknown address gets the answer of a known one: the form must not tell who has an account.
      this.ui.showToast(isUnknownAccount(error) ? LoginTexts.reset.sent : this.authRepository.describeError(error));
    }
  }
}
