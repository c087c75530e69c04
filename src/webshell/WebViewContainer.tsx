/**
 * Shows one page of the brand's web site: builds its address, gives it the two page scripts,
 * keeps it in step with the shell and acts on what it reports.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import type { NativeToWebMessage } from './bridgeProtocol';
import { LoadingOverlay } from './LoadingOverlay';
import { PageProblemPanel } from './PageProblemPanel';
import { INJECTED_JAVASCRIPT } from './pageScripts';
import { useLibraryViews } from './useLibraryViews';
import { usePageEvents, type PageCallbacks } from './usePageEvents';
import { useOpenWindow } from './useOpenWindow';
import { usePageHistoryBack } from './usePageHistoryBack';
import { useRendererRecovery } from './useRendererRecovery';
import { useShellPage } from './useShellPage';

export interface WebViewContainerProps extends PageCallbacks {
  /** Site path to show, beginning with "/"; the locale root when absent. */
  path?: string;
  /**
   * Applied after the container's own `flex: 1`, so a caller's value wins, around the page and
   * around the problem panel alike.
   */
  style?: StyleProp<ViewStyle>;
}

export interface WebViewContainerHandle {
  sendMessage: (message: NativeToWebMessage) => void;
  goBack: () => void;
  reload: () => void;
}

const USER_AGENT_NAME = 'RedidIzorodAdi';

/**
 * Spread onto the web view before its other props, so one of the same name set later there would
 * win. With `startInLoadingState` off the library draws no loading view; `LoadingOverlay` does
 * that here.
 */
const WEB_VIEW_SETTINGS: WebViewProps = {
  applicationNameForUserAgent: USER_AGENT_NAME,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  startInLoadingState: false,
  allowsBackForwardNavigationGestures: true,
  sharedCookiesEnabled: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
  originWhitelist: ['*'],
  bounces: false,
  scalesPageToFit: false,
  overScrollMode: 'always',
  contentMode: 'mobile',
  // New windows reach `onOpenWindow`, which puts them through the load rule.
  setSupportMultipleWindows: true,
};

/**
 * `useShellPage` supplies the address, the script to run before the content, and `reports`, which
 * both the page events and the new windows are wired to. All hooks run before the early return for
 * a stopped page, because React needs the same hooks in the same order on every render.
 */
export const WebViewContainer = forwardRef<WebViewContainerHandle, WebViewContainerProps>(
  function WebViewContainer({ path, style, onNavigationRequest, onPageLoaded }, ref) {
    const webView = useRef<WebView>(null);
    const {
      focused,
      page,
      source,
      forceReload,
      documentStarted,
      overlay,
      keys,
      beforeContentScript,
      reports,
    } = useShellPage(webView, path, { onNavigationRequest, onPageLoaded });
    const recovery = useRendererRecovery(forceReload);
    const libraryViews = useLibraryViews(webView);
    const events = usePageEvents(reports);
    const onOpenWindow = useOpenWindow(reports);
    const { hide: hideOverlay } = overlay;
    const { rotate: rotateKey } = keys;
    const noteHistory = usePageHistoryBack(webView, focused);
    const { onNavigationStateChange: followPage } = events;
    // One prop has two listeners: the page events' own handler and the history that the back
    // button relies on. This callback must stay after `{...events}` in the JSX, since that spread
    // carries an `onNavigationStateChange` too and would otherwise replace it, leaving the history
    // unheard.
    const onNavigationStateChange = useCallback(
      (state: WebViewNavigation) => {
        followPage(state);
        noteHistory(state);
      },
      [followPage, noteHistory],
    );
    // The library calls this after a failed load as well as a good one, so the overlay does not
    // stay over a page that never came. It depends on the two functions rather than on `overlay`
    // and `keys`, so a new object around the same functions does not change the callback.
    const onLoadEnd = useCallback(() => {
      hideOverlay();
      rotateKey();
    }, [hideOverlay, rotateKey]);

    useImperativeHandle(
      ref,
      () => ({
        sendMessage: page.send,
        // The ref is read at the call, not when the handle is built, so the handle follows a
        // replaced web view and does nothing while none is mounted.
        goBack: () => webView.current?.goBack(),
        reload: () => webView.current?.reload(),
      }),
      [page],
    );

    // A web view whose renderer is gone must leave the screen; a new one takes its place.
    if (recovery.stopped) {
      return (
        <View style={[styles.frame, style]}>
          <PageProblemPanel problem="gone" onRetry={recovery.retry} />
        </View>
      );
    }

    // A different `recovery.generation` as the key makes React mount a new web view instead of
    // updating the old one. The overlay comes after the web view so that it is drawn on top.
    return (
      <View style={[styles.frame, style]}>
        <WebView
          key={recovery.generation}
          ref={webView}
          {...WEB_VIEW_SETTINGS}
          style={styles.frame}
          source={{ uri: source }}
          injectedJavaScriptBeforeContentLoaded={beforeContentScript}
          injectedJavaScript={INJECTED_JAVASCRIPT}
          onLoadStart={documentStarted}
          onLoadEnd={onLoadEnd}
          {...events}
          {...libraryViews}
          onRenderProcessGone={recovery.onRenderProcessGone}
          onNavigationStateChange={onNavigationStateChange}
          onOpenWindow={onOpenWindow}
        />
        <LoadingOverlay visible={overlay.visible} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
