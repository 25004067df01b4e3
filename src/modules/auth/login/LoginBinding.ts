import { Get, type Binding } from '@/core/framework';
import { AppUser } from '@/core/models/records/AppUser';
import { appNotices } from '@/core/widgets/toast/notices';
import { AuthRepository } from '../shared/AuthRepository';
import { appAccountBoxes } from '../shared/accountSession';
import { appAccountUi } from '../shared/accountUi';
import type { AccountServiceLoader } from '../shared/accountService';
import type { ProfileStoreLoader } from '../shared/profileStore';
import { LoginController } from './LoginController';

/** What the account screens fetch when a sign-in needs it: Auth, and the profile's database client. */
export interface AccountBackends {
  accounts: AccountServiceLoader;
  profileStore: ProfileStoreLoader;
}

/** The one account-entry repository: made by the first visit of the login route, kept for good. */
function registerAuthRepository(backends: AccountBackends): AuthRepository<AppUser> {
  if (!Get.isRegistered(AuthRepository)) {
    const repository = new AuthRepository<AppUser>(backends.profileStore, backends.accounts, appNotices, (data) => AppUser.fromJson(data));
    Get.put(AuthRepository, repository, { permanent: true });
  }
  return Get.find(AuthRepository) as AuthRepository<AppUser>;
}

export function loginBinding(backends: AccountBackends): Binding {
  return {
    dependencies() {
      const repository = registerAuthRepository(backends);
      Get.put(LoginController, new LoginController(repository, appAccountBoxes, appAccountUi));
    },
  };
}
