/**
 * A react-native-webview double that shows its page in headless Chromium (see webViewPage.ts
 * for what it honours). Wire it in a test file with
 *   jest.mock('react-native-webview', () => require('<path>/test/webview/ChromiumWebView'));
 * and give it a browser context with `setWebViewBrowserContext` before rendering.
 */
import { act, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLibraryViewState } from './libraryViewState';
import {
  behaviourForWebViews,
  browserContextForWebViews,
  registerWebView,
} from './webViewRegistry';
import { WebViewPage, type ChromiumWebViewProps, type Deliver } from './webViewPage';

export interface ChromiumWebViewHandle {
  injectJavaScript: (script: string) => void;
  reload: () => void;
  goBack: () => void;
}

type Props = ChromiumWebViewProps & { testID?: string; style?: StyleProp<ViewStyle> };

// Page events arrive outside React's event loop. They go through act, as a native event would be
// flushed, also while a waitFor of the testing library has act switched off.
const deliverInAct =
  (props: () => ChromiumWebViewProps): Deliver =>
  (emit) => {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      act(() => emit(props()));
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  };

export const WebView = forwardRef<ChromiumWebViewHandle, Props>(
  function ChromiumWebView(props, ref) {
    const { around, reloading, overlay } = useLibraryViewState();
    const latestProps = useRef(around(props));
    useEffect(() => {
      latestProps.current = around(props);
    });

    const [view] = useState(() => {
      const current = () => latestProps.current;
      return new WebViewPage(
        browserContextForWebViews(),
        current,
        deliverInAct(current),
        behaviourForWebViews(),
      );
    });

    useEffect(() => {
      const unregister = registerWebView(view);
      return () => {
        unregister();
        void view.close();
      };
    }, [view]);

    const { injectedJavaScriptBeforeContentLoaded: beforeContent } = props;
    useEffect(() => view.setBeforeContentScript(beforeContent), [view, beforeContent]);

    // Android loads the source again whenever it changes, even back to an earlier address.
    const { uri, html, baseUrl } = props.source ?? {};
    useEffect(() => {
      if (uri) view.load(uri);
    }, [view, uri]);
    useEffect(() => {
      if (html !== undefined) view.loadHtml(html, baseUrl ?? 'about:blank');
    }, [view, html, baseUrl]);

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script) => view.injectJavaScript(script),
        reload: () => {
          reloading();
          view.reload();
        },
        goBack: () => view.goBack(),
      }),
      [view, reloading],
    );

    return (
      <View testID={props.testID} style={props.style}>
        {overlay(props)}
      </View>
    );
  },
);

export default WebView;
