/**
 * What every page container does whatever shows the page (a device web view, the preview's
 * frame): the page's channel, address, scripts and reports, and the syncs that keep it in step
 * with the shell. The containers add only their own view's wiring.
 */
import { useIsFocused } from 'expo-router';
import type { RefObject } from 'react';

import { useToken } from '@/state/userSelectors';

import { useBeforeContentScript } from './useBeforeContentScript';
import { useBridgeKey } from './useBridgeKey';
import { useContainerSource } from './useContainerSource';
import { useCurrencyReload } from './useCurrencyReload';
import { useLoadingOverlay } from './useLoadingOverlay';
import { useLvdata } from './useLvdata';
import { usePageChannel, type PageScriptRunner } from './usePageChannel';
import { usePageReports, type PageCallbacks } from './usePageEvents';
import {
  useChatAndSearchRequests,
  useFrontPageAddress,
  useFullscreenExit,
  useSessionToPage,
} from './usePageSync';
import { useSessionReload } from './useSessionReload';

export function useShellPage(
  view: RefObject<PageScriptRunner | null>,
  path: string | undefined,
  callbacks: PageCallbacks,
) {
  const focused = useIsFocused();
  const page = usePageChannel(view);
  const { source, forceReload } = useContainerSource(path, page.lastPageAddress);
  const overlay = useLoadingOverlay(source);
  const lvdata = useLvdata(useToken());
  const keys = useBridgeKey();
  const beforeContentScript = useBeforeContentScript(lvdata, keys.key);
  const reports = usePageReports(page, keys, callbacks, useFrontPageAddress(page, focused, source));

  useSessionToPage(page);
  useFullscreenExit(page);
  useChatAndSearchRequests(page, focused);
  useCurrencyReload(page, focused, forceReload);
  const { documentStarted } = useSessionReload(focused, forceReload);

  return {
    focused,
    page,
    source,
    forceReload,
    documentStarted,
    overlay,
    keys,
    beforeContentScript,
    reports,
  };
}
