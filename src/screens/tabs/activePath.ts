/**
 * The site path of an address the page reports: the path of a full URL, or the address itself
 * when it is already a path. None for a URL that cannot be read.
 */
export function sitePathOf(address: string): string | null {
  if (!address.startsWith('http')) return address;
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}
