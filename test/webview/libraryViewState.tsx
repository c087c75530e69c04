/**
 * The views react-native-webview lays over its page on Android, as its shared logic switches
 * them: the loading view from a native reload until a load ends, and the error view from a failed
 * load until one succeeds. Both are the library's own unless the app gives `renderLoading` or
 * `renderError`; an app that prevents the error event's default keeps the error view away.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { defaultRenderError, defaultRenderLoading } from 'react-native-webview/lib/WebViewShared';
import type { WebViewError } from 'react-native-webview/lib/WebViewTypes';

import type { ChromiumWebViewProps } from './webViewPage';

type ViewState = { kind: 'idle' } | { kind: 'loading' } | { kind: 'error'; error: WebViewError };

export function useLibraryViewState() {
  const [state, setState] = useState<ViewState>({ kind: 'idle' });

  /** The app's callbacks with the library's own handling after them. */
  const around = useCallback(
    (props: ChromiumWebViewProps): ChromiumWebViewProps => ({
      ...props,
      onError: (event) => {
        props.onError?.(event);
        if (!event.isDefaultPrevented()) setState({ kind: 'error', error: event.nativeEvent });
      },
      onLoadEnd: (event) => {
        props.onLoadEnd?.(event);
        if (!('code' in event.nativeEvent)) setState({ kind: 'idle' });
      },
    }),
    [],
  );

  const reloading = useCallback(() => setState({ kind: 'loading' }), []);

  const overlay = (props: ChromiumWebViewProps): ReactElement | null => {
    if (state.kind === 'loading') return (props.renderLoading ?? defaultRenderLoading)();
    if (state.kind === 'idle') return null;
    const { domain, code, description } = state.error;
    return (props.renderError ?? defaultRenderError)(domain, code, description);
  };

  return { around, reloading, overlay };
}
