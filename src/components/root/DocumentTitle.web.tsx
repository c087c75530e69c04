/**
 * The web document's head: the brand's name as its title, so that a screen reader names the
 * page; the interface's language, so that it reads the texts in it (and the preview's notices
 * follow it); and a description of the page for search engines.
 */
import Head from 'expo-router/head';

import { ACTIVE_BRAND } from '@/config/brand';
import { previewText } from '@/i18n/previewStrings.web';
import { useLocale } from '@/state/appSelectors';

export function DocumentTitle() {
  const language = useLocale().replace('_', '-');
  return (
    <Head>
      <html lang={language} />
      <title>{ACTIVE_BRAND.appName}</title>
      <meta
        name="description"
        content={previewText(language, 'description', { brand: ACTIVE_BRAND.appName })}
      />
    </Head>
  );
}
