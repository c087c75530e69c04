import { useEffect, useRef } from 'react';

import { usePreferredCurrency } from '@/state/appSelectors';

import type { PageChannel } from './usePageChannel';

const YEAR_SECONDS = 31536000;

export function currencyCookieScript(currency: string): string {
  const cookie = `kzo_currency=${encodeURIComponent(currency)}; path=/; max-age=${YEAR_SECONDS}; SameSite=Lax`;
  return `document.cookie = ${JSON.stringify(cookie)};\ntrue;`;
}

/**
 * A new preferred currency reaches the focused page as its cookie, then the page loads again so
 * the site prices everything in it. A page in the background catches up when it gains focus.
 */
export function useCurrencyReload(page: PageChannel, focused: boolean, forceReload: () => void) {
  const currency = usePreferredCurrency();
  const applied = useRef(currency);
  useEffect(() => {
    if (!focused || !currency || currency === applied.current) return;
    applied.current = currency;
    // The cookie first: the reload must already carry it.
    page.run(currencyCookieScript(currency));
    forceReload();
  }, [page, focused, currency, forceReload]);
}
