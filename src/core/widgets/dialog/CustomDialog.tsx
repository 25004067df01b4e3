import { showDialog, type OpenDialog } from './dialogStore';
import { DeleteAccountDialog, type DeleteAccountConfirm } from './DeleteAccountDialog';
import { ErrorOpenAIDialog } from './ErrorOpenAIDialog';

/**
 * The app's shared dialogs. Holds no state; the first argument (the caller's build context) is kept for
 * the callers' sake and not needed here.
 */
export class CustomDialog {
  /** The AI-teacher error dialog; a tap outside does not close it, the close icon does. */
  static errorOpenAI(_context?: unknown): OpenDialog {
    return showDialog((close) => <ErrorOpenAIDialog onClose={close} />, { barrierDismissible: false, fullScreen: true });
  }

  /** The two-step delete-account dialog; it never closes itself on "Confirm". */
  static deleteAccount(_context: unknown, onConfirm: DeleteAccountConfirm): OpenDialog {
    return showDialog((close) => <DeleteAccountDialog onConfirm={onConfirm} onClose={close} />);
  }

  errorOpenAI(context?: unknown): OpenDialog {
    return CustomDialog.errorOpenAI(context);
  }

  deleteAccount(context: unknown, onConfirm: DeleteAccountConfirm): OpenDialog {
    return CustomDialog.deleteAccount(context, onConfirm);
  }
}
