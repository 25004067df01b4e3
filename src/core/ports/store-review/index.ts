import type { StoreReviewAdapter } from './contract';

/** Browsers have no store review prompt. */
export const { createStoreReview }: StoreReviewAdapter = {
  createStoreReview: () => ({ isAvailable: async () => false, requestReview: async () => {} }),
};
