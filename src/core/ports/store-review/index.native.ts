/*
 * Creates a stateless review object whose two methods forward each call to expo-store-review.
 */
import * as StoreReviewModule from 'expo-store-review';
import type { StoreReviewAdapter } from './contract';

export const { createStoreReview }: StoreReviewAdapter = {
  createStoreReview: () => ({
    isAvailable: () => StoreReviewModule.isAvailableAsync(),
    requestReview: () => StoreReviewModule.requestReview(),
  }),
};
