import type { ComponentType } from 'react';
import { FIRST_DEFERRED_PAGES, type PageEntry, type PageLoader } from '@/core/framework';
import type { NavigatorHostProps } from '@/core/framework/NavigatorHost';
import { SIGNED_IN_PAGES } from '@/modules/auth/shared/signedInPages';
import { splashPage } from '@/modules/auth/splashPage';

/**
 * Everything after the splash is reached through one chunk, loaded by one `import()`: a second one
 * here sharing modules with it would make the bundler move those into a common chunk that the first
 * page loads. The signed-in pages are a chunk nested in it, imported from it alone.
 */
const afterSplash = () => import('./pagesAfterSplash');

export const AppPages = {
  /** The pages of the first bundle: the splash alone. */
  appRoutes: [] as PageEntry[],
  /** Every other page, by group: the account pages, which the splash loads, then the signed-in ones. */
  deferredPages: {
    [FIRST_DEFERRED_PAGES]: () => afterSplash().then((module) => module.pagesAfterSplash()),
    [SIGNED_IN_PAGES]: () => afterSplash().then((module) => module.loadSignedInPages()),
  } as Readonly<Record<string, PageLoader>>,
  /** The platform navigator, which takes over from the splash's first navigation on. */
  loadNavigator: (): Promise<ComponentType<NavigatorHostProps>> => afterSplash().then((module) => module.navigatorHost()),
  /** The signed-in user, from Firebase Auth, which comes with the pages after the splash. */
  loadSignedInUser: (): Promise<unknown | null> => afterSplash().then((module) => module.signedInUser()),
};

export function buildAppPages(): void {
  AppPages.appRoutes.push(splashPage(AppPages.loadSignedInUser));
}
