import { useCallback } from 'react';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { PageReports } from './usePageEvents';

/**
 * The web view's handler of new windows (`target=_blank`, `window.open`). Without one, Android
 * gives a new window's address to the system, past the load rule and the player's say.
 */
export function useOpenWindow(reports: PageReports) {
  return useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => reports.newWindow(nativeEvent.targetUrl),
    [reports],
  );
}
