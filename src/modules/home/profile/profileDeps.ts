/*
 * Declares what the profile controller is handed from outside. `Pick` narrows the repository and
 * the notices to the listed methods, so a plain object with just those satisfies the type.
 */
import type { AppUser } from '@/core/models/records/AppUser';
import type { ImagePicker } from '@/core/ports/image-picker/contract';
import type { Notices } from '@/core/widgets/toast/notices';
import type { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';

export interface ProfileDeps {
  /** The signed-in user's record, the first of the box "User". */
  user(): AppUser;
  repository: Pick<UserRepository, 'updateName' | 'updatePassword' | 'uploadFile' | 'updateImageUser' | 'logOutOnFireBase'>;
  picker: ImagePicker;
  notices: Pick<Notices, 'showToast' | 'showLoading' | 'hideLoading' | 'removeAll'>;
}
