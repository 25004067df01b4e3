/*
 * Passes toast texts on to `CustomToast`, which is reached only when called.
 */
import { CustomToast } from '@/core/widgets/toast/CustomToast';
import type { AuthFeedback } from './authFeedback';

export const appToastFeedback: AuthFeedback = {
  closeLoading: () => CustomToast.closeLoading(),
  showToast: (text) => CustomToast.showToast(text),
};
