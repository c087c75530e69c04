import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { NavbarProps } from '@/components/chrome/Navbar';
import { useAppStore } from '@/state/appStore';
import { useWebviewNav } from '@/webshell/useWebviewNav';

import { showsWebPage } from './tabRoutes';

/**
 * The actions of the top bar and the other chrome, stable for the whole life of the layout so
 * that no piece of chrome renders again for them.
 */
export function useChromeActions(
  currentTabRef: { readonly current: string },
  setActivePath: (path: string) => void,
  openDrawer: () => void,
) {
  const webviewNav = useWebviewNav();
  const hasPromos = useAppStore((s) => Boolean(s.sitemapUrls.Promos_index));

  /** Marks a site path active and opens it in the web tab; nothing for a page the site lacks. */
  const openSitePath = useCallback(
    (path: string | undefined) => {
      if (!path) return;
      setActivePath(path);
      webviewNav(path);
    },
    [setActivePath, webviewNav],
  );

  // Chat and search are served by the focused web page; from any other tab go home first.
  const returnToWeb = useCallback(() => {
    if (!showsWebPage(currentTabRef.current)) router.navigate('/(tabs)');
  }, [currentTabRef]);

  const navbar = useMemo<NavbarProps>(() => {
    const sitemap = () => useAppStore.getState().sitemapUrls;
    return {
      onLogoPress: () => {
        useAppStore.getState().bumpTabResetKey('index');
        if (currentTabRef.current !== 'index') router.navigate('/(tabs)');
      },
      onAvatarPress: openDrawer,
      onSearchPress: () => {
        useAppStore.getState().requestOpenSearch();
        returnToWeb();
      },
      onChatPress: () => {
        useAppStore.getState().requestOpenChat();
        returnToWeb();
      },
      onCartPress: () => openSitePath(sitemap().Cart),
      onPromosPress: hasPromos ? () => openSitePath(sitemap().Promos_index) : undefined,
    };
  }, [currentTabRef, openDrawer, returnToWeb, openSitePath, hasPromos]);

  const openFeedback = useCallback(() => {
    const sitemap = useAppStore.getState().sitemapUrls;
    openSitePath(sitemap.Contact || sitemap._about);
  }, [openSitePath]);

  return { navbar, openSitePath, openFeedback };
}
