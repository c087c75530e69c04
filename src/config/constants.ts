import { ACTIVE_BRAND } from './brand';

/** Names of the custom request headers. */
export const HEADERS = {
  projectId: 'x-project-id',
  locale: 'x-locale',
  country: 'x-country',
  platform: 'x-platform',
  guestId: 'x-guest-id',
  lvdata: 'x-lvdata',
  appVersion: 'x-app-version',
  appBuild: 'x-app-build',
  appVariant: 'x-app-variant',
} as const;

/** Keys in the device's secure store. Several are kept only so that old values can be found. */
export const STORAGE_KEYS = {
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  biometricCredentials: 'biometric_credentials',
  biometricRefreshToken: 'biometric_refresh_token',
  /** The id of the player the biometric refresh token was issued to. */
  biometricRefreshOwner: 'biometric_refresh_owner',
  lvdata: 'lvdata',
  guestId: 'guest_id',
  cachedMenus: 'cached_menus',
  cachedLotteries: 'cached_lotteries',
  cachedDraws: 'cached_draws',
  cachedGamesCategories: 'cached_games_categories',
  locale: 'locale',
  country: 'country',
} as const;

/** Keys of the two persisted store blobs in the plain key-value store. */
export const ASYNC_STORAGE_KEYS = {
  userStore: 'lotto-user-storage',
  appStore: 'lotto-app-storage',
} as const;

/** Cache lifetimes in seconds. Informational: every fetch goes to the backend. */
export const CACHE_TIMES = {
  bootstrap: 900,
  domains: 900,
  sitemap: 300,
  menus: 900,
  lotteries: 900,
  draws: 900,
  jackpots: 300,
  results: 300,
  gamesCategories: 600,
  translations: 3600,
} as const;

export const AVATAR_VARIANT = 'beam';

const DEFAULT_AVATAR_PALETTE: readonly string[] = [
  '#9d7e79',
  '#ccac95',
  '#9a947c',
  '#748b83',
  '#5b756c',
];

export function avatarPaletteFor(palette: readonly string[] | undefined): readonly string[] {
  return palette !== undefined && palette.length > 0 ? palette : DEFAULT_AVATAR_PALETTE;
}

export const AVATAR_PALETTE: readonly string[] = avatarPaletteFor(ACTIVE_BRAND.avatarPalette);
