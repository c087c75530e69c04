/*
 * Holds the application-wide state in one zustand store and keeps a chosen part of it on the
 * device. initialAppData supplies the defaults, the operations replace fields through set, and the
 * persist middleware hands each resulting state to the storage built by persistedAs, which picks
 * the fields named in STORED_APP_FIELDS. Creating the store reads nothing: restored values are
 * merged over the defaults only when hydration is started from outside. Operations belong after
 * that restore, since one run earlier writes a subset made of defaults over what the device holds.
 */
import * as v from 'valibot';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { ACTIVE_BRAND } from '@/config/brand';
import { ASYNC_STORAGE_KEYS } from '@/config/constants';
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { finiteNumber, flag, mapOfEvery, text } from '@/lib/schema';

import {
  backendRecord,
  countryRecord,
  currencyRecord,
  gamesCategoryItem,
  languageRecord,
  lotteryBarItem,
  menuEntry,
  theme,
  type BackendRecord,
  type CountryRecord,
  type CurrencyRecord,
  type GamesCategoryItem,
  type LanguageRecord,
  type LotteryBarItem,
  type MenuEntry,
  type SplashRecord,
  type Theme,
  type TranslationTable,
  type VersionData,
} from './appTypes';
import { persistedAs, type FieldSchemas } from './persistence';

/**
 * A single shared object that every call of initialAppData hands out, so it must be replaced
 * through setTheme and not changed in place.
 */
export const DEFAULT_THEME: Theme = {
  mainColor: '#08866e',
  textColor: '#ffffff',
  secondaryColor: '#99154b',
};

/**
 * The data half of the state. A new field needs a default, which the return type of initialAppData
 * enforces. It survives a restart only if it is also named in STORED_APP_FIELDS, and leaving it
 * out there raises no type error, because the keys of FieldSchemas are optional.
 */
export interface AppData {
  locale: string;
  /**
   * Turned on by setLocaleExplicit and left alone by setLocale, so it tells a deliberate choice of
   * language from one applied in passing. It is stored along with the locale.
   */
  localeExplicitlySet: boolean;
  translations: TranslationTable;
  translationsFallback: TranslationTable;
  country: string;
  guestId: string;
  theme: Theme;
  logoUrl: string | null;
  bottomNavItems: MenuEntry[];
  userMenuItems: MenuEntry[];
  lotteryBarItems: LotteryBarItem[];
  gamesCategoryItems: GamesCategoryItem[];
  currencies: Record<string, CurrencyRecord>;
  countries: Record<string, CountryRecord>;
  availableLanguages: LanguageRecord[];
  domainLicense: BackendRecord | null;
  domainAssets: BackendRecord | null;
  availableCurrencies: CurrencyRecord[];
  preferredCurrency: string;
  defaultCurrencyCode: string;
  turnstileSiteKey: string | null;
  sitemapUrls: Record<string, string>;
  sitemapIdTypes: Record<string, string>;
  bottomNavUrls: string[];
  bottomNavTypes: string[];
  /**
   * From here down to webviewNavSeq nothing is stored: these fields describe the running app and
   * start from their defaults after a restart.
   */
  hasPendingDocuments: boolean;
  hasPromosAlert: boolean;
  isFullscreen: boolean;
  cartCount: number;
  chatUnreadCount: number;
  openChatPending: boolean;
  openSearchPending: boolean;
  currentWebUrl: string;
  /**
   * Holds one splash at a time; setting another replaces it, shown or not.
   */
  pendingSplash: SplashRecord | null;
  /** A short word for the player shown over the tabs until closed (a finished sign-up's). */
  pendingNotice: string | null;
  tabResetKeys: Record<string, number>;
  webviewNavSeq: number;
  /**
   * The review history is stored, except reviewTriggerSignal, which counts only within one run.
   */
  reviewInstallDate: string | null;
  reviewSessionCount: number;
  reviewLastPromptDate: string | null;
  reviewLastPromptOutcome: string | null;
  reviewLastPromptVersion: string | null;
  reviewTotalPromptCount: number;
  reviewTriggerSignal: number;
  pendingNotificationUrl: string | null;
  versionDismissedAt: string | null;
  versionDismissedVersion: string | null;
  /**
   * Not stored, unlike the two dismissal fields above, so a dismissal outlives the version data it
   * was made against.
   */
  appVersionData: VersionData | null;
}

/**
 * Takes the value type from the field itself, so changing a field in AppData changes its operation
 * too.
 */
type Setter<K extends keyof AppData> = (value: AppData[K]) => void;

export interface AppOperations {
  setLocale: Setter<'locale'>;
  setLocaleExplicit: (locale: string) => void;
  /**
   * Leaving out the fallback keeps the current one, while an empty table passed as fallback
   * replaces it.
   */
  setTranslations: (translations: TranslationTable, fallback?: TranslationTable) => void;
  setCountry: Setter<'country'>;
  setGuestId: Setter<'guestId'>;
  setTheme: Setter<'theme'>;
  setLogoUrl: Setter<'logoUrl'>;
  setBottomNavItems: Setter<'bottomNavItems'>;
  setUserMenuItems: Setter<'userMenuItems'>;
  setLotteryBarItems: Setter<'lotteryBarItems'>;
  setGamesCategoryItems: Setter<'gamesCategoryItems'>;
  setCurrencies: Setter<'currencies'>;
  setCountries: Setter<'countries'>;
  setAvailableLanguages: Setter<'availableLanguages'>;
  setDomainLicense: Setter<'domainLicense'>;
  setDomainAssets: Setter<'domainAssets'>;
  setAvailableCurrencies: Setter<'availableCurrencies'>;
  setPreferredCurrency: Setter<'preferredCurrency'>;
  setDefaultCurrencyCode: Setter<'defaultCurrencyCode'>;
  setTurnstileSiteKey: Setter<'turnstileSiteKey'>;
  setSitemapUrls: Setter<'sitemapUrls'>;
  setSitemapIdTypes: Setter<'sitemapIdTypes'>;
  setBottomNavUrls: Setter<'bottomNavUrls'>;
  setBottomNavTypes: Setter<'bottomNavTypes'>;
  setHasPendingDocuments: Setter<'hasPendingDocuments'>;
  setHasPromosAlert: Setter<'hasPromosAlert'>;
  setIsFullscreen: Setter<'isFullscreen'>;
  setCartCount: Setter<'cartCount'>;
  setChatUnreadCount: Setter<'chatUnreadCount'>;
  setCurrentWebUrl: Setter<'currentWebUrl'>;
  setPendingSplash: Setter<'pendingSplash'>;
  setPendingNotice: Setter<'pendingNotice'>;
  setPendingNotificationUrl: Setter<'pendingNotificationUrl'>;
  setReviewInstallDate: Setter<'reviewInstallDate'>;
  setAppVersionData: Setter<'appVersionData'>;
  requestOpenChat: () => void;
  clearOpenChatRequest: () => void;
  requestOpenSearch: () => void;
  clearOpenSearchRequest: () => void;
  bumpTabResetKey: (tab: string) => void;
  /**
   * Returns the new number, so the caller can tell its own navigation from later ones.
   */
  bumpWebviewNav: () => number;
  incrementReviewSessionCount: () => void;
  recordReviewPrompt: (outcome: string, version: string) => void;
  bumpReviewTrigger: () => void;
  dismissVersionUpdate: (version: string) => void;
}

export type AppState = AppData & AppOperations;

const EMPTY_TABLE: TranslationTable = {};

/**
 * Builds new lists and maps on each call, while the theme and the embedded string tables are
 * shared references.
 */
export function initialAppData(): AppData {
  // The brand decides the starting locale and country. If its locale has no embedded strings, the
  // English table is used, and an empty one if that is missing too; the fallback table starts at
  // English whatever the brand.
  const { defaultLocale, defaultCountry } = ACTIVE_BRAND;
  return {
    locale: defaultLocale,
    localeExplicitlySet: false,
    translations: EMBEDDED_STRINGS[defaultLocale] ?? EMBEDDED_STRINGS.en ?? EMPTY_TABLE,
    translationsFallback: EMBEDDED_STRINGS.en ?? EMPTY_TABLE,
    country: defaultCountry,
    guestId: '',
    theme: DEFAULT_THEME,
    logoUrl: null,
    bottomNavItems: [],
    userMenuItems: [],
    lotteryBarItems: [],
    gamesCategoryItems: [],
    currencies: {},
    countries: {},
    availableLanguages: [],
    domainLicense: null,
    domainAssets: null,
    availableCurrencies: [],
    preferredCurrency: '',
    defaultCurrencyCode: '',
    turnstileSiteKey: null,
    sitemapUrls: {},
    sitemapIdTypes: {},
    bottomNavUrls: [],
    bottomNavTypes: [],
    hasPendingDocuments: false,
    hasPromosAlert: false,
    isFullscreen: false,
    cartCount: 0,
    chatUnreadCount: 0,
    openChatPending: false,
    openSearchPending: false,
    currentWebUrl: '',
    pendingSplash: null,
    pendingNotice: null,
    tabResetKeys: {},
    webviewNavSeq: 0,
    reviewInstallDate: null,
    reviewSessionCount: 0,
    reviewLastPromptDate: null,
    reviewLastPromptOutcome: null,
    reviewLastPromptVersion: null,
    reviewTotalPromptCount: 0,
    reviewTriggerSignal: 0,
    pendingNotificationUrl: null,
    versionDismissedAt: null,
    versionDismissedVersion: null,
    appVersionData: null,
  };
}

const nullableText = v.nullable(text);
/**
 * A map of maps with text at the leaves. The two translation fields are checked separately on
 * restore, so a damaged fallback table does not cost the main one.
 */
const translationTable = mapOfEvery(mapOfEvery(text));

/**
 * The stored subset, in the order it is written, with the schema each field must fit. A field
 * that does not fit as a whole (one bad element of a list included) keeps its default.
 */
export const STORED_APP_FIELDS = {
  locale: text,
  localeExplicitlySet: flag,
  translations: translationTable,
  translationsFallback: translationTable,
  country: text,
  guestId: text,
  theme,
  logoUrl: nullableText,
  bottomNavItems: v.array(menuEntry),
  userMenuItems: v.array(menuEntry),
  currencies: mapOfEvery(currencyRecord),
  countries: mapOfEvery(countryRecord),
  availableLanguages: v.array(languageRecord),
  lotteryBarItems: v.array(lotteryBarItem),
  gamesCategoryItems: v.array(gamesCategoryItem),
  sitemapUrls: mapOfEvery(text),
  sitemapIdTypes: mapOfEvery(text),
  bottomNavUrls: v.array(text),
  bottomNavTypes: v.array(text),
  domainLicense: v.nullable(backendRecord),
  domainAssets: v.nullable(backendRecord),
  availableCurrencies: v.array(currencyRecord),
  preferredCurrency: text,
  defaultCurrencyCode: text,
  turnstileSiteKey: nullableText,
  versionDismissedAt: nullableText,
  versionDismissedVersion: nullableText,
  reviewInstallDate: nullableText,
  reviewSessionCount: finiteNumber,
  reviewLastPromptDate: nullableText,
  reviewLastPromptOutcome: nullableText,
  reviewLastPromptVersion: nullableText,
  reviewTotalPromptCount: finiteNumber,
} satisfies FieldSchemas<AppData>;

/**
 * The day in UTC as YYYY-MM-DD, cut from the ISO timestamp. It can differ from the player's
 * calendar day: 01:30 on 5 March at UTC+2 is 23:30 on 4 March in UTC, so the result ends in 03-04.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10);

export const useAppStore = create<AppState>()(
  persist(
    (set, get) => {
      // Makes the operation for one field. set merges shallowly, so other fields keep their
      // identity, and the value is installed as given. Pass a new object or list each time: one
      // changed in place looks the same to the storage, which compares by identity and would skip
      // the write. The cast is there because TypeScript widens a computed key to a plain string
      // index.
      const setter =
        <K extends keyof AppData>(field: K): Setter<K> =>
        (value) =>
          set({ [field]: value } as Pick<AppData, K>);
      return {
        ...initialAppData(),
        setLocale: setter('locale'),
        // Both fields go in one set, so no subscriber sees the new locale with the old flag.
        setLocaleExplicit: (locale) => set({ locale, localeExplicitlySet: true }),
        setTranslations: (translations, fallback) =>
          set(
            fallback === undefined
              ? { translations }
              : { translations, translationsFallback: fallback },
          ),
        setCountry: setter('country'),
        setGuestId: setter('guestId'),
        setTheme: setter('theme'),
        setLogoUrl: setter('logoUrl'),
        setBottomNavItems: setter('bottomNavItems'),
        setUserMenuItems: setter('userMenuItems'),
        setLotteryBarItems: setter('lotteryBarItems'),
        setGamesCategoryItems: setter('gamesCategoryItems'),
        setCurrencies: setter('currencies'),
        setCountries: setter('countries'),
        setAvailableLanguages: setter('availableLanguages'),
        setDomainLicense: setter('domainLicense'),
        setDomainAssets: setter('domainAssets'),
        setAvailableCurrencies: setter('availableCurrencies'),
        setPreferredCurrency: setter('preferredCurrency'),
        setDefaultCurrencyCode: setter('defaultCurrencyCode'),
        setTurnstileSiteKey: setter('turnstileSiteKey'),
        setSitemapUrls: setter('sitemapUrls'),
        setSitemapIdTypes: setter('sitemapIdTypes'),
        setBottomNavUrls: setter('bottomNavUrls'),
        setBottomNavTypes: setter('bottomNavTypes'),
        setHasPendingDocuments: setter('hasPendingDocuments'),
        setHasPromosAlert: setter('hasPromosAlert'),
        setIsFullscreen: setter('isFullscreen'),
        setCartCount: setter('cartCount'),
        setChatUnreadCount: setter('chatUnreadCount'),
        setCurrentWebUrl: setter('currentWebUrl'),
        setPendingSplash: setter('pendingSplash'),
        setPendingNotice: setter('pendingNotice'),
        setPendingNotificationUrl: setter('pendingNotificationUrl'),
        setReviewInstallDate: setter('reviewInstallDate'),
        setAppVersionData: setter('appVersionData'),
        // Requests are flags, not counts: two requests before a clear are one, and the flag stays
        // up until whoever acts on it calls the matching clear operation.
        requestOpenChat: () => set({ openChatPending: true }),
        clearOpenChatRequest: () => set({ openChatPending: false }),
        requestOpenSearch: () => set({ openSearchPending: true }),
        clearOpenSearchRequest: () => set({ openSearchPending: false }),
        // A tab without an entry counts as 0, so its first bump gives 1 and the next 2. The map is
        // copied, which gives subscribers a new reference and leaves the other tabs' counts as
        // they were.
        bumpTabResetKey: (tab) => {
          const keys = get().tabResetKeys;
          set({ tabResetKeys: { ...keys, [tab]: (keys[tab] ?? 0) + 1 } });
        },
        // The first call in a run returns 1. get and set run synchronously with nothing between
        // them, so two calls cannot receive the same number.
        bumpWebviewNav: () => {
          const next = get().webviewNavSeq + 1;
          set({ webviewNavSeq: next });
          return next;
        },
        incrementReviewSessionCount: () =>
          set({ reviewSessionCount: get().reviewSessionCount + 1 }),
        // Writes the date, outcome, version and total together, so the stored history does not
        // pair one prompt's outcome with another's version.
        recordReviewPrompt: (outcome, version) =>
          set({
            reviewLastPromptDate: todayUtc(),
            reviewLastPromptOutcome: outcome,
            reviewLastPromptVersion: version,
            reviewTotalPromptCount: get().reviewTotalPromptCount + 1,
          }),
        // Only the change matters to a listener; the count starts at 0 again with each run.
        bumpReviewTrigger: () => set({ reviewTriggerSignal: get().reviewTriggerSignal + 1 }),
        // Keeps a full ISO timestamp, not just the day as recordReviewPrompt does. The version is
        // kept beside it: after dismissing 2.0, a reader can still tell that 2.1 was not
        // dismissed.
        dismissVersionUpdate: (version) =>
          set({ versionDismissedAt: new Date().toISOString(), versionDismissedVersion: version }),
      };
    },
    persistedAs<AppState>(ASYNC_STORAGE_KEYS.appStore, STORED_APP_FIELDS),
  ),
);
