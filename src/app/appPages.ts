import type { ComponentType } from 'react';
import type { PageEntry, PageLoader } from '@/core/framework';
import type { NavigatorHostProps } from '@/core/framework/NavigatorHost';
import { splashPage } from '@/modules/auth/splashPage';

/**
 * Everything after the splash is one chunk, loaded by one `import()`: a second one sharing modules
 * with it would make the bundler move those into a common chunk that the first page loads.
 */
const afterSplash = () => import('./pagesAfterSplash');

export const AppPages = {
  /** The pages of the first bundle: the splash alone. */
  appRoutes: [] as PageEntry[],
  /** Every other page, which the splash loads once its time is up. */
  loadPagesAfterSplash: (() => afterSplash().then((module) => module.pagesAfterSplash())) as PageLoader,
  /** The platform navigator, which takes over from the splash's first navigation on. */
  loadNavigator: (): Promise<ComponentType<NavigatorHostProps>> => afterSplash().then((module) => module.navigatorHost()),
  /** The signed-in user, from Firebase Auth, which comes with the pages after the splash. */
  loadSignedInUser: (): Promise<unknown | null> => afterSplash().then((module) => module.signedInUser()),
};

export function buildAppPages(): void {
  AppPages.appRoutes.push(splashPage(AppPages.loadSignedInUser));
}
