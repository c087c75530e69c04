/**
 * The backend's answers about a brand's site: site maps, menus, lotteries and draws, game
 * categories, the domain record and the bootstrap. Asset addresses are made from the origin the
 * caller reached the demo at, so that images load wherever the demo runs.
 */
import { assetVersion } from './assets';
import type { DemoBrand, Variant } from './brands';
import { currencyByCode, localize } from './catalog';
import { COUNTRIES, CURRENCIES, LANGUAGES, type Localized } from './data/catalog';
import { PAGES, type PageDef } from './data/content';
import type { SiteCatalog } from './data/grownCatalog';

/**
 * Turns brand and catalogue data into the plain objects that the backend sends as JSON. The
 * functions keep no state: the caller passes in the origin, the clock, the locale and the site
 * catalogue, so equal inputs give equal answers as long as the data tables stay unchanged. Image
 * addresses go through `asset`, and menus and categories point at site map pages by id.
 */
export function pageById(id: number): PageDef | undefined {
  return PAGES.find((p) => p.id === id);
}

/**
 * Gives an empty string both for an unknown id and for a page without a path in this locale. It
 * looks in the fixed `PAGES`, while `sitemap` lists the pages of the catalogue it is given.
 */
export function pagePath(id: number, locale: string): string {
  return pageById(id)?.paths[locale] ?? '';
}

/**
 * The result is keyed by path, so if two pages share one, the later page wins. For `es` the
 * closing entry maps "/es/inicio" to the text "/es/", so readers must expect strings among the
 * node objects.
 */
export function sitemap(locale: string, { pages }: SiteCatalog): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const page of pages) {
    const path = page.paths[locale];
    // A page not offered in this locale is left out entirely, whereas a missing title only becomes
    // an empty text.
    if (!path) continue;
    const node: Record<string, unknown> = { type: page.type, id: page.id };
    if (page.entity_type) node.entity_type = page.entity_type;
    node.title = page.title[locale] ?? '';
    out[path] = node;
  }
  // A legacy address kept as a redirect: not a page node.
  out[`/${locale}/inicio`] = `/${locale}/`;
  return out;
}

/** An image's address, named by its content ("/assets/v-<hash>/<name>"), so it may be kept a year. */
export function asset(base: string, name: string): string {
  // A name without a version still gets a working form of address, just without the "v-" segment.
  // `base` must not end in a slash, because one is added here.
  const version = assetVersion(name);
  return version ? `${base}/assets/v-${version}/${name}` : `${base}/assets/${name}`;
}

export function menus(
  brand: DemoBrand,
  base: string,
  { bottomMenu, userMenu }: SiteCatalog,
): Record<string, unknown> {
  // Every bottom item needs two image files: an icon "home" would ask for icon-home.svg and
  // icon-home-active.svg.
  const bottom = bottomMenu.map((item) => {
    const entry: Record<string, unknown> = {
      id: item.id,
      label: item.label,
      identifier: item.identifier,
      image: asset(base, `icon-${item.icon}.svg`),
      active_image: asset(base, `icon-${item.icon}-active.svg`),
      active_color: brand.colors.secondary,
      sitemap_id: item.sitemapId,
    };
    // Compared with undefined rather than tested for truth, so that an explicit false still
    // reaches the client.
    if (item.showOnMobile !== undefined) entry.show_on_mobile = item.showOnMobile;
    return entry;
  });
  // `icon` is taken out and replaced by a full address. The item's other fields go out under their
  // own names, so a field added to the catalogue's user menu also appears in the answer.
  const user = userMenu.map(({ icon, ...item }) => ({
    ...item,
    image: asset(base, `icon-${icon}.svg`),
  }));
  return { bottom_navigation: bottom, user_menu: user };
}

/**
 * Conversions grow from plain amounts into money objects: { USD: 110 } becomes { USD: { amount:
 * 110, currency: 'USD' } }.
 */
export function lotteries(base: string, catalog: SiteCatalog): Record<string, unknown>[] {
  return catalog.lotteries.map((l) => ({
    id: l.id,
    name: l.name,
    slugs: l.slugs,
    image: asset(base, `lottery-${l.id}.svg`),
    main_color: l.mainColor,
    jackpot: {
      original: { amount: l.jackpot, currency: l.currency },
      conversions: Object.fromEntries(
        Object.entries(l.conversions).map(([code, amount]) => [code, { amount, currency: code }]),
      ),
    },
    ticket_price: l.ticketPrice,
  }));
}

/**
 * Counts in steps of 24 hours and keeps the first ten characters of the UTC time. With `now` 0 and
 * `inDays` 1 the result is "1970-01-02", whatever the machine's time zone.
 */
function utcDate(now: number, inDays: number): string {
  return new Date(now + inDays * 86400000).toISOString().slice(0, 10);
}

/**
 * Keyed by lottery id; lotteries without a draw have no entry. Draw ids are derived from the
 * lottery's, so lottery 12 has draw 9012. An unknown jackpot is sent as null here even though
 * `lotteries` still gives the amount.
 */
export function draws(now: number, catalog: SiteCatalog): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const l of catalog.lotteries) {
    if (!l.draw) continue;
    out[String(l.id)] = {
      id: 9000 + l.id,
      lottery_id: l.id,
      draw_datetime: `${utcDate(now, l.draw.inDays)}T${l.draw.time}+00:00`,
      jackpot: l.draw.jackpotKnown ? l.jackpot : null,
      // Sent in lower case, as the draws service does.
      currency: l.currency.toLowerCase(),
    };
  }
  return out;
}

/**
 * `icon` is already a complete file name here, unlike the menu icons, which get a prefix and
 * extension.
 */
export function gamesCategories(base: string, catalog: SiteCatalog): Record<string, unknown>[] {
  return catalog.categories.map((c) => ({
    id: c.id,
    short_name: c.shortName,
    name: c.name,
    image: asset(base, c.icon),
    sitemap_id: c.sitemapId,
  }));
}

export interface VersionData {
  version: string;
  version_forced: string;
  url: Localized;
}

/**
 * The package id already opens the query string, so the language has to be appended with "&".
 */
export function defaultAndroidVersion(brand: DemoBrand): VersionData {
  const store = `https://play.google.com/store/apps/details?id=${brand.androidPackage}`;
  return {
    version: '2.4.0',
    version_forced: '1.0.0',
    url: { es: `${store}&hl=es`, en: `${store}&hl=en`, pt: `${store}&hl=pt` },
  };
}

/**
 * `variant` only selects the web host in `domain`; the rest is the same for production and
 * staging. The Android version comes from the caller, so it can differ from
 * `defaultAndroidVersion`.
 */
export function domainRecord(
  brand: DemoBrand,
  variant: Variant,
  base: string,
  androidVersion: VersionData,
): Record<string, unknown> {
  const logo = asset(base, `logo-${brand.key}.png`);
  // Codes missing from the catalogue are dropped and the brand's order is kept. The order matters
  // because the first remaining id becomes the default currency: if the first code is unknown and
  // the second has id 2, the default is 2. With no known code it is null.
  const currencyIds = brand.currencies
    .map((code) => currencyByCode(code)?.id)
    .filter((id): id is number => id !== undefined);
  const languageIds = brand.locales
    .map((code) => LANGUAGES.find((l) => l.code === code)?.id)
    .filter((id): id is number => id !== undefined);
  // The market's design sits beside `default` under its country code and gives only a main colour
  // and a logo. The licence depends on the brand key: one key has its own authority and number,
  // and all others share the second pair.
  return {
    id: brand.id,
    project_id: brand.projectId,
    name: brand.appName,
    domain: brand.webHosts[variant],
    designs: {
      default: {
        colors: {
          main_color: brand.colors.main,
          text_color: brand.colors.text,
          secondary_color: brand.colors.secondary,
        },
        image: logo,
      },
      [brand.marketDesign.country]: {
        colors: { main_color: brand.marketDesign.main },
        image: asset(base, `logo-${brand.key}.svg`),
      },
    },
    license: {
      authority:
        brand.key === 'vantorauk'
          ? 'Gambling Commission'
          : 'Dirección General de Ordenación del Juego',
      number: brand.key === 'vantorauk' ? '000-012345-R-123456-001' : 'DGOJ 225-11/JDA',
      disclaimer: {
        es: `${brand.appName} opera bajo licencia. Juega con responsabilidad. Prohibido a menores de 18 años.`,
        en: `${brand.appName} is a licensed operator. Play responsibly. Over 18s only.`,
        pt: `${brand.appName} é um operador licenciado. Jogue com responsabilidade. Proibido para menores de 18 anos.`,
      },
    },
    assets: {
      compliance: [
        { id: 1, name: '18+', image: asset(base, 'compliance-18.svg'), url: null },
        { id: 2, name: 'Juego seguro', image: asset(base, 'compliance-safe.svg'), url: null },
        { id: 3, name: 'Autoprohibición', image: null, url: null },
      ],
      footer: [{ id: 4, name: 'Licencia', image: asset(base, 'footer-licence.svg'), url: null }],
      payment: [
        { id: 5, name: 'Visa', image: asset(base, 'payment-visa.svg') },
        { id: 6, name: 'Mastercard', image: asset(base, 'payment-mastercard.svg') },
        { id: 7, name: 'PayPal', image: asset(base, 'payment-paypal.svg') },
        { id: 8, name: 'Transferencia', image: null },
      ],
    },
    app_android: androidVersion,
    app_ios: {
      version: '2.4.1',
      version_forced: '1.0.0',
      url: { en: 'https://apps.apple.com/app/id0000000000' },
    },
    turnstile_site_key: '1x00000000000000000000AA',
    language_ids: languageIds,
    currency_ids: currencyIds,
    default_currency_id: currencyIds[0] ?? null,
  };
}

export function bootstrap(locale: string): Record<string, unknown> {
  const currencies: Record<string, unknown> = {};
  // Keys are lower case while the entry's own `code` keeps its case. The entries are the shared
  // catalogue objects, not copies, so changing one would change later answers too.
  for (const c of CURRENCIES) currencies[c.code.toLowerCase()] = c;
  // Languages come keyed by id, as the backend sends them.
  const languages: Record<string, unknown> = {};
  // Names are each language's own, so they do not follow `locale`; only the countries do.
  for (const l of LANGUAGES)
    languages[String(l.id)] = { id: l.id, code: l.code, name: l.native_name };
  return { currencies, languages, countries: bootstrapCountries(locale) };
}

/** The bootstrap's short country list: names as plain texts in the request's locale. */
function bootstrapCountries(locale: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const c of COUNTRIES) {
    out[c.code] = {
      id: c.id,
      code: c.code,
      name: localize(c.name, locale),
      currency_id: c.currency_id,
    };
  }
  return out;
}

/**
 * Takes no locale: `name` goes out with all its translations, where the bootstrap sends a single
 * text. It also adds `iso2` and the phone prefix.
 */
export function countryCatalogue(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const c of COUNTRIES) {
    out[c.code] = {
      id: c.id,
      code: c.code,
      iso2: c.iso2,
      name: c.name,
      currency_id: c.currency_id,
      phone_prefix: c.phone_prefix,
    };
  }
  return out;
}
