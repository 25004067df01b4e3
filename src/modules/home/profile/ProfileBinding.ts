/*
 * Registers the ProfileController with its dependencies, looking up the UserRepository through Get
 * instead of creating a second one.
 */
import { Get, type Binding } from '@/core/framework';
import { createImagePicker } from '@/core/ports/image-picker';
import { Boxes } from '@/core/services/getBoxes';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { ProfileController } from './ProfileController';

export const ProfileBinding: Binding = {
  dependencies() {
    Get.put(
      ProfileController,
      new ProfileController({
        // A function, so the record is read when the controller asks for it.
        user: () => Boxes.getUser().first,
        repository: Get.find(UserRepository),
        picker: createImagePicker(),
        notices: appNotices,
      }),
    );
  },
};
