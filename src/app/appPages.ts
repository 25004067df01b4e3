import type { PageEntry, PageLoader } from '@/core/framework';
import { splashPage } from '@/modules/auth/splashPage';

export const AppPages = {
  /** The pages of the first bundle: the splash alone. */
  appRoutes: [] as PageEntry[],
  /** Every other page, in a chunk of its own that the splash loads once it has decided where to go. */
  loadPagesAfterSplash: (() => import('./pagesAfterSplash').then((module) => module.pagesAfterSplash())) as PageLoader,
};

export function buildAppPages(): void {
  AppPages.appRoutes.push(splashPage);
}
