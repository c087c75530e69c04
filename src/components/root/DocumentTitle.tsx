/**
 * The web document's head: the brand's name as its title, so that a screen reader names the
 * page; the interface's language, so that it reads the texts in it (and the preview's notices
 * follow it); and a description of the page for search engines.
 */
import Head from 'expo-router/head';

import { ACTIVE_BRAND } from '@/config/brand';
import { useLocale, useT } from '@/state/appSelectors';

export function DocumentTitle() {
  const t = useT();
  const language = useLocale().replace('_', '-');
  return (
    <Head>
      <html lang={language} />
      <title>{ACTIVE_BRAND.appName}</title>
      <meta
        name="description"
        content={t('preview.description', { brand: ACTIVE_BRAND.appName })}
      />
    </Head>
  );
}
