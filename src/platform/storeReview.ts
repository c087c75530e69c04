import * as StoreReview from 'expo-store-review';

/** The platform's store review: the one place the client touches expo-store-review. */

export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}

/** The app's store page from the build's configuration, or none. */
export function storePageUrl(): string | null {
  return StoreReview.storeUrl();
}
