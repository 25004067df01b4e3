import { Controller } from '@/core/framework';
import type { AppUser } from '@/core/models/records/AppUser';
import { debugLog } from '@/core/services/debugLog';
import { errorText, logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import type { MoreDeps } from './moreDeps';
import { MoreTexts } from './texts';

/** One choice of "Submitting empty answers". */
interface SelectSubmitAnswer {
  readonly title: string;
  isSelected: boolean;
}

/** The More menu, the settings screen pushed from it, and the account deletion. */
export class MoreController extends Controller {
  notificationEnabled = false;
  user!: AppUser;
  submitAnswerChoices: SelectSubmitAnswer[] = [];

  constructor(private readonly deps: MoreDeps) {
    super();
  }

  protected override onInit(): void {
    this.user = this.deps.user();
    debugLog(`user : ${String(this.user)}`);
    this.notificationEnabled = this.user.notification ?? false;
    const choice = this.user.considerQuestion ?? 0;
    this.submitAnswerChoices = [
      { title: MoreTexts.considerAnswered, isSelected: choice === 0 },
      { title: MoreTexts.considerNotAnswered, isSelected: choice === 1 },
    ];
  }

  /** Opens the address outside the app; when nothing can open it, says so. */
  async launch(url: string): Promise<void> {
    try {
      await this.deps.openUrl(url);
    } catch (error) {
      logError(error, 'launch : ');
      this.deps.notices.showToast(MoreTexts.couldNotLaunch + url);
    }
  }

  /** The "Notifications" switch: the profile and the push topic in the background, the record at once. */
  switchNotification(value: boolean): void {
    this.notificationEnabled = value;
    // The gateway logs a failure of the started write or subscription itself.
    this.deps.repository.subscribeNotificationOrNo(value).catch(() => {});
    this.deps.notices.showToast(value ? MoreTexts.notificationsOn : MoreTexts.notificationsOff);
    this.user.notification = value;
    this.user.save().catch((error: unknown) => logError(error, 'saving the user record failed : '));
    this.update();
  }

  /** A tap on a choice of "Submitting empty answers" (0 answered, 1 not answered). */
  async selectChoice(index: number): Promise<void> {
    this.submitAnswerChoices.forEach((choice, at) => (choice.isSelected = at === index));
    this.user.considerQuestion = index;
    try {
      await this.user.save();
    } catch (error) {
      logError(error, 'saving the user record failed : ');
    }
    this.update(['selectChoice']);
  }

  /** The two-step dialog that deletes the account with the e-mail and password typed into it. */
  showDialogDeleteAccount(): void {
    const dialog = this.deps.openDeleteAccountDialog((email, password) => {
      void this.deleteAccount(email, password, () => dialog.close());
    });
  }

  private async deleteAccount(email: string, password: string, closeDialog: () => void): Promise<void> {
    try {
      await this.deps.repository.deleteAccount(email, password);
      closeDialog();
    } catch (error) {
      debugLog(`error : ${errorText(error)}`);
      this.deps.notices.removeAll();
      this.deps.notices.showToast(CommonTexts.somethingWentWrongTryAgain);
    }
  }
}
