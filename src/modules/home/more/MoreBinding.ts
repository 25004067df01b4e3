/*
 * Builds the More controller from the app's real services and registers it, keeping platform calls
 * out of the controller.
 */
import { Linking } from 'react-native';
import { Get, type Binding } from '@/core/framework';
import { Boxes } from '@/core/services/getBoxes';
import { CustomDialog } from '@/core/widgets/dialog';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { MoreController } from './MoreController';

export const MoreBinding: Binding = {
  dependencies() {
    Get.put(
      MoreController,
      new MoreController({
        // Read when the controller asks for it, not while binding.
        user: () => Boxes.getUser().first,
        repository: Get.find(UserRepository),
        notices: appNotices,
        // The promise is handed back so that the controller can catch an address that fails to
        // open.
        openUrl: (url) => Linking.openURL(url),
        openDeleteAccountDialog: (onConfirm) => CustomDialog.deleteAccount(null, onConfirm),
      }),
    );
  },
};
