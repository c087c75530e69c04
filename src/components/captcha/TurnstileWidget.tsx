/** The provider's captcha challenge in a small web view; hands each token to the screen. */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import { ACTIVE_BRAND } from '@/config/brand';

import { buildHtml } from './buildHtml';
import { MIN_HEIGHT, readCaptchaMessage } from './captchaMessage';

const USER_AGENT_NAME = 'VantoraApp/1.0';

// Errors are swallowed: the page may be between loads when the owner resets.
const RESET_SCRIPT =
  'try { if (typeof window.__turnstileReset === "function") window.__turnstileReset(); } catch (e) {}\ntrue;';

export interface TurnstileHandle {
  /** Asks the page for a fresh challenge; the owner forgets its token itself. */
  reset(): void;
}

export interface TurnstileWidgetProps {
  sitekey: string | null | undefined;
  /**
   * Also called with an empty string when a token expires or the challenge fails, so an owner that
   * stores the latest value drops a stale token without further work.
   */
  onToken: (token: string) => void;
  onError?: (code?: string) => void;
  onExpire?: () => void;
  theme?: string;
  appearance?: string;
  action?: string;
  style?: StyleProp<ViewStyle>;
}

export const TurnstileWidget = forwardRef<TurnstileHandle, TurnstileWidgetProps>(
  function TurnstileWidget(
    {
      sitekey,
      onToken,
      onError,
      onExpire,
      theme = 'auto',
      appearance = 'interaction-only',
      action,
      style,
    },
    ref,
  ) {
    // Starts at the minimum and then follows the heights the page reports.
    const [height, setHeight] = useState(MIN_HEIGHT);
    const webView = useRef<WebView>(null);
    // Rebuilt (and so reloaded) only when one of the page's own values changes.
    const html = useMemo(
      () => (sitekey ? buildHtml({ sitekey, theme, appearance, action }) : ''),
      [sitekey, theme, appearance, action],
    );

    // Built once, yet it reads the web view at the moment of the call. While there is none, as
    // with no sitekey, a reset does nothing.
    useImperativeHandle(
      ref,
      () => ({ reset: () => webView.current?.injectJavaScript(RESET_SCRIPT) }),
      [],
    );

    // Stays below the hooks: the sitekey may arrive on a later render, and React needs the same
    // hooks in the same order each time.
    if (!sitekey) return null;

    const onMessage = (event: WebViewMessageEvent) => {
      // A message that yields no result matches no case below and is ignored.
      const message = readCaptchaMessage(event.nativeEvent.data);
      switch (message?.kind) {
        case 'token':
          onToken(message.token);
          break;
        case 'expired':
          // The token is withdrawn before the owner hears of the expiry, so `onExpire` can already
          // count on its being gone. The error case keeps the same order.
          onToken('');
          onExpire?.();
          break;
        case 'error':
          onToken('');
          onError?.(message.code);
          break;
        case 'resize':
          setHeight(message.height);
          break;
      }
    };

    // The caller's `style` comes last and can therefore override the measured height. The page is
    // an inline string, and `baseUrl` gives it the brand's web address as its origin.
    return (
      <View testID="captcha" style={[styles.container, { height }, style]}>
        <WebView
          ref={webView}
          testID="captcha-webview"
          source={{ html, baseUrl: ACTIVE_BRAND.webBaseUrl }}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit={false}
          setSupportMultipleWindows={false}
          automaticallyAdjustContentInsets={false}
          bounces={false}
          scrollEnabled={false}
          androidLayerType="hardware"
          applicationNameForUserAgent={USER_AGENT_NAME}
          style={styles.page}
          onMessage={onMessage}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  page: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
