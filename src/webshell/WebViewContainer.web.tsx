/**
 * The web preview's page container: the brand's page in an iframe. The page scripts and the
 * bridge need a device web view, so the preview shows the page without them (the README's
 * "Web preview" section lists what that leaves out).
 */
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { useContainerSource } from './useContainerSource';
import { useLoadingOverlay } from './useLoadingOverlay';
// Type-only: erased from the bundle, so the web build never loads the native container.
import type { WebViewContainerHandle, WebViewContainerProps } from './WebViewContainer';

const NO_PAGE_YET = { current: null };

/**
 * The brand's site answers on HTTPS host names a plain browser cannot reach; the preview build
 * names where the demo serves the same site on loopback, and pages are shown from there.
 */
const PREVIEW_SITE_ORIGIN = process.env.EXPO_PUBLIC_PREVIEW_SITE_URL;

export function onPreviewSite(address: string, previewOrigin = PREVIEW_SITE_ORIGIN): string {
  if (!previewOrigin) return address;
  const url = new URL(address);
  return `${previewOrigin}${url.pathname}${url.search}${url.hash}`;
}

export const WebViewContainer = forwardRef<WebViewContainerHandle, WebViewContainerProps>(
  function WebViewContainer({ path, style }, ref) {
    const { source, forceReload } = useContainerSource(path, NO_PAGE_YET);
    const overlay = useLoadingOverlay(source);

    useImperativeHandle(
      ref,
      () => ({
        // A cross-origin frame hears nothing from the shell, and its history is its own.
        sendMessage: () => undefined,
        goBack: () => undefined,
        reload: forceReload,
      }),
      [forceReload],
    );

    return (
      <View style={[styles.frame, style]}>
        <iframe
          title="site"
          src={onPreviewSite(source)}
          onLoad={overlay.hide}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
        <LoadingOverlay visible={overlay.visible} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
