import { router, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useAppStore } from '@/state/appStore';

export type WebviewNavMode = 'push' | 'navigate';

/**
 * Opens a site path in the generic web tab. Every call carries a new sequence number, so the
 * tab starts a new page even for the path it already shows.
 */
export function useWebviewNav(): (path: string, mode?: WebviewNavMode) => void {
  return useCallback((path, mode = 'push') => {
    const nav = String(useAppStore.getState().bumpWebviewNav());
    const target: Href = { pathname: '/(tabs)/webview', params: { path, nav } };
    if (mode === 'navigate') router.navigate(target);
    else router.push(target);
  }, []);
}
