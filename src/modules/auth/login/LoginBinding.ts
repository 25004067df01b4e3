import { Get, type Binding } from '@/core/framework';
import { firebaseAuth } from '@/core/firebase/firebaseAuth';
import { AppUser } from '@/core/models/records/AppUser';
import { appNotices } from '@/core/widgets/toast/notices';
import { AuthRepository } from '../shared/AuthRepository';
import { appAccountBoxes } from '../shared/accountSession';
import { appAccountUi } from '../shared/accountUi';
import { signInWithGoogleAccount } from '../shared/googleSignIn';
import type { ProfileStoreLoader } from '../shared/profileStore';
import { LoginController } from './LoginController';

/** The one account-entry repository: made by the first visit of the login route, kept for good. */
function registerAuthRepository(profileStore: ProfileStoreLoader): AuthRepository<AppUser> {
  if (!Get.isRegistered(AuthRepository)) {
    const repository = new AuthRepository<AppUser>(
      profileStore,
      firebaseAuth(),
      appNotices,
      (data) => AppUser.fromJson(data),
      signInWithGoogleAccount,
    );
    Get.put(AuthRepository, repository, { permanent: true });
  }
  return Get.find(AuthRepository) as AuthRepository<AppUser>;
}

/** The login's binding; `profileStore` fetches the profile's database client when a sign-in needs it. */
export function loginBinding(profileStore: ProfileStoreLoader): Binding {
  return {
    dependencies() {
      const repository = registerAuthRepository(profileStore);
      Get.put(LoginController, new LoginController(repository, appAccountBoxes, appAccountUi));
    },
  };
}
