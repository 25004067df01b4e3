/*
 * Names what the inbox needs from outside, narrowed with Pick so that a test can pass a small
 * object with just these methods.
 */
import type { Notices } from '@/core/widgets/toast/notices';
import type { ListedReview } from '@/modules/home/shared/user-repository';
import type { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';

export interface InboxDeps {
  repository: Pick<UserRepository, 'checkInbox' | 'listenToReviews' | 'setInboxSeen' | 'deleteReviews'>;
  notices: Pick<Notices, 'showToast' | 'hideLoading'>;
  /** Pushes the page of one reply. */
  openMessage(review: ListedReview): void;
}
