/** A browser tab cannot lock its orientation: the web preview leaves the screen as it is. */
export function lockLandscape(): void {}

export function releaseOrientationLock(): void {}
