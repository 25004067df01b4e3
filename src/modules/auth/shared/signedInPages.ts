import type { Router } from '@/core/framework';

/**
 * The route group of the signed-in pages (the main screen and everything after it). They are not
 * fetched for a signed-out visitor: the splash loads them for a learner signed in at start, and
 * signing in or up loads them before it leaves the account screens.
 */
export const SIGNED_IN_PAGES = 'signedIn';

/** Resolves once the signed-in pages are in the route table; rejects when they could not be fetched. */
export function loadSignedInPages(router: Router): Promise<void> {
  return router.loadDeferredPages(SIGNED_IN_PAGES);
}
