import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * The screen orientation lock: the one place the client touches expo-screen-orientation. A lock
 * that fails leaves the screen as it was; nothing the player does depends on it.
 */
export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

export function releaseOrientationLock(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}
