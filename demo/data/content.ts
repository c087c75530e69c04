/**
 * What each brand's backend knows about its site: pages with their paths per locale, lotteries
 * and game categories, and the menus' entries.
 */
import type { Localized } from './catalog';

/**
 * The demo's own classification of a page, finer than `type` in some places and coarser in others.
 * Pages of type "Page" are split into `loginHelp`, `legal` and `info`, while "Self_exclusion" and
 * "Bonuses" are both plain `info`.
 */
export type PageKind =
  | 'home'
  | 'lotteries'
  | 'lottery'
  | 'games'
  | 'category'
  | 'game'
  | 'syndicates'
  | 'promotions'
  | 'cart'
  | 'contact'
  | 'login'
  | 'loginHelp'
  | 'recover'
  | 'register'
  | 'profile'
  | 'bets'
  | 'balance'
  | 'deposit'
  | 'withdrawal'
  | 'settings'
  | 'kyc'
  | 'results'
  | 'legal'
  | 'info';

/**
 * One entry of the site map. The menus and categories refer to pages by `id`, and lottery and
 * category pages point back to their entity through `lotteryId` or `categoryId`.
 */
export interface PageDef {
  /**
   * Unique over all of `PAGES`, including the generated ones: lottery pages take 100 plus the
   * lottery's id, and category pages take the category's `sitemapId`. Check those two ranges
   * before picking a number for a new page.
   */
  id: number;
  /**
   * Not unique, so it can't identify a page by itself: "Games_index" stands both for the games
   * index and for each category page, and "Page" for several text pages.
   */
  type: string;
  /**
   * Set on pages that show a single entity, and absent on index pages. It is what tells a category
   * page from the games index, as both share a `type`.
   */
  entity_type?: string;
  kind: PageKind;
  /**
   * Full paths from the root, each beginning with its own locale segment, such as "/en/cart".
   */
  paths: Localized;
  title: Localized;
  /**
   * Filled in only for the pages generated from `LOTTERIES`.
   */
  lotteryId?: number;
  /**
   * Filled in only by `categoryPage`, with the category's own id and not its site map id: page 31
   * carries 1.
   */
  categoryId?: number;
}

/**
 * One lottery with its money amounts and next draw. Its site map page is derived from it in
 * `lotteryPages`, so an entry here is enough to publish the page.
 */
export interface LotteryDef {
  /**
   * Also decides the page id, which is this plus 100. Keep it unique, and clear of values whose
   * sum would meet another page's id.
   */
  id: number;
  name: string;
  /**
   * Complete paths despite the name, locale segment included. `lotteryPages` uses this very object
   * as the page's `paths`, so changing one changes the other.
   */
  slugs: Localized;
  /**
   * Six hex digits, with the leading "#" on some entries and without it on others. Whoever reads
   * it has to accept both spellings.
   */
  mainColor: string;
  /** Jackpot in hundredths of `currency`. */
  jackpot: number;
  /**
   * Currency code that gives `jackpot` and `ticketPrice` their unit; the amounts mean nothing
   * without it.
   */
  currency: string;
  /** Converted jackpots; a zero amount means the backend has no rate. */
  conversions: Record<string, number>;
  /** Next draw: days from today (0 = today, UTC) and time, or none. */
  draw?: { inDays: number; time: string; jackpotKnown: boolean };
  /** Ticket price on the site, in minor units of the jackpot currency. */
  ticketPrice: number;
}

/**
 * The entries differ on purpose in what they leave out. Lottery 1 holds 17000000000 hundredths,
 * which is 170,000,000 euros, and a ticket price of 250, which is 2.50. Conversions range from
 * full through a zero rate (lottery 3) to an empty record (lottery 5), and a currency may also
 * lack a key altogether, as CLP does for lottery 2. Lottery 6 has no `draw`. Keep at least one
 * entry of each shape when editing, or that case is no longer exercised.
 */
export const LOTTERIES: readonly LotteryDef[] = [
  {
    id: 1,
    name: 'EuroMillions',
    slugs: {
      es: '/es/loterias/euromillones',
      en: '/en/lotteries/euromillions',
      pt: '/pt/loterias/euromilhoes',
    },
    mainColor: '0a3d91',
    jackpot: 17000000000,
    currency: 'EUR',
    conversions: { USD: 18400000000, GBP: 14500000000, BRL: 99000000000, CLP: 17300000000000 },
    draw: { inDays: 2, time: '20:00:00', jackpotKnown: true },
    ticketPrice: 250,
  },
  {
    id: 2,
    name: 'Powerball',
    slugs: {
      es: '/es/loterias/powerball',
      en: '/en/lotteries/powerball',
      pt: '/pt/loterias/powerball',
    },
    mainColor: '#c8102e',
    jackpot: 45000000000,
    currency: 'USD',
    conversions: { EUR: 41500000000, GBP: 35500000000, BRL: 242000000000 },
    draw: { inDays: 1, time: '03:59:00', jackpotKnown: true },
    ticketPrice: 300,
  },
  {
    id: 3,
    name: 'La Primitiva',
    slugs: {
      es: '/es/loterias/primitiva',
      en: '/en/lotteries/la-primitiva',
      pt: '/pt/loterias/primitiva',
    },
    mainColor: '1b9e3e',
    jackpot: 850000000,
    currency: 'EUR',
    // No rate for dollars: the bar shows the own amount only.
    conversions: { USD: 0, GBP: 725000000 },
    draw: { inDays: 0, time: '20:30:00', jackpotKnown: true },
    ticketPrice: 100,
  },
  {
    id: 4,
    name: 'EuroJackpot',
    slugs: {
      es: '/es/loterias/eurojackpot',
      en: '/en/lotteries/eurojackpot',
      pt: '/pt/loterias/eurojackpot',
    },
    mainColor: '#f4b400',
    jackpot: 12000000000,
    currency: 'EUR',
    conversions: { USD: 13000000000, GBP: 10200000000 },
    draw: { inDays: 3, time: '19:00:00', jackpotKnown: true },
    ticketPrice: 200,
  },
  {
    id: 5,
    name: 'Bonoloto',
    slugs: {
      es: '/es/loterias/bonoloto',
      en: '/en/lotteries/bonoloto',
      pt: '/pt/loterias/bonoloto',
    },
    mainColor: 'e4572e',
    jackpot: 196000000,
    currency: 'EUR',
    conversions: {},
    // The draw is announced without its jackpot: the lottery's own figure stands in.
    draw: { inDays: 1, time: '21:30:00', jackpotKnown: false },
    ticketPrice: 50,
  },
  {
    id: 6,
    name: 'Mega Millions',
    slugs: {
      es: '/es/loterias/mega-millions',
      en: '/en/lotteries/mega-millions',
      pt: '/pt/loterias/mega-millions',
    },
    mainColor: '#0072ce',
    jackpot: 31200000000,
    currency: 'USD',
    conversions: { EUR: 28700000000 },
    // No next draw scheduled: the lottery is left out of the jackpot bar.
    ticketPrice: 500,
  },
];

/**
 * A game category. It has two numbers that are easy to mix up: `id` names the category itself,
 * `sitemapId` names the page that shows it.
 */
export interface CategoryDef {
  id: number;
  /**
   * May be empty, in which case `name` has to serve. That is why `categoryPage` takes its title
   * from `name`, which is filled in for every category.
   */
  shortName: Localized;
  name: Localized;
  /**
   * Id of the category's page in `PAGES`. Nothing checks that such a page exists, and category 5
   * relies on that by pointing to 99, which no page has.
   */
  sitemapId: number;
  /**
   * A whole file name with its extension, unlike the menu icons further down, which are bare
   * names.
   */
  icon: string;
}

/**
 * Adding a category here does not publish it. Its page also needs an entry in `categoryPaths` and
 * a `categoryPage` call inside `PAGES`; without them it ends up like category 5, with no page to
 * point to.
 */
export const CATEGORIES: readonly CategoryDef[] = [
  {
    id: 1,
    shortName: { es: 'Tragaperras', en: 'Slots', pt: 'Slots' },
    name: { es: 'Tragaperras online', en: 'Online slots', pt: 'Caça-níqueis' },
    sitemapId: 31,
    icon: 'category-slots.svg',
  },
  {
    id: 2,
    shortName: { es: 'En vivo', en: 'Live', pt: 'Ao vivo' },
    name: { es: 'Casino en vivo', en: 'Live casino', pt: 'Cassino ao vivo' },
    sitemapId: 32,
    icon: 'category-live.svg',
  },
  {
    id: 3,
    shortName: { es: 'Ruleta', en: 'Roulette', pt: 'Roleta' },
    name: { es: 'Ruleta', en: 'Roulette', pt: 'Roleta' },
    sitemapId: 33,
    icon: 'category-roulette.svg',
  },
  {
    id: 4,
    // Only long names: the client falls back to `name`.
    shortName: {},
    name: { es: 'Blackjack', en: 'Blackjack', pt: 'Blackjack' },
    sitemapId: 34,
    icon: 'category-cards.svg',
  },
  {
    id: 5,
    shortName: { es: 'Jackpots', en: 'Jackpots', pt: 'Jackpots' },
    name: { es: 'Botes progresivos', en: 'Progressive jackpots', pt: 'Jackpots' },
    // This page is not published: the category is dropped by the client.
    sitemapId: 99,
    icon: 'category-jackpot.svg',
  },
];

/**
 * Takes the paths in the order es, en, pt. All three are plain strings, so the compiler can't
 * notice two of them swapped.
 */
function pathsFor(es: string, en: string, pt: string): Localized {
  return { es, en, pt };
}

/**
 * Derives one page per lottery, in the order of `LOTTERIES`: lottery 3 becomes page 103. The name
 * serves as title in every locale because lottery names are not translated. `PAGES` spreads the
 * result right after the lotteries index, so this constant has to be initialised before `PAGES`.
 */
const lotteryPages: PageDef[] = LOTTERIES.map((l) => ({
  id: 100 + l.id,
  type: 'Lottery',
  entity_type: 'lottery',
  kind: 'lottery',
  paths: l.slugs,
  title: { es: l.name, en: l.name, pt: l.name },
  lotteryId: l.id,
}));

/**
 * Paths by site map id, not by category id. It must stay above `PAGES`, whose initialiser calls
 * `categoryPage` while the module loads; a `const` read before its declaration has run throws.
 */
const categoryPaths: Record<number, Localized> = {
  31: pathsFor('/es/casino/tragaperras', '/en/casino/slots', '/pt/cassino/slots'),
  32: pathsFor('/es/casino/en-vivo', '/en/casino/live', '/pt/cassino/ao-vivo'),
  33: pathsFor('/es/casino/ruleta', '/en/casino/roulette', '/pt/cassino/roleta'),
  34: pathsFor('/es/casino/blackjack', '/en/casino/blackjack', '/pt/cassino/blackjack'),
};

/**
 * Joins a category with its paths through the site map id they share. `categoryPage(32)` finds
 * category 2 and the "live" paths, and returns a page titled "Live casino" with `categoryId` 2.
 * Passing a category id such as 2 would throw.
 */
function categoryPage(id: number): PageDef {
  // Searches by `sitemapId`, so two categories sharing one page would yield only the first.
  const category = CATEGORIES.find((c) => c.sitemapId === id);
  // Typed as always present, but undefined at run time for an id without paths, hence the check on
  // the next line.
  const paths = categoryPaths[id];
  // Both halves are needed. For 99 the category is found but the paths are not, so it throws.
  // Since the calls run while `PAGES` is being built, a wrong id makes the import of this module
  // fail at once, and no half-filled page reaches the site map.
  if (!category || !paths) throw new Error(`no category page ${id}`);
  return {
    id,
    // Category pages are games index pages of one entity: the client must not take them for
    // the games index itself.
    type: 'Games_index',
    entity_type: 'games_category',
    kind: 'category',
    paths,
    title: category.name,
    categoryId: category.id,
  };
}

/** Pages in the order the site map lists them. */
export const PAGES: readonly PageDef[] = [
  {
    id: 1,
    type: 'Index',
    kind: 'home',
    paths: pathsFor('/es/', '/en/', '/pt/'),
    title: { es: 'Inicio', en: 'Home', pt: 'Início' },
  },
  {
    id: 2,
    type: 'Lotteries_index',
    kind: 'lotteries',
    paths: pathsFor('/es/loterias', '/en/lotteries', '/pt/loterias'),
    title: { es: 'Loterías', en: 'Lotteries', pt: 'Loterias' },
  },
  ...lotteryPages,
  // One category page comes before the games index on purpose.
  categoryPage(31),
  {
    id: 3,
    type: 'Games_index',
    kind: 'games',
    paths: pathsFor('/es/casino', '/en/casino', '/pt/cassino'),
    title: { es: 'Casino', en: 'Casino', pt: 'Cassino' },
  },
  categoryPage(32),
  categoryPage(33),
  categoryPage(34),
  {
    id: 35,
    type: 'Game',
    entity_type: 'game',
    kind: 'game',
    paths: pathsFor(
      '/es/casino/juego/ruleta-europea',
      '/en/casino/game/european-roulette',
      '/pt/cassino/jogo/roleta-europeia',
    ),
    title: { es: 'Ruleta europea', en: 'European roulette', pt: 'Roleta europeia' },
  },
  {
    id: 4,
    type: 'Syndicates_index',
    kind: 'syndicates',
    paths: pathsFor('/es/penas', '/en/syndicates', '/pt/bolaos'),
    title: { es: 'Peñas', en: 'Syndicates', pt: 'Bolões' },
  },
  {
    id: 5,
    type: 'Promos_index',
    kind: 'promotions',
    paths: pathsFor('/es/promociones', '/en/promotions', '/pt/promocoes'),
    title: { es: 'Promociones', en: 'Promotions', pt: 'Promoções' },
  },
  {
    id: 6,
    type: 'Cart',
    kind: 'cart',
    paths: pathsFor('/es/carrito', '/en/cart', '/pt/carrinho'),
    title: { es: 'Carrito', en: 'Cart', pt: 'Carrinho' },
  },
  {
    id: 7,
    type: 'Contact',
    kind: 'contact',
    paths: pathsFor('/es/contacto', '/en/contact', '/pt/contato'),
    title: { es: 'Contacto', en: 'Contact', pt: 'Contato' },
  },
  {
    id: 8,
    type: 'Account_login',
    kind: 'login',
    paths: pathsFor('/es/login', '/en/login', '/pt/login'),
    title: { es: 'Iniciar sesión', en: 'Sign in', pt: 'Entrar' },
  },
  {
    id: 27,
    type: 'Page',
    kind: 'loginHelp',
    paths: pathsFor('/es/login/ayuda', '/en/login/help', '/pt/login/ajuda'),
    title: { es: 'Ayuda para entrar', en: 'Sign-in help', pt: 'Ajuda para entrar' },
  },
  {
    id: 9,
    type: 'Account_recover',
    kind: 'recover',
    paths: pathsFor('/es/recuperar-contrasena', '/en/recover-password', '/pt/recuperar-senha'),
    title: { es: 'Recuperar contraseña', en: 'Recover password', pt: 'Recuperar senha' },
  },
  {
    id: 10,
    type: 'Account_register',
    kind: 'register',
    paths: pathsFor('/es/registro', '/en/register', '/pt/cadastro'),
    title: { es: 'Registro', en: 'Register', pt: 'Cadastro' },
  },
  {
    id: 11,
    type: 'Profile',
    kind: 'profile',
    paths: pathsFor('/es/mi-cuenta', '/en/my-account', '/pt/minha-conta'),
    title: { es: 'Mi cuenta', en: 'My account', pt: 'Minha conta' },
  },
  {
    id: 12,
    type: 'Bets',
    kind: 'bets',
    paths: pathsFor('/es/mi-cuenta/apuestas', '/en/my-account/bets', '/pt/minha-conta/apostas'),
    title: { es: 'Mis apuestas', en: 'My bets', pt: 'Minhas apostas' },
  },
  {
    id: 13,
    type: 'Balance',
    kind: 'balance',
    paths: pathsFor('/es/mi-cuenta/saldo', '/en/my-account/balance', '/pt/minha-conta/saldo'),
    title: { es: 'Saldo', en: 'Balance', pt: 'Saldo' },
  },
  {
    id: 14,
    type: 'Balance_deposit',
    kind: 'deposit',
    paths: pathsFor(
      '/es/mi-cuenta/depositar',
      '/en/my-account/deposit',
      '/pt/minha-conta/depositar',
    ),
    title: { es: 'Depositar', en: 'Deposit', pt: 'Depositar' },
  },
  {
    id: 15,
    type: 'Balance_withdrawal',
    kind: 'withdrawal',
    paths: pathsFor('/es/mi-cuenta/retirar', '/en/my-account/withdraw', '/pt/minha-conta/sacar'),
    title: { es: 'Retirar', en: 'Withdraw', pt: 'Sacar' },
  },
  {
    id: 16,
    type: 'Settings',
    kind: 'settings',
    paths: pathsFor('/es/mi-cuenta/ajustes', '/en/my-account/settings', '/pt/minha-conta/ajustes'),
    title: { es: 'Ajustes', en: 'Settings', pt: 'Configurações' },
  },
  {
    id: 17,
    type: 'KYC',
    kind: 'kyc',
    paths: pathsFor(
      '/es/mi-cuenta/documentos',
      '/en/my-account/documents',
      '/pt/minha-conta/documentos',
    ),
    title: { es: 'Verificación de identidad', en: 'Identity verification', pt: 'Verificação' },
  },
  {
    id: 25,
    type: 'Self_exclusion',
    kind: 'info',
    paths: pathsFor(
      '/es/mi-cuenta/autoexclusion',
      '/en/my-account/self-exclusion',
      '/pt/minha-conta/autoexclusao',
    ),
    title: { es: 'Autoexclusión', en: 'Self-exclusion', pt: 'Autoexclusão' },
  },
  {
    id: 26,
    type: 'Bonuses',
    kind: 'info',
    paths: pathsFor('/es/mi-cuenta/bonos', '/en/my-account/bonuses', '/pt/minha-conta/bonus'),
    title: { es: 'Mis bonos', en: 'My bonuses', pt: 'Meus bônus' },
  },
  {
    id: 18,
    type: 'Results',
    kind: 'results',
    paths: pathsFor('/es/resultados', '/en/results', '/pt/resultados'),
    title: { es: 'Resultados', en: 'Results', pt: 'Resultados' },
  },
  // Legal pages: the client finds them by words in their paths. The Portuguese paths carry
  // only some of those words, as the real site's do.
  {
    id: 19,
    type: 'Page',
    kind: 'legal',
    paths: pathsFor('/es/sobre-nosotros', '/en/about-us', '/pt/sobre-nos'),
    title: { es: 'Sobre nosotros', en: 'About us', pt: 'Sobre nós' },
  },
  {
    id: 20,
    type: 'Page',
    kind: 'legal',
    paths: pathsFor(
      '/es/terminos-y-condiciones',
      '/en/terms-and-conditions',
      '/pt/termos-e-condicoes',
    ),
    title: { es: 'Términos y condiciones', en: 'Terms and conditions', pt: 'Termos e condições' },
  },
  {
    id: 21,
    type: 'Page',
    kind: 'legal',
    paths: pathsFor(
      '/es/politica-de-privacidad',
      '/en/privacy-policy',
      '/pt/politica-de-privacidade',
    ),
    title: { es: 'Política de privacidad', en: 'Privacy policy', pt: 'Política de privacidade' },
  },
  {
    id: 22,
    type: 'Page',
    kind: 'legal',
    paths: pathsFor('/es/politica-de-cookies', '/en/cookie-policy', '/pt/politica-de-cookies'),
    title: { es: 'Política de cookies', en: 'Cookie policy', pt: 'Política de cookies' },
  },
  {
    id: 23,
    type: 'Page',
    kind: 'info',
    paths: pathsFor('/es/juego-responsable', '/en/responsible-gaming', '/pt/jogo-responsavel'),
    title: { es: 'Juego responsable', en: 'Responsible gaming', pt: 'Jogo responsável' },
  },
];

/**
 * An entry of the bottom menu. It stores no path, only the id of a page, so the address follows
 * the page's `paths` in each locale.
 */
export interface BottomMenuItem {
  /**
   * Numbered within this menu only. It may coincide with a page id without meaning that page: item
   * 6 leads to page 4.
   */
  id: number;
  label: Localized;
  /**
   * A name of its own, not a `PageKind`: "casino" opens the page of kind `games`, and "my-balance"
   * the one of kind `balance`.
   */
  identifier: string;
  /** Base name of the icon pair "icon-NAME.svg" and "icon-NAME-active.svg". */
  icon: string;
  /**
   * Must be the `id` of an entry in `PAGES`; the compiler does not verify it.
   */
  sitemapId: number;
  /** Left out of the entry when undefined: the client must default it. */
  showOnMobile?: boolean;
}

/**
 * Covers the three states of `showOnMobile`: set to true on most items, false on promotions, and
 * absent on casino. The results item also has no Portuguese label, so a reader needs a fallback
 * for `pt`. Filling these gaps would take those cases out of the demo.
 */
export const BOTTOM_MENU: readonly BottomMenuItem[] = [
  {
    id: 1,
    label: { es: 'Inicio', en: 'Home', pt: 'Início' },
    identifier: 'home',
    icon: 'home',
    sitemapId: 1,
    showOnMobile: true,
  },
  {
    id: 2,
    label: { es: 'Loterías', en: 'Lotteries', pt: 'Loterias' },
    identifier: 'lotteries',
    icon: 'ticket',
    sitemapId: 2,
    showOnMobile: true,
  },
  {
    id: 3,
    label: { es: 'Casino', en: 'Casino', pt: 'Cassino' },
    identifier: 'casino',
    icon: 'cards',
    sitemapId: 3,
  },
  {
    id: 4,
    label: { es: 'Saldo', en: 'Balance', pt: 'Saldo' },
    identifier: 'my-balance',
    icon: 'wallet',
    sitemapId: 13,
    showOnMobile: true,
  },
  {
    id: 5,
    label: { es: 'Promociones', en: 'Promotions', pt: 'Promoções' },
    identifier: 'promotions',
    icon: 'gift',
    sitemapId: 5,
    showOnMobile: false,
  },
  {
    id: 6,
    label: { es: 'Peñas', en: 'Syndicates', pt: 'Bolões' },
    identifier: 'syndicates',
    icon: 'group',
    sitemapId: 4,
    showOnMobile: true,
  },
  {
    id: 7,
    label: { es: 'Resultados', en: 'Results' },
    identifier: 'results',
    icon: 'trophy',
    sitemapId: 18,
    showOnMobile: true,
  },
];

/**
 * An entry of the user menu. It plays the same part as `BottomMenuItem`, but its two-word keys are
 * in snake case and it has no `identifier`, so code written for one shape can't read the other
 * unchanged.
 */
export interface UserMenuItem {
  id: number;
  label: Localized;
  icon: string;
  /**
   * Page id, as `sitemapId` is in the bottom menu. Items 11 to 13 happen to have the same number
   * as their page, but item 14 opens page 17 and item 17 opens page 25, so never use `id` in its
   * place.
   */
  sitemap_id: number;
  /**
   * Absent means unspecified, not false: four items leave it out, two set it to true and one to
   * false.
   */
  show_on_mobile?: boolean;
}

/**
 * Labels are written separately from the page titles and may differ: item 13 reads "Transactions"
 * while its page is titled "Balance". Renaming a page therefore leaves the menu as it was. The
 * settings item has no Portuguese label, like results in the bottom menu.
 */
export const USER_MENU: readonly UserMenuItem[] = [
  {
    id: 11,
    label: { es: 'Mi perfil', en: 'My profile', pt: 'Meu perfil' },
    icon: 'user',
    sitemap_id: 11,
  },
  {
    id: 12,
    label: { es: 'Mis apuestas', en: 'My bets', pt: 'Minhas apostas' },
    icon: 'ticket',
    sitemap_id: 12,
  },
  {
    id: 13,
    label: { es: 'Movimientos', en: 'Transactions', pt: 'Movimentos' },
    icon: 'wallet',
    sitemap_id: 13,
  },
  {
    id: 14,
    label: { es: 'Verificar identidad', en: 'Verify identity', pt: 'Verificar identidade' },
    icon: 'id',
    sitemap_id: 17,
    show_on_mobile: true,
  },
  {
    id: 15,
    label: { es: 'Mis bonos', en: 'My bonuses', pt: 'Meus bônus' },
    icon: 'gift',
    sitemap_id: 26,
  },
  {
    id: 16,
    label: { es: 'Ajustes', en: 'Settings' },
    icon: 'settings',
    sitemap_id: 16,
    show_on_mobile: true,
  },
  {
    id: 17,
    label: { es: 'Autoexclusión', en: 'Self-exclusion', pt: 'Autoexclusão' },
    icon: 'lock',
    sitemap_id: 25,
    show_on_mobile: false,
  },
];
