/** True when `path` is `base` itself or a page below it; never for an empty one of the two. */
export function isAtOrBelow(path: string | null, base: string): boolean {
  if (!path || !base) return false;
  return path === base || path.startsWith(`${base}/`);
}
