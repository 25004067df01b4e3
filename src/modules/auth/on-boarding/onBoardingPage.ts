import type { PageEntry } from '@/core/framework';
import { OnBoardingBinding } from './OnBoardingBinding';
import { OnBoardingView } from './OnBoardingView';

/**
 * The questionnaire after a sign-up. Only a learner just signed up reaches it, so it comes with the
 * signed-in pages rather than the account screens: its pictures bring the SVG library, which a
 * signed-out visitor's first load does without.
 */
export const onBoardingPage: PageEntry = { name: '/onBoardingRoute', page: OnBoardingView, binding: OnBoardingBinding };
