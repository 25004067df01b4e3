import type { StoreReview } from './storeReviewPort';

/** Browsers have no store review prompt. */
export function createStoreReview(): StoreReview {
  return { isAvailable: async () => false, requestReview: async () => {} };
}
