/** Links the web view does not show itself: they go to other apps through the system. */
import { openUrl } from '@/platform/openUrl';
import { captureError } from '@/services/errorReporting';

export interface IntentUrlParts {
  appUrl: string | null;
  fallbackUrl: string | null;
}

const INTENT_PREFIX = 'intent://';
const INTENT_MARKER = '#Intent;';
const SCHEME_KEY = 'scheme=';
const FALLBACK_KEY = 'S.browser_fallback_url=';

/** Splits an Android intent link into the app's own address and the browser fallback. */
export function parseIntentUrl(url: string): IntentUrlParts {
  const marker = url.indexOf(INTENT_MARKER);
  if (marker < 0) return { appUrl: null, fallbackUrl: null };
  const body = url.slice(INTENT_PREFIX.length, marker);
  let scheme = '';
  let fallbackUrl: string | null = null;
  for (const piece of url.slice(marker + INTENT_MARKER.length).split(';')) {
    if (piece.startsWith(SCHEME_KEY)) scheme = piece.slice(SCHEME_KEY.length);
    else if (piece.startsWith(FALLBACK_KEY)) {
      try {
        fallbackUrl = decodeURIComponent(piece.slice(FALLBACK_KEY.length));
      } catch {
        // A badly encoded fallback keeps the one read before it.
      }
    }
  }
  return { appUrl: scheme ? `${scheme}://${body}` : null, fallbackUrl };
}

/** Opens a link in another app. Never raises; failures other than a missing app are reported. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    if (url.startsWith(INTENT_PREFIX)) {
      const { appUrl, fallbackUrl } = parseIntentUrl(url);
      if (appUrl) {
        try {
          await openUrl(appUrl);
          return;
        } catch {
          // The app is not installed: the browser fallback, when there is one, takes over.
        }
      }
      if (fallbackUrl) await openUrl(fallbackUrl);
      return;
    }
    await openUrl(url);
  } catch (failure) {
    captureError(failure, { op: 'openExternalUrl', url });
  }
}
