import type { PageEntry } from '@/core/framework';
import { LoginBinding } from './login/LoginBinding';
import { LoginView } from './login/LoginView';
import { OnBoardingBinding } from './on-boarding/OnBoardingBinding';
import { OnBoardingView } from './on-boarding/OnBoardingView';
import { RegisterBinding } from './register/RegisterBinding';
import { RegisterView } from './register/RegisterView';
import { WrapperBinding } from './wrapper/WrapperBinding';
import { WrapperView } from './wrapper/WrapperView';

/** The account pages, in the order of the route table. */
export const authPages: PageEntry[] = [
  { name: '/loginRoute', page: LoginView, binding: LoginBinding },
  { name: '/registerRoute', page: RegisterView, binding: RegisterBinding },
  { name: '/wrapperRoute', page: WrapperView, binding: WrapperBinding },
  { name: '/onBoardingRoute', page: OnBoardingView, binding: OnBoardingBinding },
];
