/** The site's account pages that the app answers with its own screens. */
import type { Href } from 'expo-router';

export interface AuthRoute {
  sitemapKey: 'Account_login' | 'Account_recover' | 'Account_register';
  route: Href;
}

// The account screens are routes of the tabs group: every way to them goes through these names.
export const LOGIN_ROUTE: Href = '/(tabs)/login';
export const RECOVERY_ROUTE: Href = '/(tabs)/recover-password';
export const REGISTRATION_ROUTE: Href = '/(tabs)/registration';

/** In the order a load is matched against them. */
export const AUTH_ROUTES: readonly AuthRoute[] = [
  { sitemapKey: 'Account_login', route: LOGIN_ROUTE },
  { sitemapKey: 'Account_recover', route: RECOVERY_ROUTE },
  { sitemapKey: 'Account_register', route: REGISTRATION_ROUTE },
];
