/*
 * Builds the review prompt object by forwarding both of its methods to expo-store-review.
 */
import * as StoreReviewModule from 'expo-store-review';
import type { StoreReview } from './storeReviewPort';

export function createStoreReview(): StoreReview {
  return {
    isAvailable: () => StoreReviewModule.isAvailableAsync(),
    requestReview: () => StoreReviewModule.requestReview(),
  };
}
