/** The web view's reports about its page, turned into the shell's reactions. */
import { useNavigationContainerRef, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { useAppStore } from '@/state/appStore';

import { splitKeyedMessage } from './bridgeKeys';
import { parseWebMessage, toWebToNativeMessage } from './bridgeProtocol';
import { handlePageMessage, type PageMessageContext } from './handlePageMessage';
import { reportLoadError } from './loadErrors';
import { decideLoad } from './loadRule';
import { openNativeScreen } from './openNativeScreen';
import { createOtherAppRequests } from './otherAppRequests';
import { isTrustedPageUrl, isWebAddress } from './trust';
import type { BridgeKey } from './useBridgeKey';
import type { PageChannel } from './usePageChannel';

export interface PageCallbacks {
  onNavigationRequest?: (url: string) => void;
  onPageLoaded?: (url: string, title: string, type: string) => void;
}

/** What the web view reports, as plain calls (the web preview's frame reports the same). */
export interface PageReports {
  /** A text the page posted; `sender` is its frame's origin or the page's full address. */
  message: (sender: string, data: string) => void;
  /** The top frame is about to load `url` by itself: true to let it. */
  topFrameLoad: (url: string) => boolean;
  /** The page asks for a new window on `url` (which Android would otherwise give the system). */
  newWindow: (url: string) => void;
  /** The web view shows the page at `url` now. */
  shown: (url: string) => void;
}

/** Stable reactions to the web view's reports; the parent's callbacks are read on each message. */
export function usePageReports(
  page: PageChannel,
  keys: BridgeKey,
  callbacks: PageCallbacks,
  frontPageAddress: (address: string) => void,
): PageReports {
  const latestCallbacks = useRef(callbacks);
  useEffect(() => {
    latestCallbacks.current = callbacks;
  });

  const acceptKey = keys.accept;
  const navigation = useNavigationContainerRef();
  const [otherApps] = useState(createOtherAppRequests);
  return useMemo(() => {
    const pushRoute = (route: Href) => openNativeScreen(navigation, route);
    return {
      message: (sender, data) => {
        // Android gives every frame of every origin the channel, and names the sender by the
        // frame's origin or, without WEB_MESSAGE_LISTENER, by the page's address: either must be
        // the brand's, and only the page's key tells its own top document from a frame in it.
        if (!page.isPageTrusted() || !isTrustedPageUrl(sender)) return;
        const keyed = splitKeyedMessage(data);
        if (!keyed || !acceptKey(keyed.key)) return;
        const decoded = parseWebMessage(keyed.text);
        const message = decoded && toWebToNativeMessage(decoded);
        if (!message) return;
        const context: PageMessageContext = {
          ...latestCallbacks.current,
          pushRoute,
          rememberPageAddress: (address) => {
            page.rememberPageAddress(address);
            frontPageAddress(address);
          },
        };
        handlePageMessage(message, context);
      },
      topFrameLoad: (url) => {
        const decision = decideLoad(url, useAppStore.getState().sitemapUrls);
        if (decision.kind === 'external') otherApps.open(url, page.isPageTrusted());
        if (decision.kind === 'nativeScreen') pushRoute(decision.route);
        if (decision.kind !== 'allow') return false;
        page.topFrameLoadStarts(url);
        otherApps.pageLoadStarts();
        return true;
      },
      // A new window is a load like any other: a brand page opens in this web view, any other
      // address as a link to another app (the browser for a web page).
      newWindow: (url) => {
        const decision = decideLoad(url, useAppStore.getState().sitemapUrls);
        if (decision.kind === 'nativeScreen') pushRoute(decision.route);
        else if (isTrustedPageUrl(url)) page.load(url);
        else if (decision.kind === 'external' || isWebAddress(url)) {
          otherApps.open(url, page.isPageTrusted());
        }
      },
      shown: (url) => {
        frontPageAddress(url);
        page.pageShown(url);
      },
    };
  }, [page, acceptKey, navigation, otherApps, frontPageAddress]);
}

/** Stable handlers for the web view. */
export function usePageEvents(reports: PageReports) {
  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => reports.message(nativeEvent.url, nativeEvent.data),
    [reports],
  );

  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => !isTopFrame || reports.topFrameLoad(url),
    [reports],
  );

  const onNavigationStateChange = useCallback(
    ({ url }: WebViewNavigation) => {
      if (url) reports.shown(url);
    },
    [reports],
  );

  const onError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => reportLoadError(nativeEvent),
    [],
  );

  return useMemo(
    () => ({ onMessage, onShouldStartLoadWithRequest, onNavigationStateChange, onError }),
    [onMessage, onShouldStartLoadWithRequest, onNavigationStateChange, onError],
  );
}
