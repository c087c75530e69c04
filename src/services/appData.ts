import * as v from 'valibot';

import { ACTIVE_BRAND, applyResolvedWebHost } from '@/config/brand';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { isPlainObject, parseOr, text, type Schema } from '@/lib/schema';
import { deviceLanguageCode } from '@/platform/deviceLocale';
import { useAppStore } from '@/state/appStore';
import type { CountryRecord, MenuEntry, VersionData } from '@/state/appTypes';

import {
  bootstrapAnswer,
  countriesAnswer,
  domainAnswer,
  drawsAnswer,
  gamesCategoriesAnswer,
  lotteriesAnswer,
  menusAnswer,
  sitemapAnswer,
} from './appDataAnswers';
import {
  bottomNavPages,
  chooseDesign,
  defaultCurrencyCode,
  gamesCategoryItems,
  lotteryBarItems,
  pickByIds,
  sitemapMaps,
} from './appDataRecords';
import { ENDPOINTS } from './endpoints';
import { ANSWER_LIMITS, apiFetch } from './httpClient';

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/** One answer of megabytes is a fault (or an attack on the device's storage): a failed answer. */
const APP_DATA_ANSWER_LIMIT = { maxAnswerBytes: ANSWER_LIMITS.catalogue };

function settle<T>(path: string, schema: Schema<T>): Promise<Outcome<T>> {
  return apiFetch(path, schema, APP_DATA_ANSWER_LIMIT).then(
    (value) => ({ ok: true, value }),
    (failure: unknown) => ({ ok: false, failure }),
  );
}

const valueOf = <T>(outcome: Outcome<T>): T | undefined => (outcome.ok ? outcome.value : undefined);

type DomainAnswer = v.InferOutput<typeof domainAnswer>;
type BootstrapAnswer = v.InferOutput<typeof bootstrapAnswer>;

/** The platform's version data: the Android record, or none. */
export function getPlatformVersionData(
  android: VersionData | null,
  _ios?: unknown,
): VersionData | null {
  return android;
}

function applyDomain(domain: DomainAnswer, country: string): void {
  const store = useAppStore.getState();
  const design = chooseDesign(domain.designs, country);
  if (design?.colors) store.setTheme(design.colors);
  if (design?.image) store.setLogoUrl(design.image);
  if (domain.license) store.setDomainLicense(domain.license);
  if (domain.assets) store.setDomainAssets(domain.assets);
  store.setAppVersionData(getPlatformVersionData(domain.app_android));
  store.setTurnstileSiteKey(domain.turnstile_site_key);
  applyResolvedWebHost(domain.domain);
}

function applyBootstrap(
  bootstrap: BootstrapAnswer,
  domain: DomainAnswer | undefined,
  country: string,
): void {
  const store = useAppStore.getState();
  const { currencies, languages } = bootstrap;
  if (currencies) store.setCurrencies(currencies);
  if (!domain) return;
  const languageIds = domain.language_ids ?? [];
  if (languages != null && languageIds.length > 0) {
    store.setAvailableLanguages(pickByIds(languages, languageIds));
  }
  const currencyIds = domain.currency_ids ?? [];
  if (currencies && currencyIds.length > 0) {
    const offered = pickByIds(Object.values(currencies), currencyIds);
    store.setAvailableCurrencies(offered);
    const code = country.toLowerCase();
    const countryEntry = Object.prototype.hasOwnProperty.call(bootstrap.countries, code)
      ? bootstrap.countries[code]
      : undefined;
    store.setDefaultCurrencyCode(
      defaultCurrencyCode(offered, domain.default_currency_id, countryEntry?.currency_id),
    );
  }
}

type MenusAnswer = v.InferOutput<typeof menusAnswer>;
type SitemapAnswer = v.InferOutput<typeof sitemapAnswer>;
type GamesCategoriesAnswer = v.InferOutput<typeof gamesCategoriesAnswer>;

/** The site map's page maps, and what is built from them: the bottom bar's pages, the games bar. */
function applySitemap(
  sitemap: SitemapAnswer,
  bottomNavigation: MenuEntry[] | undefined,
  categories: GamesCategoriesAnswer | undefined,
  locale: string,
): void {
  const store = useAppStore.getState();
  const maps = sitemapMaps(sitemap);
  store.setSitemapUrls(maps.sitemapUrls);
  store.setSitemapIdTypes(maps.sitemapIdTypes);
  if (bottomNavigation) {
    const pages = bottomNavPages(bottomNavigation, maps);
    store.setBottomNavUrls(pages.urls);
    store.setBottomNavTypes(pages.types);
  }
  if (categories) store.setGamesCategoryItems(gamesCategoryItems(categories, maps, locale));
}

/** The answers whose records are built for one locale: lottery slugs, category names, pages. */
interface LocaleAnswers {
  menus: MenusAnswer | undefined;
  lotteries: Outcome<v.InferOutput<typeof lotteriesAnswer>>;
  draws: Outcome<v.InferOutput<typeof drawsAnswer>>;
  categories: Outcome<GamesCategoriesAnswer>;
}

function applyLocaleAnswers(
  locale: string,
  { menus, lotteries, draws, categories }: LocaleAnswers,
  sitemap: SitemapAnswer | undefined,
): void {
  if (lotteries.ok) {
    const nextDraws = valueOf(draws) ?? {};
    useAppStore
      .getState()
      .setLotteryBarItems(lotteryBarItems(lotteries.value, nextDraws, locale, new Date()));
  }
  if (sitemap) applySitemap(sitemap, menus?.bottom_navigation, valueOf(categories), locale);
}

/** Whether the last load of the configuration went without its site map. */
let sitemapMissing = false;

/** The site map asked for ahead, in the locale the start was expected to choose. */
interface ForeseenSitemap {
  locale: string;
  sitemap: Outcome<SitemapAnswer>;
}

/**
 * The locale this start is expected to choose, when that is not the stored one: by the
 * languages a former start stored, else by the device's language alone. None while the
 * player's own choice holds. Its site map then goes out with the other requests, instead of
 * a round of its own once the brand's languages are known.
 */
function foreseenLocale(): string | null {
  const { locale, localeExplicitlySet } = useAppStore.getState();
  if (localeExplicitlySet) return null;
  const offered = offeredLocales();
  const device = deviceLanguageCode();
  const foreseen = offered.length > 0 ? localeFor(offered, device) : device;
  return foreseen !== undefined && foreseen !== '' && foreseen !== locale ? foreseen : null;
}

/**
 * At a first start the interface locale is chosen only once the brand's languages are known:
 * the pages, slugs and names then follow the chosen locale, so the first page opens in the
 * language the chrome shows. Its site map came with the other answers when the choice was
 * foreseen, and is asked for now otherwise. Without it everything stays as built.
 */
async function followChosenLocale(
  asked: string,
  answers: LocaleAnswers,
  foreseen: ForeseenSitemap | null,
): Promise<void> {
  const chosen = useAppStore.getState().locale;
  if (chosen === asked) return;
  const sitemap =
    foreseen?.locale === chosen
      ? foreseen.sitemap
      : await settle(ENDPOINTS.sitemap(ACTIVE_BRAND.projectId, chosen), sitemapAnswer);
  if (!sitemap.ok) return;
  sitemapMissing = false;
  applyLocaleAnswers(chosen, answers, sitemap.value);
}

/** The foreseen locale's site map, asked for now; none when no other locale is foreseen. */
function foreseenSitemap(projectId: string): Promise<ForeseenSitemap | null> {
  const locale = foreseenLocale();
  if (locale === null) return Promise.resolve(null);
  return settle(ENDPOINTS.sitemap(projectId, locale), sitemapAnswer).then((sitemap) => ({
    locale,
    sitemap,
  }));
}

let sitemapRequest: Promise<void> | null = null;

/**
 * Asks again for a site map that the last load did not get, with the games categories built on
 * it; without it the bottom bar and the games bar lead nowhere. One request at a time; nothing
 * when the site map is there. Never raises: a failure leaves it missing for the next try.
 */
export function fetchMissingSitemap(): Promise<void> {
  if (!sitemapMissing) return Promise.resolve();
  sitemapRequest ??= (async () => {
    const { projectId } = ACTIVE_BRAND;
    const { locale } = useAppStore.getState();
    const [sitemap, categories] = await Promise.all([
      settle(ENDPOINTS.sitemap(projectId, locale), sitemapAnswer),
      settle(ENDPOINTS.gamesCategories(projectId), gamesCategoriesAnswer),
    ]);
    if (!sitemap.ok) return;
    sitemapMissing = false;
    // The bar shows the stored menu, loaded now or restored: its pages must match it.
    const { bottomNavItems } = useAppStore.getState();
    applySitemap(sitemap.value, bottomNavItems, valueOf(categories), locale);
  })().finally(() => {
    sitemapRequest = null;
  });
  return sitemapRequest;
}

/**
 * Loads the brand's configuration: seven requests at once (eight when another locale's site
 * map is foreseen), each failure skipping only what needs it, results applied in a fixed
 * order. Fails only when menus, domain and site map all failed, with the menus failure.
 */
export async function fetchAppData(): Promise<void> {
  const { projectId } = ACTIVE_BRAND;
  const { locale, country } = useAppStore.getState();
  const [menus, domain, lotteries, draws, categories, sitemap, bootstrap, foreseen] =
    await Promise.all([
      settle(ENDPOINTS.menus(projectId), menusAnswer),
      settle(ENDPOINTS.domain(projectId), domainAnswer),
      settle(ENDPOINTS.lotteriesV2(projectId), lotteriesAnswer),
      settle(ENDPOINTS.allDraws(projectId), drawsAnswer),
      settle(ENDPOINTS.gamesCategories(projectId), gamesCategoriesAnswer),
      settle(ENDPOINTS.sitemap(projectId, locale), sitemapAnswer),
      settle(ENDPOINTS.bootstrap, bootstrapAnswer),
      foreseenSitemap(projectId),
    ]);

  const store = useAppStore.getState();

  const menusPayload = valueOf(menus);
  if (menusPayload) {
    store.setBottomNavItems(menusPayload.bottom_navigation);
    store.setUserMenuItems(menusPayload.user_menu);
  }

  const domainPayload = valueOf(domain);
  if (domainPayload) applyDomain(domainPayload, country);

  const bootstrapPayload = valueOf(bootstrap);
  if (bootstrapPayload) applyBootstrap(bootstrapPayload, domainPayload, country);

  const localeAnswers: LocaleAnswers = { menus: menusPayload, lotteries, draws, categories };
  sitemapMissing = !sitemap.ok;
  applyLocaleAnswers(locale, localeAnswers, valueOf(sitemap));

  await resolveLocaleAndTranslations();
  await followChosenLocale(locale, localeAnswers, foreseen);

  if (!menus.ok && !domain.ok && !sitemap.ok) throw menus.failure;
}

/** The language codes the brand offers, lower-cased, as last stored. */
function offeredLocales(): string[] {
  // Restored records are only known to be objects.
  return useAppStore
    .getState()
    .availableLanguages.map((language) => parseOr(text, language.code, '').toLowerCase())
    .filter((code) => code !== '');
}

/** The device's language when offered, else English when offered, else the first offered. */
function localeFor(offered: string[], device: string): string | undefined {
  return (
    (device !== '' && offered.includes(device) ? device : undefined) ??
    (offered.includes('en') ? 'en' : undefined) ??
    offered[0]
  );
}

/** Chooses the interface locale (unless the user picked one) and installs its texts. */
export async function resolveLocaleAndTranslations(): Promise<void> {
  const store = useAppStore.getState();
  let locale = store.locale;
  if (!store.localeExplicitlySet) {
    const chosen = localeFor(offeredLocales(), deviceLanguageCode());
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
  if (first !== undefined && isPlainObject(first.name)) return stored;
  try {
    const countries = await apiFetch(ENDPOINTS.countries, countriesAnswer, APP_DATA_ANSWER_LIMIT);
    if (Object.keys(countries).length === 0) return {};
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
