import type { PageEntry } from '@/core/framework';
import { LoginBinding } from './login/LoginBinding';
import { LoginView } from './login/LoginView';
import { OnBoardingBinding } from './on-boarding/OnBoardingBinding';
import { OnBoardingView } from './on-boarding/OnBoardingView';
import { RegisterBinding } from './register/RegisterBinding';
import { RegisterView } from './register/RegisterView';

/** The account pages, in the order of the route table; the app loads them after the splash. */
export const accountPages: PageEntry[] = [
  { name: '/loginRoute', page: LoginView, binding: LoginBinding },
  { name: '/registerRoute', page: RegisterView, binding: RegisterBinding },
  { name: '/onBoardingRoute', page: OnBoardingView, binding: OnBoardingBinding },
];
