import type { AppUser } from '@/core/models/records/AppUser';
import type { DeleteAccountConfirm } from '@/core/widgets/dialog';
import type { Notices } from '@/core/widgets/toast/notices';
import type { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';

export interface MoreDeps {
  /** The signed-in user's record, the first of the box "User". */
  user(): AppUser;
  repository: Pick<UserRepository, 'subscribeNotificationOrNo' | 'deleteAccount'>;
  notices: Pick<Notices, 'showToast' | 'removeAll'>;
  /** Opens an address in the browser or the app that handles it; rejects when nothing could open it. */
  openUrl(url: string): Promise<unknown>;
  /** Opens the delete-account dialog over the screen; the handle closes it. */
  openDeleteAccountDialog(onConfirm: DeleteAccountConfirm): { close(): void };
}
