/**
 * The address a container loads: its site path on the web base, and after a forced reload the
 * page last shown with a "_c" counter that makes the address new.
 */

/** The web base address without one trailing "/". */
export function webBase(webBaseUrl: string): string {
  return webBaseUrl.endsWith('/') ? webBaseUrl.slice(0, -1) : webBaseUrl;
}

/**
 * The container's own page: the path on the base, or the locale root without a path. A path is
 * always joined as a path: one that does not begin with "/" ("@evil.test/x") would otherwise
 * continue the host part of the address.
 */
export function siteTarget(base: string, path: string | undefined, locale: string): string {
  if (!path) return `${base}/${locale}/`;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

/** True when an address lies on the base itself, not on a host that merely begins like it. */
function isOnBase(address: string, base: string): boolean {
  if (!address.startsWith(base)) return false;
  const next = address.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export interface SourceInputs {
  base: string;
  target: string;
  reloadCount: number;
  lastPageAddress: string | null;
}

export function sourceAddress({
  base,
  target,
  reloadCount,
  lastPageAddress,
}: SourceInputs): string {
  if (reloadCount === 0) return target;
  const start =
    lastPageAddress !== null && isOnBase(lastPageAddress, base) ? lastPageAddress : target;
  return `${start}${start.includes('?') ? '&' : '?'}_c=${reloadCount}`;
}
