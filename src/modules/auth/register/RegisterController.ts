/*
 * Checks the sign-up form, creates the account, then writes the profile, stores the local records
 * and opens the on-boarding. signUp stops at the first failed check before it calls the
 * repository; a result is handed to afterSignUp, which runs on unawaited. The loading overlay
 * opened in signUp stays up on the successful path until afterSignUp has the signed-in pages. Both
 * methods read the same text controllers, which exist from onInit until onClose.
 */
import { Controller } from '@/core/framework';
import { AppUser } from '@/core/models/records/AppUser';
import { StatisticsModel } from '@/core/models/records/StatisticsModel';
import { debugLog } from '@/core/services/debugLog';
import { CommonTexts, failureText } from '@/core/texts/commonTexts';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import type { AuthRepository, SignInResult } from '../shared/AuthRepository';
import { storeAccountRecords, type AccountBoxes } from '../shared/accountSession';
import { loadSignedInPages } from '../shared/signedInPages';
import type { AccountUi } from '../shared/accountUi';
import { isPlausibleEmail } from '../shared/emailCheck';
import { REGISTRATION_EVENT, RegisterTexts } from './registerTexts';

/**
 * A function rather than one constant, so that each task type gets its own record and arrays; with
 * a shared one, a mark added for one type would appear under all of them.
 */
const emptyStatistics = () => new StatisticsModel({ questionInformation: [], marks: [] });

/** A new local record: the typed name, the trimmed address and an empty statistics record per task type. */
function newRegisteredUser(name: string, email: string): AppUser {
  // The address is expected trimmed already, while the name is kept as typed, so ' Ana ' keeps its
  // spaces.
  return new AppUser({
    name,
    loginType: 'email',
    email,
    level: 0,
    notification: true,
    rACStatistics: emptyStatistics(),
    iLStatistics: emptyStatistics(),
    iRStatistics: emptyStatistics(),
    lASStatistics: emptyStatistics(),
    lATStatistics: emptyStatistics(),
    lTSStatistics: emptyStatistics(),
    rASStatistics: emptyStatistics(),
    rAStatistics: emptyStatistics(),
    rTSStatistics: emptyStatistics(),
    rTWStatistics: emptyStatistics(),
    sAPStatistics: emptyStatistics(),
    sSStatistics: emptyStatistics(),
    wAPStatistics: emptyStatistics(),
    wSStatistics: emptyStatistics(),
  });
}

/** The first failed check of the sign-up form, in the order the screen tests them, or null. */
export function signUpProblem(name: string, email: string, password: string, confirm: string): string | null {
  // Compared without trimming: a name of three spaces passes.
  if (name === '') return RegisterTexts.emptyName;
  if (!isPlausibleEmail(email)) return CommonTexts.invalidEmail;
  // Seven characters fail and eight pass.
  if (password.length < 8) return RegisterTexts.shortPassword;
  // Nothing is trimmed here either, so 'password' and 'password ' do not match.
  if (confirm === '' || confirm !== password) return RegisterTexts.notMatched;
  return null;
}

export class RegisterController extends Controller {
  /**
   * The four fields are created in onInit, not in the constructor, so they must not be read before
   * the controller is initialised.
   */
  emailController!: TextEditingController;
  nameController!: TextEditingController;
  passwordController!: TextEditingController;
  confirmPassController!: TextEditingController;
  obscurePassword = true;
  obscureConfirmPassword = true;

  constructor(
    readonly authRepository: AuthRepository<AppUser>,
    private readonly boxes: AccountBoxes,
    private readonly ui: AccountUi,
    private readonly logEvent: (name: string) => Promise<void>,
  ) {
    super();
  }

  protected override onInit(): void {
    this.emailController = new TextEditingController();
    this.nameController = new TextEditingController();
    this.passwordController = new TextEditingController();
    this.confirmPassController = new TextEditingController();
  }

  protected override onClose(): void {
    // The optional call covers a close before onInit, when the fields are still undefined.
    for (const field of [this.emailController, this.nameController, this.passwordController, this.confirmPassController]) field?.dispose();
  }

  changeObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
    // The id has to equal the one the view gives its PasswordBox, and the flag is flipped first so
    // that the redraw reads the new value.
    this.update(['obscurePassword']);
  }

  changeConfirmObscurePassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
    this.update(['obscureConfirmPassword']);
  }

  async signUp(): Promise<void> {
    const problem = signUpProblem(
      this.nameController.text,
      this.emailController.text,
      this.passwordController.text,
      this.confirmPassController.text,
    );
    // The overlay is not open yet, so there is nothing to close on this way out.
    if (problem) return this.ui.showToast(problem);
    this.ui.showLoading();
    let result: SignInResult | null;
    try {
      // The address is trimmed here and again in afterSignUp, so account, profile and local record
      // carry the same one; the password goes out as typed.
      result = await this.authRepository.signUp(this.emailController.text.trim(), this.passwordController.text);
    } catch (error) {
      // Authentication errors do not arrive here: the repository turns them into a toast and null,
      // and throws only the others.
      debugLog('sign-up failed', error);
      this.ui.hideLoading();
      this.ui.showToast(CommonTexts.somethingWentWrong);
      return;
    }
    // Null means the repository has already shown its own message, so a second toast would repeat
    // the failure.
    if (!result) return;
    // Not awaited, so signUp resolves while the rest still runs; afterSignUp catches its own
    // failures.
    void this.afterSignUp(result);
  }

  async afterSignUp(_result: SignInResult): Promise<void> {
    const email = this.emailController.text.trim();
    const name = this.nameController.text;
    try {
      // Comes before the local records, so that a failure here leaves the boxes untouched. It
      // resolves once the profile write has started, not when it has finished.
      await this.authRepository.setUserInFireBase(email, 'email', name);
      storeAccountRecords(this.boxes, newRegisteredUser(name, email));
      // Neither awaited nor allowed to fail the sign-up: a rejected event is only logged.
      this.logEvent(REGISTRATION_EVENT).catch((error) => debugLog('registration event failed', error));
      // The on-boarding leads to the main screen: the signed-in pages arrive behind the loading overlay.
      await loadSignedInPages(this.ui.router);
      this.ui.hideLoading();
      // Replaces the whole stack, so going back from the on-boarding cannot return to the
      // filled-in form.
      void this.ui.router.offAllNamed('/onBoardingRoute');
    } catch (error) {
      debugLog(String(error));
      this.ui.hideLoading();
      this.ui.showToast(failureText(error));
    }
  }
}
