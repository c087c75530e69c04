/**
 * The welcome splash a log-in asks for (its answer's splash type and message). It is taken at
 * most once per process, by the boot run or right after the log-in, whichever comes first.
 */
import { useAppStore } from '@/state/appStore';
import type { SplashRecord } from '@/state/appTypes';

let welcomeShown = false;

/**
 * The pending welcome splash to show now, or null when none is pending or one was already shown
 * in this process. Either way nothing stays pending: a splash is for the log-in that asked.
 */
export function takeWelcomeSplash(): SplashRecord | null {
  const { pendingSplash, setPendingSplash } = useAppStore.getState();
  if (!pendingSplash) return null;
  setPendingSplash(null);
  if (welcomeShown) return null;
  welcomeShown = true;
  return pendingSplash;
}
