import { Nav, type Router } from '@/core/framework';
import { CustomToast } from '@/core/widgets/toast/CustomToast';

/** What the account screens' controllers show and where they go; faked in tests. */
export interface AccountUi {
  showToast(text: string): void;
  showLoading(): void;
  /** Ends the loading overlays; a text toast stays until it times out. */
  closeLoading(): void;
  router: Router;
}

export const appAccountUi: AccountUi = {
  showToast: (text) => CustomToast.showToast(text),
  showLoading: () => CustomToast.showLoading(),
  closeLoading: () => CustomToast.closeLoadingOverlays(),
  router: Nav,
};

/** The toast text of a failed step: its message, or the general one for a failure without message. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'Something went wrong!';
}
