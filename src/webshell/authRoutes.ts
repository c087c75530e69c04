/** The site's account pages that the app answers with its own screens. */
import type { Href } from 'expo-router';

export interface AuthRoute {
  sitemapKey: 'Account_login' | 'Account_recover' | 'Account_register';
  route: Href;
}

export const LOGIN_ROUTE: Href = '/(tabs)/login';

/** In the order a load is matched against them. */
export const AUTH_ROUTES: readonly AuthRoute[] = [
  { sitemapKey: 'Account_login', route: LOGIN_ROUTE },
  { sitemapKey: 'Account_recover', route: '/(tabs)/recover-password' },
  // The registration screen is not a route yet: this cast goes when it lands.
  { sitemapKey: 'Account_register', route: '/(tabs)/registration' as Href },
];
