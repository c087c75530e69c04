import { router, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useAppStore } from '@/state/appStore';

export type WebviewNavMode = 'push' | 'navigate';

// The generic web tab; its typed name appears once the tab routes are generated.
const WEBVIEW_ROUTE: string = '/(tabs)/webview';

/**
 * Opens a site path in the generic web tab. Every call carries a new sequence number, so the
 * tab starts a new page even for the path it already shows.
 */
export function useWebviewNav(): (path: string, mode?: WebviewNavMode) => void {
  return useCallback((path, mode = 'push') => {
    const nav = String(useAppStore.getState().bumpWebviewNav());
    const target = { pathname: WEBVIEW_ROUTE, params: { path, nav } } as Href;
    if (mode === 'navigate') router.navigate(target);
    else router.push(target);
  }, []);
}
