/**
 * The web preview's page container: the brand's page in an iframe on the demo's loopback site,
 * an origin of its own. The demo site's loader stands in for the device web view: it runs the
 * same page scripts and carries the bridge over window messages (previewFrame.web.ts), so the
 * shell's hooks work as on a device, on the brand's addresses.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACTIVE_BRAND } from '@/config/brand';
import { onPreviewSite, toBrandAddress } from '@/config/previewSite.web';

import { LoadFailurePanel } from './LoadFailurePanel';
import { LoadingOverlay } from './LoadingOverlay';
import { INJECTED_JAVASCRIPT } from './pageScripts';
import { postToFrame, usePreviewFrame, type FrameMessage } from './previewFrame.web';
import { frameNoticeFor, PreviewFrameNotice, type FrameNotice } from './previewFrameNotice.web';
import { useFrameFailure } from './useFrameFailure.web';
import type { PageScriptRunner } from './usePageChannel';
import { useShellPage } from './useShellPage';
// Type-only: erased from the bundle, so the web build never loads the native container.
import type { WebViewContainerHandle, WebViewContainerProps } from './WebViewContainer';

export const WebViewContainer = forwardRef<WebViewContainerHandle, WebViewContainerProps>(
  function WebViewContainer({ path, style, onNavigationRequest, onPageLoaded }, ref) {
    const frame = useRef<HTMLIFrameElement>(null);
    const view = useRef<PageScriptRunner>({
      injectJavaScript: (script) => postToFrame(frame, { kind: 'run', script }),
    });
    const [notice, setNotice] = useState<FrameNotice | null>(null);
    const {
      page,
      source,
      forceReload,
      documentStarted,
      overlay,
      keys,
      beforeContentScript,
      reports,
    } = useShellPage(view, path, { onNavigationRequest, onPageLoaded });
    const failure = useFrameFailure(frame);
    const { goingTo } = failure;
    const frameSource = onPreviewSite(source);
    useEffect(() => goingTo(frameSource), [goingTo, frameSource]);

    /** Follows the frame to a page of the demo site, as the brand's address; false elsewhere. */
    const shownAt = (href: string): boolean => {
      const address = toBrandAddress(href, ACTIVE_BRAND.webBaseUrl);
      if (address !== null) reports.shown(address);
      return address !== null;
    };

    // Read when a message arrives: a document that starts gets the script in force then.
    usePreviewFrame(frame, (message: FrameMessage) => {
      switch (message.kind) {
        case 'start':
          failure.siteStarted();
          if (shownAt(message.href)) {
            documentStarted();
            postToFrame(frame, { kind: 'begin', script: beforeContentScript });
          }
          return;
        case 'load':
          if (shownAt(message.href)) {
            page.run(INJECTED_JAVASCRIPT);
            keys.rotate();
          }
          return;
        case 'post':
          // The frame's exact origin was checked: it is the brand site's stand-in.
          reports.message(ACTIVE_BRAND.webBaseUrl, message.data);
          return;
        case 'navigate': {
          const address = toBrandAddress(message.href, ACTIVE_BRAND.webBaseUrl) ?? message.href;
          if (!reports.topFrameLoad(address)) return;
          // The frame stays on its page: the notice says what a phone would show instead.
          const unreachable = frameNoticeFor(address);
          if (unreachable) {
            setNotice(unreachable);
            return;
          }
          goingTo(message.href);
          postToFrame(frame, { kind: 'go', href: message.href, replace: message.replace });
          return;
        }
      }
    });

    useImperativeHandle(
      ref,
      // The frame's history is its own: the browser's back walks it.
      () => ({ sendMessage: page.send, goBack: () => undefined, reload: forceReload }),
      [page, forceReload],
    );

    return (
      <View style={[styles.frame, style]}>
        <iframe
          ref={frame}
          title="site"
          src={frameSource}
          onLoad={() => {
            overlay.hide();
            failure.frameLoaded();
          }}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
        <LoadingOverlay visible={overlay.visible} />
        <PreviewFrameNotice notice={notice} onBack={() => setNotice(null)} />
        {failure.failed && <LoadFailurePanel onRetry={failure.retry} />}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
