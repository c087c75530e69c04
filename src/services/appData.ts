import { ACTIVE_BRAND, applyResolvedWebHost } from '@/config/brand';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { deviceLanguageCode } from '@/platform/deviceLocale';
import { useAppStore } from '@/state/appStore';
import type { CountryRecord, CurrencyRecord, LanguageRecord, VersionData } from '@/state/appTypes';

import {
  bottomNavPages,
  chooseDesign,
  currencyMap,
  defaultCurrencyCode,
  gamesCategoryItems,
  lotteryBarItems,
  menuEntries,
  pickByIds,
  sitemapMaps,
  themeOf,
} from './appDataRecords';
import { ENDPOINTS } from './endpoints';
import { apiFetch } from './httpClient';
import { isObject, nonEmptyTextOr, objectOr, textOr, type JsonObject } from './payload';

type Outcome = { ok: true; value: unknown } | { ok: false; failure: unknown };

function settle(request: Promise<unknown>): Promise<Outcome> {
  return request.then(
    (value) => ({ ok: true, value }),
    (failure: unknown) => ({ ok: false, failure }),
  );
}

/** The platform's version data: the Android record, or none. */
export function getPlatformVersionData(android: unknown, _ios?: unknown): VersionData | null {
  return objectOr(android) ?? null;
}

function applyDomain(domain: JsonObject, country: string): void {
  const store = useAppStore.getState();
  const design = chooseDesign(domain.designs, country);
  const colors = objectOr(design?.colors);
  if (colors) store.setTheme(themeOf(colors));
  const logo = nonEmptyTextOr(design?.image);
  if (logo) store.setLogoUrl(logo);
  if (isObject(domain.license)) store.setDomainLicense(domain.license);
  if (isObject(domain.assets)) store.setDomainAssets(domain.assets);
  store.setAppVersionData(getPlatformVersionData(domain.app_android, domain.app_ios));
  store.setTurnstileSiteKey(textOr(domain.turnstile_site_key) ?? null);
  applyResolvedWebHost(textOr(domain.domain));
}

function applyBootstrap(bootstrap: JsonObject, domain: JsonObject | undefined, country: string) {
  const store = useAppStore.getState();
  const currencies = objectOr(bootstrap.currencies);
  if (currencies) store.setCurrencies(currencyMap(currencies));
  if (!domain) return;
  const languageIds = domain.language_ids;
  if (bootstrap.languages != null && Array.isArray(languageIds) && languageIds.length > 0) {
    store.setAvailableLanguages(pickByIds<LanguageRecord>(bootstrap.languages, languageIds));
  }
  const currencyIds = domain.currency_ids;
  if (currencies && Array.isArray(currencyIds) && currencyIds.length > 0) {
    const offered = pickByIds<CurrencyRecord>(Object.values(currencies), currencyIds);
    store.setAvailableCurrencies(offered);
    const countryEntry = objectOr(objectOr(bootstrap.countries)?.[country.toLowerCase()]);
    store.setDefaultCurrencyCode(
      defaultCurrencyCode(offered, domain.default_currency_id, countryEntry?.currency_id),
    );
  }
}

/**
 * Loads the brand's configuration: seven requests at once, each failure skipping only what
 * needs it, results applied in a fixed order. Fails only when menus, domain and site map all
 * failed, with the menus failure.
 */
export async function fetchAppData(): Promise<void> {
  const { projectId } = ACTIVE_BRAND;
  const { locale, country } = useAppStore.getState();
  const [menus, domain, lotteries, draws, categories, sitemap, bootstrap] = (await Promise.all(
    [
      ENDPOINTS.menus(projectId),
      ENDPOINTS.domain(projectId),
      ENDPOINTS.lotteriesV2(projectId),
      ENDPOINTS.allDraws(projectId),
      ENDPOINTS.gamesCategories(projectId),
      ENDPOINTS.sitemap(projectId, locale),
      ENDPOINTS.bootstrap,
    ].map((path) => settle(apiFetch(path))),
  )) as [Outcome, Outcome, Outcome, Outcome, Outcome, Outcome, Outcome];

  const store = useAppStore.getState();
  const value = (outcome: Outcome) => (outcome.ok ? (objectOr(outcome.value) ?? {}) : undefined);

  const menusPayload = value(menus);
  const bottomNavigation = menuEntries(menusPayload?.bottom_navigation);
  if (menusPayload) {
    store.setBottomNavItems(bottomNavigation);
    store.setUserMenuItems(menuEntries(menusPayload.user_menu));
  }

  const domainPayload = value(domain);
  if (domainPayload) applyDomain(domainPayload, country);

  const bootstrapPayload = value(bootstrap);
  if (bootstrapPayload) applyBootstrap(bootstrapPayload, domainPayload, country);

  if (lotteries.ok) {
    const drawsPayload = value(draws) ?? {};
    store.setLotteryBarItems(lotteryBarItems(lotteries.value, drawsPayload, locale, new Date()));
  }

  const sitemapPayload = value(sitemap);
  if (sitemapPayload) {
    const maps = sitemapMaps(sitemapPayload);
    store.setSitemapUrls(maps.sitemapUrls);
    store.setSitemapIdTypes(maps.sitemapIdTypes);
    if (menusPayload) {
      const pages = bottomNavPages(bottomNavigation, maps);
      store.setBottomNavUrls(pages.urls);
      store.setBottomNavTypes(pages.types);
    }
    if (categories.ok) {
      store.setGamesCategoryItems(gamesCategoryItems(categories.value, maps, locale));
    }
  }

  await resolveLocaleAndTranslations();

  if (!menus.ok && !domain.ok && !sitemap.ok) throw menus.failure;
}

/** Chooses the interface locale (unless the user picked one) and installs its texts. */
export async function resolveLocaleAndTranslations(): Promise<void> {
  const store = useAppStore.getState();
  const offered = store.availableLanguages
    .map((language) => textOr(language.code)?.toLowerCase())
    .filter((code): code is string => code !== undefined);
  let locale = store.locale;
  if (!store.localeExplicitlySet) {
    const device = deviceLanguageCode();
    const chosen =
      (device !== '' && offered.includes(device) ? device : undefined) ??
      (offered.includes('en') ? 'en' : undefined) ??
      offered[0];
    if (chosen !== undefined && chosen !== locale) {
      locale = chosen;
      store.setLocale(locale);
    }
  }
  const english = EMBEDDED_STRINGS.en ?? {};
  store.setTranslations(EMBEDDED_STRINGS[locale] ?? english, english);
}

/** The country catalogue: the stored one when it has localized names, else fetched. */
export async function getCountries(): Promise<Record<string, CountryRecord>> {
  const stored = useAppStore.getState().countries;
  const first = Object.values(stored)[0];
  if (first !== undefined && isObject(first.name)) return stored;
  try {
    const payload = objectOr(await apiFetch(ENDPOINTS.countries));
    if (!payload || Object.keys(payload).length === 0) return {};
    const countries = Object.fromEntries(
      Object.entries(payload).filter(([, record]) => isObject(record)),
    ) as Record<string, CountryRecord>;
    useAppStore.getState().setCountries(countries);
    return countries;
  } catch {
    return {};
  }
}

function randomHex(digits: number): string {
  let text = '';
  for (let i = 0; i < digits; i += 1) text += Math.floor(Math.random() * 16).toString(16);
  return text;
}

/** A version-4 UUID in canonical lower-case form; an identifier, not a secret. */
export function makeGuestId(): string {
  const variant = '89ab'[Math.floor(Math.random() * 4)];
  return `${randomHex(8)}-${randomHex(4)}-4${randomHex(3)}-${variant}${randomHex(3)}-${randomHex(12)}`;
}

/** Gives the device its guest id once; a stored id is never replaced. */
export function ensureGuestId(): void {
  const store = useAppStore.getState();
  if (store.guestId === '') store.setGuestId(makeGuestId());
}
