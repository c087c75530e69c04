/**
 * The web preview's way out of the app. A brand web page opens on the demo's loopback site in a
 * new tab, as a phone opens it in its browser (the brand's own host names do not resolve in a
 * plain browser). Any other address (a store page, another app's scheme) would leave for another
 * app on a phone: the preview says so, in the interface's language (the one the app declares on
 * the document), and opens nothing it cannot reach.
 */
import { isBrandDomainHost } from '@/config/brand';
import { onPreviewSite, PREVIEW_SITE_ORIGIN } from '@/config/previewSite.web';
import { previewText } from '@/i18n/previewStrings.web';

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
  const languages = [document.documentElement.lang, deviceLanguageCode()];
  window.alert(previewText(languages, 'opens_elsewhere', { address: url }));
  return Promise.resolve();
}
