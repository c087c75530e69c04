/**
 * The site path of an address: the path of a full http(s) URL, or the address itself when it is
 * a path already. None for an http(s) URL that cannot be read.
 */
export function sitePathOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return address;
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}
