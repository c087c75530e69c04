/**
 * The player's choice of language and currency from the account sheet: each changes the store,
 * tells the backend what it must know, and names the page to show afterwards.
 */
import { ACTIVE_BRAND } from '@/config/brand';
import { sitePathOf } from '@/lib/sitePath';
import type { CurrencyRecord } from '@/state/appTypes';
import { useAppStore } from '@/state/appStore';

import { fetchAppData } from './appData';
import { ENDPOINTS } from './endpoints';
import { anyAnswer, apiPost } from './httpClient';

const withoutTrailingSlash = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : path);

/** The site-map page key ("id_…") of the page shown, looked up in the map's own order. */
function shownPageKey(sitemapUrls: Record<string, string>, shownPath: string): string | undefined {
  const path = withoutTrailingSlash(shownPath);
  return Object.keys(sitemapUrls).find(
    (key) => key.startsWith('id_') && withoutTrailingSlash(sitemapUrls[key] ?? '') === path,
  );
}

/**
 * Switches the interface and the site to `code`, reloads the brand's data for it and returns the
 * new locale's page for the page shown, else its home page, else its root.
 */
export async function changeLanguage(code: string): Promise<string> {
  const before = useAppStore.getState();
  const key = shownPageKey(before.sitemapUrls, sitePathOf(before.currentWebUrl) ?? '');
  before.setLocaleExplicit(code);
  await fetchAppData().catch(() => undefined);
  const { sitemapUrls } = useAppStore.getState();
  const samePage = key === undefined ? '' : (sitemapUrls[key] ?? '');
  return samePage || sitemapUrls.Index || `/${code}/`;
}

/**
 * Makes `currency` the player's currency and the guest cart's, then returns the page to reopen:
 * the one shown, else the locale root. The cart call is the guest's, so it carries no session.
 */
export async function changeCurrency(currency: CurrencyRecord): Promise<string> {
  useAppStore.getState().setPreferredCurrency(currency.code);
  await apiPost(
    ENDPOINTS.cartCurrency(ACTIVE_BRAND.projectId),
    { currency_id: currency.id },
    anyAnswer,
  ).catch(() => undefined);
  const { currentWebUrl, locale } = useAppStore.getState();
  return sitePathOf(currentWebUrl) || `/${locale}/`;
}
