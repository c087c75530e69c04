/** What the shell does with each message a trusted page sends. */
import type { Href } from 'expo-router';

import { requestBalanceRefresh } from '@/services/auth/balance';
import { logout } from '@/services/auth/session';
import { completeSession } from '@/services/auth/sessionStart';
import { parseOr } from '@/lib/schema';
import { useAppStore } from '@/state/appStore';
import { backendUser } from '@/state/userRecord';

import { AUTH_ROUTES, LOGIN_ROUTE } from './authRoutes';
import type { WebToNativeMessage } from './bridgeProtocol';

/**
 * The web view's owner supplies these. The two optional callbacks are skipped when absent, while a
 * route push and the page address always have a receiver.
 */
export interface PageMessageContext {
  pushRoute: (route: Href) => void;
  /** The page reports its own address: its container keeps it, and tells the shell when in front. */
  rememberPageAddress: (address: string) => void;
  onNavigationRequest?: (url: string) => void;
  onPageLoaded?: (url: string, title: string, type: string) => void;
}

/**
 * Compares the whole string, which works because the page script sends the site map's own entry:
 * for an entry "/en/join", a visit to "/en/join/" still arrives as "/en/join". The log-in entry is
 * left out of the search because any path without a match ends at LOGIN_ROUTE anyway.
 */
function authRouteFor(path: string): Href {
  const { sitemapUrls } = useAppStore.getState();
  const match = AUTH_ROUTES.find(
    ({ sitemapKey }) => sitemapKey !== 'Account_login' && sitemapUrls[sitemapKey] === path,
  );
  return match?.route ?? LOGIN_ROUTE;
}

export function handlePageMessage(message: WebToNativeMessage, context: PageMessageContext): void {
  const app = useAppStore.getState();
  switch (message.type) {
    case 'CART_COUNT_CHANGED': {
      const previous = app.cartCount;
      app.setCartCount(message.payload.count);
      // Emptying the cart means a purchase: the balance moved and the player may be pleased.
      if (previous > 0 && message.payload.count === 0) {
        void requestBalanceRefresh();
        app.bumpReviewTrigger();
      }
      return;
    }
    case 'CHAT_UNREAD_CHANGED':
      app.setChatUnreadCount(message.payload.count);
      return;
    case 'AUTH_LOGOUT':
      void logout();
      return;
    case 'AUTH_LOGIN_SUCCESS': {
      // The site's own log-in begins a session as every native one does.
      const user = parseOr(backendUser, message.payload.user, null);
      if (user) completeSession(message.payload.token, user);
      return;
    }
    case 'BALANCE_REFRESH_NEEDED':
      void requestBalanceRefresh().then(() => useAppStore.getState().bumpReviewTrigger());
      return;
    case 'PENDING_DOCUMENTS':
      app.setHasPendingDocuments(message.payload.hasPendingDocuments);
      return;
    case 'PROMOS_ALERT':
      app.setHasPromosAlert(message.payload.hasAlert);
      return;
    case 'FULLSCREEN_REQUEST':
      app.setIsFullscreen(message.payload.enter);
      return;
    case 'PAGE_LOADED': {
      const { url, title, type } = message.payload;
      context.rememberPageAddress(url);
      context.onPageLoaded?.(url, title, type);
      return;
    }
    case 'NAVIGATION_REQUEST':
      context.onNavigationRequest?.(message.payload.url);
      return;
    case 'NATIVE_AUTH_REDIRECT':
      context.pushRoute(authRouteFor(message.payload.path));
      return;
  }
}
