import { Get, type Binding } from '@/core/framework';
import { firebaseAuth } from '@/core/firebase/firebaseAuth';
import { firebaseFirestore } from '@/core/firebase/firebaseData';
import { AppUser } from '@/core/models/records/AppUser';
import { appNotices } from '@/core/widgets/toast/notices';
import { AuthRepository } from '../shared/AuthRepository';
import { appAccountBoxes } from '../shared/accountSession';
import { appAccountUi } from '../shared/accountUi';
import { signInWithGoogleAccount } from '../shared/googleSignIn';
import { LoginController } from './LoginController';

/** The one account-entry repository: made by the first visit of the login route, kept for good. */
function registerAuthRepository(): AuthRepository<AppUser> {
  if (!Get.isRegistered(AuthRepository)) {
    const repository = new AuthRepository<AppUser>(
      firebaseFirestore(),
      firebaseAuth(),
      appNotices,
      (data) => AppUser.fromJson(data),
      signInWithGoogleAccount,
    );
    Get.put(AuthRepository, repository, { permanent: true });
  }
  return Get.find(AuthRepository) as AuthRepository<AppUser>;
}

export const LoginBinding: Binding = {
  dependencies() {
    const repository = registerAuthRepository();
    Get.put(LoginController, new LoginController(repository, appAccountBoxes, appAccountUi));
  },
};
