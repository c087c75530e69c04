/**
 * The app's start, in one place and in this order: error reporting, the launch screen kept up
 * (the boot overlay hides it), screens out of sight out of the focus order, how notifications
 * show while the app is in front, then the restore of the stored state and the session (which
 * ends with the session store hydrated).
 * Nothing of this runs when the modules load.
 */
import { detachHiddenScreens } from '@/platform/hiddenScreens';
import { keepLaunchScreenUp } from '@/platform/launchScreen';
import { initSentry } from '@/services/errorReporting';
import { configureForegroundPresentation } from '@/services/push';
import { restoreUserSession } from '@/state/userStore';

export function startApp(): Promise<void> {
  initSentry();
  keepLaunchScreenUp();
  detachHiddenScreens();
  configureForegroundPresentation();
  return restoreUserSession();
}
