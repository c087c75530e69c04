import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppStore } from '@/state/appStore';

import { sitePathOf } from './activePath';

export interface TabTracking {
  currentTab: string;
  /** The focused tab's name, for actions that read it at press time. */
  currentTabRef: { readonly current: string };
  activePath: string | null;
  setActivePath: (path: string | null) => void;
  /** A tab route gained focus: it becomes the current tab; only the web tab keeps the path. */
  onTabFocus: (tab: string) => void;
}

/** Which tab is focused and which site path the bars mark as active. */
export function useTabTracking(): TabTracking {
  const [currentTab, setCurrentTab] = useState('index');
  const [activePath, setActivePath] = useState<string | null>(null);
  const currentTabRef = useRef(currentTab);

  const onTabFocus = useCallback((tab: string) => {
    currentTabRef.current = tab;
    setCurrentTab(tab);
    if (tab !== 'webview') setActivePath(null);
  }, []);

  // The page shown reports its address; the layout follows it without rendering for the address.
  useEffect(
    () =>
      useAppStore.subscribe(({ currentWebUrl }, before) => {
        if (!currentWebUrl || currentWebUrl === before.currentWebUrl) return;
        const path = sitePathOf(currentWebUrl);
        if (path !== null) setActivePath(path);
      }),
    [],
  );

  return { currentTab, currentTabRef, activePath, setActivePath, onTabFocus };
}
