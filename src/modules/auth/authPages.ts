import type { PageEntry } from '@/core/framework';
import { loginBinding } from './login/LoginBinding';
import { LoginView } from './login/LoginView';
import { RegisterBinding } from './register/RegisterBinding';
import { RegisterView } from './register/RegisterView';
import type { ProfileStoreLoader } from './shared/profileStore';

/**
 * The account pages, in the order of the route table; the app loads them after the splash. The
 * on-boarding that follows a sign-up comes with the signed-in pages (`onBoardingPage.ts`).
 * `profileStore` fetches the database client that the sign-ins write the profile with.
 */
export function accountPages(profileStore: ProfileStoreLoader): PageEntry[] {
  return [
    { name: '/loginRoute', page: LoginView, binding: loginBinding(profileStore) },
    { name: '/registerRoute', page: RegisterView, binding: RegisterBinding },
  ];
}
