/**
 * The app's start, in one place and in this order: error reporting, the launch screen kept up
 * (the boot overlay hides it), how notifications show while the app is in front, then the
 * restore of the stored state and the session (which ends with the session store hydrated).
 * Nothing of this runs when the modules load.
 */
import { keepLaunchScreenUp } from '@/platform/launchScreen';
import { initSentry } from '@/services/errorReporting';
import { configureForegroundPresentation } from '@/services/push';
import { restoreUserSession } from '@/state/userStore';

export function startApp(): Promise<void> {
  initSentry();
  keepLaunchScreenUp();
  configureForegroundPresentation();
  return restoreUserSession();
}
