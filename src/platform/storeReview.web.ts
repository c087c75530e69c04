/** The web preview has no app store: no review prompt and no store page. */

export function isReviewAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestReview(): Promise<void> {
  return Promise.resolve();
}

export function storePageUrl(): string | null {
  return null;
}
