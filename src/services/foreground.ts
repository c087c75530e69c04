/**
 * The return to the foreground after a long pause: balances, jackpots and version rules of hours
 * ago are stale. The session is checked again, the balance and the application data are loaded
 * again in the background, and the version rules are applied to the new data. Shorter pauses
 * change nothing.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { VersionData } from '@/state/appTypes';
import { useAppStore } from '@/state/appStore';

import { fetchAppData } from './appData';
import { recheckHeldSession } from './auth/sessionCheck';
import { isForcedUpdateRequired } from './versionRules';

export const LONG_PAUSE_MS = 30 * 60_000;

/**
 * Refreshes what a long pause made stale; resolves with the version data when this version may
 * no longer run. Failures keep what was there: the player goes on with the data of before.
 */
export async function refreshAfterLongPause(): Promise<VersionData | null> {
  // As at start, but a player who signed out is not asked for a biometric log-in here: that
  // was their choice in this run of the app.
  const session = recheckHeldSession().catch(() => undefined);
  await Promise.all([fetchAppData().catch(() => undefined), session]);
  const versionData = useAppStore.getState().appVersionData;
  return versionData && isForcedUpdateRequired(versionData) ? versionData : null;
}

/**
 * Calls `onLongPause` each time the app comes back to the foreground after at least
 * LONG_PAUSE_MS away; one refresh at a time. Returns the unsubscribe function.
 */
export function watchForLongPauses(onLongPause: () => Promise<unknown>): () => void {
  let awaySince: number | null = AppState.currentState === 'background' ? Date.now() : null;
  let refreshing = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') {
      awaySince ??= Date.now();
      return;
    }
    const away = awaySince === null ? 0 : Date.now() - awaySince;
    awaySince = null;
    if (away < LONG_PAUSE_MS || refreshing) return;
    refreshing = true;
    void onLongPause()
      .catch(() => undefined)
      .finally(() => {
        refreshing = false;
      });
  });
  return () => subscription.remove();
}
