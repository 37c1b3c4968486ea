import type { StoreReview } from './StoreReview';

/** The Node prompt: available when a test says so, and counts how often it was shown. */
export class MemoryStoreReview implements StoreReview {
  available = false;
  shown = 0;

  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.shown++;
  }
}
