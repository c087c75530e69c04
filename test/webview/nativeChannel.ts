/**
 * Android's page-to-native channel in a Chromium page: `window.ReactNativeWebView.postMessage` in
 * every frame, ending in a native function. In the top document's process it is a DevTools
 * binding rather than Playwright's `exposeBinding`, whose page side serialises through the page's
 * own `JSON.stringify`: a page that replaced it would read every text posted, which Android's
 * native channel never shows it. Frames of other sites live in processes of their own, which that
 * binding does not reach; they post through Playwright's.
 */
import type { CDPSession, Frame, Page } from 'playwright-core';

/** The top document's native channel, which `ReactNativeWebView.postMessage` calls. */
export const CHANNEL_BINDING = '__chromiumWebViewPostMessage';

/** The channel of frames in processes of their own. */
const FRAME_CHANNEL_BINDING = '__chromiumWebViewFramePostMessage';

// Concatenation turns the posted value into a text as the native side does, calling nothing of
// the page for a text.
const CHANNEL_SCRIPT = `window.ReactNativeWebView = {
  postMessage: function (data) {
    var post = window.${CHANNEL_BINDING} || window.${FRAME_CHANNEL_BINDING};
    post('' + data);
  },
};`;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/** Who posted a text: the origin of the sending frame's document. */
export type ChannelListener = (frameOrigin: string, data: string) => void;

/** Gives every frame of the page the channel; `listener` hears each text in the order posted. */
export async function installNativeChannel(
  page: Page,
  cdp: CDPSession,
  listener: ChannelListener,
): Promise<void> {
  const origins = new Map<number, string>();
  cdp.on('Runtime.executionContextCreated', ({ context }) => {
    origins.set(context.id, context.origin);
  });
  cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
    origins.delete(executionContextId);
  });
  cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    if (name === CHANNEL_BINDING) listener(origins.get(executionContextId) ?? '', payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: CHANNEL_BINDING });
  await page.exposeBinding(FRAME_CHANNEL_BINDING, ({ frame }: { frame: Frame }, data: unknown) =>
    listener(originOf(frame.url()), String(data)),
  );
  await page.addInitScript({ content: CHANNEL_SCRIPT });
}
