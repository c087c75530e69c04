/**
 * A stand-in for react-native-webview in unit tests, where no page is shown: it renders a plain
 * view carrying the props and offers the imperative handle as jest functions. Tests that need a
 * real page use the Chromium-backed web view instead.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export interface WebViewDoubleHandle {
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  goForward: jest.Mock;
  stopLoading: jest.Mock;
  postMessage: jest.Mock;
}

export const WebView = forwardRef<WebViewDoubleHandle, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
    }));
    return <View testID="webview" {...props} />;
  },
);

export default WebView;
