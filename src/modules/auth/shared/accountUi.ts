import { Nav, type Router } from '@/core/framework';
import { appNotices, type Notices } from '@/core/widgets/toast/notices';

/** What the account screens' controllers show and where they go; faked in tests. */
export interface AccountUi extends Pick<Notices, 'showToast' | 'showLoading' | 'hideLoading'> {
  router: Router;
}

export const appAccountUi: AccountUi = {
  showToast: (text) => appNotices.showToast(text),
  showLoading: () => appNotices.showLoading(),
  hideLoading: () => appNotices.hideLoading(),
  router: Nav,
};
