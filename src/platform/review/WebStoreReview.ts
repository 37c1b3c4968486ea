import type { StoreReview } from './StoreReview';

/** A web app has no store prompt to show. */
export class WebStoreReview implements StoreReview {
  async isAvailable() {
    return false;
  }
  async requestReview() {}
}
