/**
 * New windows (`window.open`, `target=_blank`) as react-native-webview 13 opens them on Android.
 * With multiple windows supported (the library's default) the page's request reaches the chrome
 * client's `onCreateWindow`, which makes a second web view and never asks the load hook:
 * - with `onOpenWindow` given, that view's first load is handed to it and the view loads nothing;
 * - without it, the view has no client of the app's, so Android hands the address to the system
 *   (the browser, or any app its scheme names) past the app.
 * With multiple windows off, the page loads the address itself, through the load hook. A script's
 * `window.open` without a tap opens nothing unless `javaScriptCanOpenWindowsAutomatically`, and a
 * window opened on no address loads nothing a client would be asked about.
 * Chromium opens a real popup each time: it is closed as soon as it exists.
 */
import type { CDPSession, Page } from 'playwright-core';

/** The props of react-native-webview that decide where a new window goes. */
export interface NewWindowProps {
  setSupportMultipleWindows?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  hasOnOpenWindow: boolean;
}

/** Where Android sends a new window's address. */
export interface NewWindowRoutes {
  /** The page itself loads it, as a load of its own. */
  inPage: (url: string) => void;
  /** `onOpenWindow` is told. */
  toApp: (url: string) => void;
  /** The system opens it, past the app. */
  toSystem: (url: string) => void;
}

const NO_ADDRESS = new Set(['', 'about:blank']);

export function watchNewWindows(
  page: Page,
  cdp: CDPSession,
  props: () => NewWindowProps,
  routes: NewWindowRoutes,
): void {
  page.on('popup', (popup) => void popup.close().catch(() => undefined));
  cdp.on('Page.windowOpen', ({ url, userGesture }) => {
    const current = props();
    if (NO_ADDRESS.has(url)) return;
    if (!userGesture && !current.javaScriptCanOpenWindowsAutomatically) return;
    if (current.setSupportMultipleWindows === false) routes.inPage(url);
    else if (current.hasOnOpenWindow) routes.toApp(url);
    else routes.toSystem(url);
  });
}
