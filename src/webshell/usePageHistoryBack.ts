import { useCallback, useEffect, useState, type RefObject } from 'react';
import { BackHandler } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { useAppStore } from '@/state/appStore';

/**
 * The hardware back button on a web tab walks the page's own history first; only a page with no
 * earlier page leaves the tab to the navigator. Fullscreen keeps its own rule (back leaves it), so
 * the page yields while the shell is in fullscreen, whichever handler the platform asks first.
 */
export function usePageHistoryBack(
  webView: RefObject<{ goBack: () => void } | null>,
  focused: boolean,
): (state: WebViewNavigation) => void {
  const [canGoBack, setCanGoBack] = useState(false);

  // Added when the page gains an earlier page or its tab gains focus, so after the navigator's
  // own handler, and asked before it.
  useEffect(() => {
    if (!focused || !canGoBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (useAppStore.getState().isFullscreen) return false;
      webView.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [webView, focused, canGoBack]);

  return useCallback((state: WebViewNavigation) => setCanGoBack(state.canGoBack), []);
}
