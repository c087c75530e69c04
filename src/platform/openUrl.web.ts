/**
 * The web preview's way out of the app. A brand web page opens on the demo's loopback site in a
 * new tab, as a phone opens it in its browser (the brand's own host names do not resolve in a
 * plain browser). Any other address (a store page, another app's scheme) would leave for another
 * app on a phone: the preview says so, in the interface's language (the one the app declares on
 * the document), and opens nothing it cannot reach.
 */
import { isBrandDomainHost } from '@/config/brand';
import { onPreviewSite, PREVIEW_SITE_ORIGIN } from '@/config/previewSite.web';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { translate } from '@/i18n/translate';

import { deviceLanguageCode } from './deviceLocale';

function brandPage(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' && isBrandDomainHost(hostname);
  } catch {
    return false;
  }
}

export function openUrl(url: string): Promise<void> {
  if (PREVIEW_SITE_ORIGIN && brandPage(url)) {
    window.open(onPreviewSite(url), '_blank', 'noopener');
    return Promise.resolve();
  }
  const english = EMBEDDED_STRINGS.en ?? {};
  const declared = document.documentElement.lang.split('-')[0]?.toLowerCase() ?? '';
  const table = EMBEDDED_STRINGS[declared] ?? EMBEDDED_STRINGS[deviceLanguageCode()] ?? english;
  window.alert(translate(table, 'preview.opens_elsewhere', { address: url }, english));
  return Promise.resolve();
}
