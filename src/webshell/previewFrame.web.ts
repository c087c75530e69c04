/**
 * The app's end of the web preview's bridge with the demo site's loader (demo/site/previewBridge.ts):
 * what a device web view does for the shell (run a script when a document starts and after it
 * loads, carry the page's posts, ask before the page loads another address) travels here as
 * window messages between the app and its frame. A message counts only from the frame's own
 * window on the demo site's exact origin, and the app posts only to that origin.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import * as v from 'valibot';

import { PREVIEW_SITE_ORIGIN } from '@/config/previewSite.web';

// Spelled as the demo site's loader spells it (demo/site/previewBridge.ts).
const TAG = 'lottery-preview';

const frameMessage = v.variant('kind', [
  v.object({ tag: v.literal(TAG), kind: v.literal('start'), href: v.string() }),
  v.object({ tag: v.literal(TAG), kind: v.literal('load'), href: v.string() }),
  v.object({ tag: v.literal(TAG), kind: v.literal('post'), data: v.string() }),
  v.object({
    tag: v.literal(TAG),
    kind: v.literal('navigate'),
    href: v.string(),
    replace: v.boolean(),
  }),
]);

export type FrameMessage = v.InferOutput<typeof frameMessage>;

export type AppMessage =
  | { kind: 'begin'; script: string }
  | { kind: 'run'; script: string }
  | { kind: 'go'; href: string; replace: boolean };

/** Posts to the frame's loader, on the demo site's origin only: elsewhere it is dropped. */
export function postToFrame(
  frame: RefObject<HTMLIFrameElement | null>,
  message: AppMessage,
  siteOrigin = PREVIEW_SITE_ORIGIN,
): void {
  if (siteOrigin) frame.current?.contentWindow?.postMessage({ tag: TAG, ...message }, siteOrigin);
}

/** Hears one frame's loader. `onMessage` is read when a message arrives: it may change freely. */
export function usePreviewFrame(
  frame: RefObject<HTMLIFrameElement | null>,
  onMessage: (message: FrameMessage) => void,
  siteOrigin = PREVIEW_SITE_ORIGIN,
): void {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  // Heard from the commit that mounts the frame on: a loader that asks before a passive effect
  // ran would go unanswered, and its page would start without the shell's scripts.
  useLayoutEffect(() => {
    if (!siteOrigin) return;
    const listener = (event: MessageEvent<unknown>) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== siteOrigin) return;
      const parsed = v.safeParse(frameMessage, event.data);
      if (parsed.success) latest.current(parsed.output);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, siteOrigin]);
}
