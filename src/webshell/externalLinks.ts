/** Links the web view does not show itself: they go to other apps through the system. */
import { showChoice } from '@/platform/choiceAlert';
import { openUrl } from '@/platform/openUrl';
import { captureError } from '@/services/errorReporting';
import { translateNow } from '@/state/appSelectors';

import { isWebAddress } from './trust';

export interface IntentUrlParts {
  appUrl: string | null;
  fallbackUrl: string | null;
}

const INTENT_PREFIX = 'intent://';
const INTENT_MARKER = '#Intent;';
const SCHEME_KEY = 'scheme=';
const FALLBACK_KEY = 'S.browser_fallback_url=';
/** How much of a link the player reads in the confirmation; the rest is cut. */
const TARGET_SHOWN_CHARS = 160;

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
      // A browser fallback is opened only as a web page: any other scheme would be another app.
      if (fallbackUrl && isWebAddress(fallbackUrl)) await openUrl(fallbackUrl);
      return;
    }
    await openUrl(url);
  } catch (failure) {
    captureError(failure, { op: 'openExternalUrl', url });
  }
}

/** What the link opens, as the player reads it: an intent's own app address when it has one. */
function targetShown(url: string): string {
  const target = url.startsWith(INTENT_PREFIX) ? (parseIntentUrl(url).appUrl ?? url) : url;
  return target.length > TARGET_SHOWN_CHARS ? `${target.slice(0, TARGET_SHOWN_CHARS)}…` : target;
}

/** Whether a question of `openExternalUrlOnConsent` is shown now. */
let questionShown = false;

/**
 * Opens a link in another app once the player agrees: for pages that are not the brand's, which
 * could otherwise send a text message or open the store or any app without a tap. One question
 * at a time: Android's alert module would dismiss the one shown for the next, and a tap meant for
 * it would answer a question the player never read. False when it was not asked for that reason.
 */
export function openExternalUrlOnConsent(url: string): boolean {
  if (questionShown) return false;
  questionShown = true;
  showChoice({
    title: translateNow('other_app.title'),
    message: translateNow('other_app.message', { target: targetShown(url) }),
    cancelLabel: translateNow('common.cancel'),
    actionLabel: translateNow('other_app.open'),
    onAction: () => void openExternalUrl(url),
    onClosed: () => {
      questionShown = false;
    },
  });
  return true;
}
