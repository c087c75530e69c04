import { useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { sitePathOf } from '@/lib/sitePath';
import { useAppStore } from '@/state/appStore';

import { MAIN_WEB_TABS } from './tabRoutes';

export interface TabTracking {
  currentTab: string;
  /** The focused tab's name, for actions that read it at press time. */
  currentTabRef: { readonly current: string };
  activePath: string | null;
  setActivePath: (path: string | null) => void;
}

/** The tab route the router shows: the segment after the tab group, the home tab without one. */
function useFocusedTab(): string {
  const segments: readonly string[] = useSegments();
  const group = segments.indexOf('(tabs)');
  return (group === -1 ? undefined : segments[group + 1]) ?? 'index';
}

/** The path of the page in front, as its web view last told it; none before any. */
const frontPagePath = () => sitePathOf(useAppStore.getState().currentWebUrl) || null;

/**
 * Which tab is focused and which site path the bars mark as active. A main web tab that gains
 * focus takes its page's path (its web view tells it on focus, before or after this render), a
 * tab without a page clears it, and the generic web tab keeps the path that opened it.
 */
export function useTabTracking(): TabTracking {
  const currentTab = useFocusedTab();
  const [activePath, setActivePath] = useState<string | null>(null);
  const [trackedTab, setTrackedTab] = useState(currentTab);
  if (trackedTab !== currentTab) {
    setTrackedTab(currentTab);
    if (MAIN_WEB_TABS.has(currentTab)) setActivePath(frontPagePath());
    else if (currentTab !== 'webview') setActivePath(null);
  }

  const currentTabRef = useRef(currentTab);
  useEffect(() => {
    currentTabRef.current = currentTab;
  }, [currentTab]);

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

  return { currentTab, currentTabRef, activePath, setActivePath };
}
