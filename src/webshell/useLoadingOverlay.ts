import { useCallback, useEffect, useRef, useState } from 'react';

export const OVERLAY_LIMIT_MS = 8000;

/**
 * The overlay shows whenever the source changes and lifts at the end of a load, or at the latest
 * after the limit. Loads the page starts itself keep the source, so they show no overlay.
 */
export function useLoadingOverlay(source: string): { visible: boolean; hide: () => void } {
  const [liftedFor, setLiftedFor] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const currentSource = useRef(source);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    currentSource.current = source;
    cancelTimer();
    timer.current = setTimeout(() => setLiftedFor(source), OVERLAY_LIMIT_MS);
    return cancelTimer;
  }, [source, cancelTimer]);

  const hide = useCallback(() => {
    cancelTimer();
    setLiftedFor(currentSource.current);
  }, [cancelTimer]);

  return { visible: liftedFor !== source, hide };
}
