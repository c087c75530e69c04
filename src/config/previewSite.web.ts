/**
 * Where the web preview shows the brand's pages. The brand's site answers on HTTPS host names a
 * plain browser cannot reach; the preview build names where the demo serves the same site on
 * loopback (`EXPO_PUBLIC_PREVIEW_SITE_URL`). The shell goes on thinking in the brand's addresses:
 * only the frame's edge turns them into the demo's and back.
 */

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The demo site's origin, or null in a web build that names none. */
export const PREVIEW_SITE_ORIGIN = originOf(process.env.EXPO_PUBLIC_PREVIEW_SITE_URL);

/** A brand address moved onto the demo site: same path, query and fragment. */
export function onPreviewSite(address: string, previewOrigin = PREVIEW_SITE_ORIGIN): string {
  if (!previewOrigin) return address;
  const url = new URL(address);
  return `${previewOrigin}${url.pathname}${url.search}${url.hash}`;
}

/** An address of the demo site as the brand's own on `brandBase`; null for any other address. */
export function toBrandAddress(
  address: string,
  brandBase: string,
  previewOrigin = PREVIEW_SITE_ORIGIN,
): string | null {
  const origin = originOf(address);
  if (!previewOrigin || origin !== previewOrigin) return null;
  const url = new URL(address);
  return `${new URL(brandBase).origin}${url.pathname}${url.search}${url.hash}`;
}
