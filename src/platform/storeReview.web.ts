import { ACTIVE_BRAND } from '@/config/brand';

/**
 * The web preview has no app store: no review prompt. The rate link names the store page a
 * phone would open for the brand's Android app, which the preview's openUrl describes.
 */

export function isReviewAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestReview(): Promise<void> {
  return Promise.resolve();
}

export function storePageUrl(): string | null {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ACTIVE_BRAND.androidPackage)}`;
}
