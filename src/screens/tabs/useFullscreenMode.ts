import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { lockLandscape, releaseOrientationLock } from '@/platform/orientation';
import { useAppStore } from '@/state/appStore';

const leaveFullscreen = () => useAppStore.getState().setIsFullscreen(false);

/**
 * Fullscreen mode as a page asked for it: landscape and no chrome. The back button, a tab
 * change or a new active path leave it.
 */
export function useFullscreenMode(currentTab: string, activePath: string | null): boolean {
  const isFullscreen = useAppStore((s) => s.isFullscreen);

  useEffect(() => {
    if (!isFullscreen) return;
    lockLandscape();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveFullscreen();
      return true;
    });
    return () => {
      back.remove();
      releaseOrientationLock();
    };
  }, [isFullscreen]);

  const shown = useRef({ currentTab, activePath });
  useEffect(() => {
    const before = shown.current;
    if (before.currentTab === currentTab && before.activePath === activePath) return;
    shown.current = { currentTab, activePath };
    if (useAppStore.getState().isFullscreen) leaveFullscreen();
  }, [currentTab, activePath]);

  return isFullscreen;
}
