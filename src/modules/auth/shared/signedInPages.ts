import type { Router } from '@/core/framework';
import { debugLog } from '@/core/services/debugLog';
import { CommonTexts } from '@/core/texts/commonTexts';

/**
 * The route group of the signed-in pages (the main screen and everything after it). They are not
 * fetched for a signed-out visitor: the splash loads them for a learner signed in at start, and
 * signing in or up loads them before it leaves the account screens.
 */
export const SIGNED_IN_PAGES = 'signedIn';

/**
 * Resolves once the signed-in pages are in the route table. A failed fetch (a lost connection)
 * rejects with the app's own failure text rather than the loader's, and is fetched again next time.
 */
export function loadSignedInPages(router: Router): Promise<void> {
  return router.loadDeferredPages(SIGNED_IN_PAGES).catch((error: unknown) => {
    debugLog('loading the signed-in pages failed', error);
    throw new Error(CommonTexts.somethingWentWrong);
  });
}
