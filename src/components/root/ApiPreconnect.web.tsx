/**
 * On the web the page opens its connection to the backend while the script still loads: the
 * start's requests then find it ready. In the static export's head; nothing on a device.
 */
import Head from 'expo-router/head';

import { ACTIVE_BRAND } from '@/config/brand';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function ApiPreconnect() {
  const origin = originOf(ACTIVE_BRAND.apiBaseUrl);
  if (origin === null) return null;
  return (
    <Head>
      {/* The API is called with CORS, whose connections are kept apart from plain ones. */}
      <link rel="preconnect" href={origin} crossOrigin="anonymous" />
    </Head>
  );
}
