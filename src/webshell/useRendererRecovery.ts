import { useCallback, useRef, useState } from 'react';
import type { WebViewRenderProcessGoneEvent } from 'react-native-webview/lib/WebViewTypes';

import { captureError } from '@/services/errorReporting';

/** Returns the container makes by itself in any minute; then it asks the player. */
const RETURNS_PER_MINUTE = 3;
const MINUTE_MS = 60_000;

/**
 * Android ends a web view's renderer to free memory, or it crashes; the view is dead from then
 * on. Each loss is reported, and a new web view is mounted at the page last shown (a forced
 * reload: the session and scripts as at any load), up to three times a minute; after that the
 * container shows `stopped` until the player asks for the page again (`retry`).
 */
export function useRendererRecovery(forceReload: () => void) {
  const [life, setLife] = useState({ generation: 0, stopped: false });
  const returns = useRef<number[]>([]);

  const retry = useCallback(() => {
    forceReload();
    setLife(({ generation }) => ({ generation: generation + 1, stopped: false }));
  }, [forceReload]);

  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
      captureError(new Error('WebView render process gone'), {
        op: 'webview_gone',
        didCrash: nativeEvent.didCrash,
      });
      const now = Date.now();
      returns.current = returns.current.filter((at) => now - at < MINUTE_MS);
      if (returns.current.length >= RETURNS_PER_MINUTE) {
        setLife((previous) => ({ ...previous, stopped: true }));
        return;
      }
      returns.current.push(now);
      retry();
    },
    [retry],
  );

  return { generation: life.generation, stopped: life.stopped, retry, onRenderProcessGone };
}
