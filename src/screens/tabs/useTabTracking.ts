import { useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { sitePathOf } from '@/lib/sitePath';
import { useAppStore } from '@/state/appStore';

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

/**
 * Which tab is focused and which site path the bars mark as active. A tab other than the
 * generic web tab clears the path when it gains focus.
 */
export function useTabTracking(): TabTracking {
  const currentTab = useFocusedTab();
  const [activePath, setActivePath] = useState<string | null>(null);
  const [trackedTab, setTrackedTab] = useState(currentTab);
  if (trackedTab !== currentTab) {
    setTrackedTab(currentTab);
    if (currentTab !== 'webview') setActivePath(null);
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
