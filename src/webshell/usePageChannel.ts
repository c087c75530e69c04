import { useMemo, useRef, type RefObject } from 'react';

import { BRAND_DOMAIN } from '@/config/brand';

import { sendToWebView, type NativeToWebMessage } from './bridgeProtocol';
import { scriptLiteral } from './page/scriptLiteral';
import { onlyInTrustedDocument } from './pageScripts';
import { isTrustedPageUrl } from './trust';

/** The one command of the view that shows the page (a web view, the preview's frame) used here. */
export interface PageScriptRunner {
  injectJavaScript: (script: string) => void;
}

export interface PageChannel {
  /** The last page address: a full URL from the web view, or a path the page reported. */
  readonly lastPageAddress: RefObject<string | null>;
  /** The web view reports the page it shows now. */
  pageShown: (url: string) => void;
  /**
   * The top frame starts loading `url`, which the shell let go. An address outside the brand ends
   * the page's trust at once: the web view's report of the new page may come after its first
   * scripts ran. Only a report of a brand page gives trust back.
   */
  topFrameLoadStarts: (url: string) => void;
  /** Has the page shown load `url` itself, as a link of it would (whatever the page is). */
  load: (url: string) => void;
  /** The page reports its own address. */
  rememberPageAddress: (address: string) => void;
  isPageTrusted: () => boolean;
  /**
   * Sends to the page only while it is one of the brand's own: no other page hears the shell.
   * The page checks again itself, since it may have changed before the web view said so.
   */
  send: (message: NativeToWebMessage) => void;
  /** Runs a script in the page, under the same rule. */
  run: (script: string) => void;
}

export function usePageChannel(webView: RefObject<PageScriptRunner | null>): PageChannel {
  const pageUrl = useRef<string | null>(null);
  const lastPageAddress = useRef<string | null>(null);
  return useMemo(() => {
    const isPageTrusted = () => pageUrl.current !== null && isTrustedPageUrl(pageUrl.current);
    const brandDocumentOnly = {
      injectJavaScript: (script: string) =>
        webView.current?.injectJavaScript(onlyInTrustedDocument(script, BRAND_DOMAIN)),
    };
    return {
      lastPageAddress,
      pageShown: (url) => {
        pageUrl.current = url;
        lastPageAddress.current = url;
      },
      topFrameLoadStarts: (url) => {
        if (!isTrustedPageUrl(url)) pageUrl.current = url;
      },
      load: (url) => webView.current?.injectJavaScript(`location.assign(${scriptLiteral(url)});`),
      rememberPageAddress: (address) => {
        lastPageAddress.current = address;
      },
      isPageTrusted,
      send: (message) => {
        if (isPageTrusted()) sendToWebView(brandDocumentOnly, message);
      },
      run: (script) => {
        if (isPageTrusted()) brandDocumentOnly.injectJavaScript(script);
      },
    };
  }, [webView]);
}
