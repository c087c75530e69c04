/**
 * The boot run behind the splash overlay: device bookkeeping, the brand's configuration, the
 * forced-update check, the session, the welcome splash and push registration, in that order.
 * A run that a newer one replaced stops at its next step and reports nothing.
 */
import type { VersionData } from '@/state/appTypes';
import { useAppStore } from '@/state/appStore';

import { ensureGuestId, fetchAppData } from './appData';
import { heldSession } from './auth/heldSession';
import { biometricLogin, hasBiometricCredentials, isBiometricAvailable } from './auth/biometric';
import { recheckHeldSession } from './auth/sessionCheck';
import { NetworkError } from './httpErrors';
import {
  registerForPushNotifications,
  registerPushToken,
  setupNotificationChannel,
  setupNotificationListeners,
} from './push';
import { ensureInstallDate, incrementSessionCount } from './reviewRules';
import { isForcedUpdateRequired } from './versionRules';
import { takeWelcomeSplash } from './welcomeSplash';

export type BootOutcome =
  | { state: 'ready' }
  | { state: 'birthday'; message: string }
  | { state: 'force_update'; versionData: VersionData }
  | { state: 'no_connection' }
  | { state: 'api_error' };

interface Run {
  cancelled: boolean;
}

/**
 * A good session keeps its balance fresh. Biometrics may sign the player in only once no session
 * is held: one kept through a server fault or without a connection is still the player's.
 */
async function checkSession(): Promise<void> {
  if (heldSession()) {
    await recheckHeldSession();
    if (heldSession()) return;
  }
  if ((await isBiometricAvailable()) && (await hasBiometricCredentials())) {
    await biometricLogin();
  }
}

function registerPushInBackground(): void {
  registerForPushNotifications()
    .then((token) => (token ? registerPushToken(token) : undefined))
    .catch(() => undefined);
}

/** The run's steps; null once the run was superseded. */
async function bootSteps(run: Run): Promise<BootOutcome | null> {
  ensureGuestId();
  ensureInstallDate();
  incrementSessionCount();
  await setupNotificationChannel();
  if (run.cancelled) return null;
  await fetchAppData();
  if (run.cancelled) return null;
  const versionData = useAppStore.getState().appVersionData;
  if (versionData && isForcedUpdateRequired(versionData)) {
    return { state: 'force_update', versionData };
  }
  // Neither a refused session nor a failed biometric log-in stops the start.
  await checkSession().catch(() => undefined);
  if (run.cancelled) return null;
  // A welcome splash defers push registration to the next start.
  const welcome = takeWelcomeSplash();
  if (welcome) {
    return welcome.type === 'birthday'
      ? { state: 'birthday', message: welcome.message }
      : { state: 'ready' };
  }
  registerPushInBackground();
  return { state: 'ready' };
}

async function bootRun(run: Run): Promise<BootOutcome | null> {
  try {
    return await bootSteps(run);
  } catch (failure) {
    if (run.cancelled) return null;
    console.warn('Bootstrap error:', failure);
    return { state: failure instanceof NetworkError ? 'no_connection' : 'api_error' };
  }
}

export interface BootSequence {
  /** Starts a new run; the one still going, if any, is superseded. */
  start(): void;
  /** Supersedes the current run, for good or until the next start. */
  stop(): void;
}

/** Runs the boot for one overlay; only the latest run's outcome reaches `report`. */
export function createBootSequence(report: (outcome: BootOutcome) => void): BootSequence {
  let stopCurrent: (() => void) | null = null;

  const stop = () => {
    stopCurrent?.();
    stopCurrent = null;
  };

  const start = () => {
    stop();
    const run: Run = { cancelled: false };
    const taps = setupNotificationListeners();
    stopCurrent = () => {
      run.cancelled = true;
      taps.remove();
    };
    void bootRun(run).then((outcome) => {
      if (outcome && !run.cancelled) report(outcome);
    });
  };

  return { start, stop };
}
