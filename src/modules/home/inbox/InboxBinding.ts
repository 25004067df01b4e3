/*
 * Builds the inbox controller on first need and connects it to the user repository, the app's
 * notices and the page that shows a reply.
 */
import { Get, Nav, type Binding } from '@/core/framework';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { InboxController } from './InboxController';
import { ReadMessage } from './ReadMessage';

/** The inbox controller stays registered once made; later visits find it. */
export const InboxBinding: Binding = {
  dependencies() {
    if (Get.isRegistered(InboxController)) return;
    Get.put(
      InboxController,
      new InboxController({
        repository: Get.find(UserRepository),
        notices: appNotices,
        // The navigation's result is dropped, so marking a reply seen does not wait for it.
        openMessage: (review) => void Nav.to(ReadMessage, { review }),
      }),
      { permanent: true },
    );
  },
};
