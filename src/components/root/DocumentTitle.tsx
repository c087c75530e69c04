/** The web document's title, the brand's name, so that a screen reader names the page. */
import Head from 'expo-router/head';

import { ACTIVE_BRAND } from '@/config/brand';

export function DocumentTitle() {
  return (
    <Head>
      <title>{ACTIVE_BRAND.appName}</title>
    </Head>
  );
}
