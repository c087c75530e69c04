import * as SplashScreen from 'expo-splash-screen';

/** The platform's launch screen: the one place the client touches expo-splash-screen. */

/** Keeps the launch screen up until `hideLaunchScreen`; failing to do so only shortens it. */
export function keepLaunchScreenUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
