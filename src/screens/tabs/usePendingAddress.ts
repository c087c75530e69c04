import { useEffect } from 'react';

import { useAppStore } from '@/state/appStore';
import { useWebviewNav } from '@/webshell/useWebviewNav';

/** Opens, once, the address a tapped notification or an incoming link left in the store. */
export function usePendingAddress(setActivePath: (path: string) => void): void {
  const pending = useAppStore((s) => s.pendingNotificationUrl);
  const webviewNav = useWebviewNav();
  useEffect(() => {
    // Read again at run time: a second run of the effect must not open it a second time.
    const app = useAppStore.getState();
    const url = app.pendingNotificationUrl;
    if (url === null) return;
    app.setPendingNotificationUrl(null);
    setActivePath(url);
    webviewNav(url, 'navigate');
  }, [pending, setActivePath, webviewNav]);
}
