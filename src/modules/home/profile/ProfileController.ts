/*
 * Holds the profile screen's state and carries out its actions. onInit copies the signed-in record
 * into the text fields; a new name or picture then goes to the repository and into that same
 * record, which is saved on the phone. Mask changes notify their own id, while a picture change
 * calls update without one. Errors end in the shared fail method, except a refused password, which
 * gets its own wording, and a failed local save, which is only logged.
 */
import { Controller } from '@/core/framework';
import type { AppUser } from '@/core/models/records/AppUser';
import type { PickedImage } from '@/core/ports/image-picker/contract';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import { passwordRejectionText } from './passwordRejection';
import type { ProfileDeps } from './profileDeps';
import { ProfileTexts } from './texts';

/** Pictures are kept at most this large; the picker scales a larger one down. */
export const PICTURE_BOUNDS = { maxWidth: 1800, maxHeight: 1800 } as const;

/** The profile screen: picture, name, password and sign-out of the signed-in user. */
export class ProfileController extends Controller {
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  obscurePassword = true;
  obscureConfirmPassword = true;
  /**
   * Set before the upload starts, and kept when the upload fails.
   */
  pickedImage: PickedImage | null = null;
  uploadedImageUrl: string | null = null;
  /**
   * Assigned in onInit, so nothing may read it earlier; the ! tells the compiler it is filled
   * later.
   */
  user!: AppUser;

  constructor(private readonly deps: ProfileDeps) {
    super();
  }

  protected override onInit(): void {
    this.user = this.deps.user();
    debugLog(`user profile : ${String(this.user)}`);
    this.emailController.text = this.user.email ?? '';
    this.nameController.text = this.user.name ?? '';
  }

  protected override onClose(): void {
    for (const field of this.fields()) field.dispose();
  }

  get hasPassword(): boolean {
    return this.user.loginType === 'email';
  }

  changeObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update(['obscurePassword']);
  }

  changeObscureConfirmPassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
    this.update(['obscureConfirmPassword']);
  }

  /** "Save": a changed name, then, for an e-mail account with both boxes filled, the password. The e-mail is never stored. */
  async updateProfile(): Promise<void> {
    const { notices, repository } = this.deps;
    notices.showLoading();
    try {
      const name = this.nameController.text;
      if (name !== this.user.name) {
        // The backend comes first: if it refuses "Bea", the record still says "Ann".
        await repository.updateName(name);
        this.user.name = name;
        this.saveUser();
      }
    } catch (error) {
      this.fail(error);
      // Stops before the password step, so a failed name write never leads to a password change.
      return;
    }
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    // With one box empty the password is skipped silently; a name saved above stays.
    if (this.hasPassword && password !== '' && confirmation !== '') {
      if (password !== confirmation) {
        notices.hideLoading();
        notices.showToast(ProfileTexts.passwordsDiffer);
      } else {
        // A refusal is caught here so its toast can give the reason, such as a sign-in that is too
        // old.
        try {
          await repository.updatePassword(password);
          notices.hideLoading();
          notices.showToast(ProfileTexts.passwordChanged);
        } catch (error) {
          notices.hideLoading();
          notices.showToast(passwordRejectionText(error));
        }
      }
    }
    notices.hideLoading();
  }

  /** Picks a picture from the gallery, uploads it and makes it the profile picture. */
  async getFromGallery(): Promise<void> {
    const { notices, repository, picker } = this.deps;
    let picked: PickedImage | null;
    try {
      picked = await picker.pickFromGallery(PICTURE_BOUNDS);
    } catch (error) {
      this.fail(error);
      return;
    }
    // Leaving the gallery without a choice gives null; no loading was shown yet, so there is
    // nothing to hide.
    if (!picked) return;
    this.pickedImage = picked;
    this.update();
    notices.showLoading();
    try {
      // Upload first, since the record and the profile both need the address it returns. If it
      // rejects, profileImage keeps its old value.
      this.uploadedImageUrl = await repository.uploadFile({ uri: picked.uri, mimeType: picked.mimeType });
      this.user.profileImage = this.uploadedImageUrl;
      this.saveUser();
      await repository.updateImageUser(this.uploadedImageUrl);
      notices.hideLoading();
      notices.showToast(ProfileTexts.uploaded);
      this.update();
    } catch (error) {
      // The record keeps a new address even when the profile write failed.
      this.update();
      this.fail(error);
    }
  }

  /** Signs out; the repository empties the signed-in boxes and opens the login route. */
  async signOut(): Promise<void> {
    const { notices, repository } = this.deps;
    notices.showLoading();
    try {
      await repository.logOutOnFireBase();
      // Cleared only once the repository call has succeeded; after a failure the typed text
      // remains.
      for (const field of this.fields()) field.clear();
      notices.removeAll();
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * The one list for clearing and disposing; a new text field has to be added here.
   */
  private fields(): TextEditingController[] {
    return [this.emailController, this.nameController, this.passwordController, this.confirmPasswordController];
  }

  private saveUser(): void {
    // Not awaited: the screen goes on while the phone writes, and a failed write is logged without
    // a toast.
    this.user.save().catch((error: unknown) => logError(error, 'saving the user record failed : '));
  }

  /**
   * Also serves a failed gallery pick, where hideLoading runs without an earlier showLoading.
   */
  private fail(error: unknown): void {
    logError(error, 'error : ', 'stack trace : ');
    this.deps.notices.hideLoading();
    this.deps.notices.showToast(CommonTexts.somethingWentWrongPlain);
  }
}
