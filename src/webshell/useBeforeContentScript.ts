import { useMemo } from 'react';

import { BRAND_DOMAIN } from '@/config/brand';
import { useAppStore } from '@/state/appStore';
import { usePreferredCurrency } from '@/state/appSelectors';
import { useToken, useUser } from '@/state/userSelectors';

import { buildBeforeContentScript } from './pageScripts';

/**
 * The script every new document starts with. Android runs it on documents of any host, so the
 * script itself checks its page before handing anything over. It is rebuilt only when what it
 * carries changes, and applies from the next document on.
 */
export function useBeforeContentScript(lvdata: string | null, bridgeKey: string): string {
  const token = useToken();
  const user = useUser();
  const guestId = useAppStore((s) => s.guestId);
  const preferredCurrency = usePreferredCurrency();
  return useMemo(
    () =>
      buildBeforeContentScript({
        token: token ?? null,
        user: user ?? null,
        guestId,
        lvdata,
        preferredCurrency,
        // Read now on purpose: a new site map alone does not rebuild the script.
        sitemapUrls: useAppStore.getState().sitemapUrls,
        trustedDomain: BRAND_DOMAIN,
        bridgeKey,
      }),
    [token, user, guestId, lvdata, preferredCurrency, bridgeKey],
  );
}
