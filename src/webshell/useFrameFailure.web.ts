import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * Whether the preview's frame failed to show its page. The browser tells the app nothing of a
 * frame on another origin but that a document loaded in it; a document of the site says so first
 * through its loader, so a load without that word is the browser's own error page (offline, or
 * a site that did not answer). A retry sends the frame to the address it was last asked for.
 */
export function useFrameFailure(frame: RefObject<HTMLIFrameElement | null>) {
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const asked = useRef<string | null>(null);

  /** The site's loader began a document. */
  const siteStarted = useCallback(() => {
    started.current = true;
    setFailed(false);
  }, []);

  /** The frame's document loaded, the site's or the browser's. */
  const frameLoaded = useCallback(() => {
    setFailed(!started.current);
    started.current = false;
  }, []);

  /** The frame is on its way to `address`. */
  const goingTo = useCallback((address: string) => {
    asked.current = address;
  }, []);

  const retry = useCallback(() => {
    // Setting the address navigates the frame even when it is the one it holds.
    if (asked.current !== null) frame.current?.setAttribute('src', asked.current);
  }, [frame]);

  return { failed, siteStarted, frameLoaded, goingTo, retry };
}
