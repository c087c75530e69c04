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
import { INJECTED_JAVASCRIPT } from './pageScripts';
import { usePageEvents, type PageCallbacks } from './usePageEvents';
import { usePageHistoryBack } from './usePageHistoryBack';
import { useShellPage } from './useShellPage';

export interface WebViewContainerProps extends PageCallbacks {
  /** Site path to show, beginning with "/"; the locale root when absent. */
  path?: string;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewContainerHandle {
  sendMessage: (message: NativeToWebMessage) => void;
  goBack: () => void;
  reload: () => void;
}

const USER_AGENT_NAME = 'RedidIzorodAdi';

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
};

export const WebViewContainer = forwardRef<WebViewContainerHandle, WebViewContainerProps>(
  function WebViewContainer({ path, style, onNavigationRequest, onPageLoaded }, ref) {
    const webView = useRef<WebView>(null);
    const { focused, page, source, documentStarted, overlay, keys, beforeContentScript, reports } =
      useShellPage(webView, path, { onNavigationRequest, onPageLoaded });
    const events = usePageEvents(reports);
    const { hide: hideOverlay } = overlay;
    const { rotate: rotateKey } = keys;
    const noteHistory = usePageHistoryBack(webView, focused);
    const { onNavigationStateChange: followPage } = events;
    const onNavigationStateChange = useCallback(
      (state: WebViewNavigation) => {
        followPage(state);
        noteHistory(state);
      },
      [followPage, noteHistory],
    );
    const onLoadEnd = useCallback(() => {
      hideOverlay();
      rotateKey();
    }, [hideOverlay, rotateKey]);

    useImperativeHandle(
      ref,
      () => ({
        sendMessage: page.send,
        goBack: () => webView.current?.goBack(),
        reload: () => webView.current?.reload(),
      }),
      [page],
    );

    return (
      <View style={[styles.frame, style]}>
        <WebView
          ref={webView}
          {...WEB_VIEW_SETTINGS}
          style={styles.frame}
          source={{ uri: source }}
          injectedJavaScriptBeforeContentLoaded={beforeContentScript}
          injectedJavaScript={INJECTED_JAVASCRIPT}
          onLoadStart={documentStarted}
          onLoadEnd={onLoadEnd}
          {...events}
          onNavigationStateChange={onNavigationStateChange}
        />
        <LoadingOverlay visible={overlay.visible} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
