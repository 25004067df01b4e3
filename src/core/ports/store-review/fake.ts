/*
 * Review prompt that shows nothing: availability is settable, and requests count even when
 * unavailable.
 */
import type { StoreReview } from './contract';

export class FakeStoreReview implements StoreReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
