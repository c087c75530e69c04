/**
 * Where the web preview shows the brand's pages. The brand's site answers on HTTPS host names a
 * plain browser cannot reach; the preview build names where the demo serves the same site on
 * loopback (`EXPO_PUBLIC_PREVIEW_SITE_URL`). The shell goes on thinking in the brand's addresses:
 * only the frame's edge turns them into the demo's and back.
 */

function urlOf(address: string | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The address's path, query and fragment on another origin. */
const atOrigin = (url: URL, origin: string) => `${origin}${url.pathname}${url.search}${url.hash}`;

/** The demo site's origin, or null in a web build that names none. */
export const PREVIEW_SITE_ORIGIN = urlOf(process.env.EXPO_PUBLIC_PREVIEW_SITE_URL)?.origin ?? null;

/** A brand address moved onto the demo site: same path, query and fragment. */
export function onPreviewSite(address: string, previewOrigin = PREVIEW_SITE_ORIGIN): string {
  return previewOrigin ? atOrigin(new URL(address), previewOrigin) : address;
}

/** An address of the demo site as the brand's own on `brandBase`; null for any other address. */
export function toBrandAddress(
  address: string,
  brandBase: string,
  previewOrigin = PREVIEW_SITE_ORIGIN,
): string | null {
  const url = urlOf(address);
  if (!previewOrigin || !url || url.origin !== previewOrigin) return null;
  return atOrigin(url, new URL(brandBase).origin);
}
