/** The store's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** What each platform's adapter module provides. */
export interface StoreReviewAdapter {
  createStoreReview(): StoreReview;
}
