import type { PageEntry } from '@/core/framework';
import { loginBinding, type AccountBackends } from './login/LoginBinding';
import { LoginView } from './login/LoginView';
import { RegisterBinding } from './register/RegisterBinding';
import { RegisterView } from './register/RegisterView';

/**
 * The account pages, in the order of the route table; the app loads them after the splash. The
 * on-boarding that follows a sign-up comes with the signed-in pages (`onBoardingPage.ts`).
 * `backends` fetch Auth and the database client that the sign-ins write the profile with.
 */
export function accountPages(backends: AccountBackends): PageEntry[] {
  return [
    { name: '/loginRoute', page: LoginView, binding: loginBinding(backends) },
    { name: '/registerRoute', page: RegisterView, binding: RegisterBinding },
  ];
}
