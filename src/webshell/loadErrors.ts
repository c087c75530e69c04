/** What a failed page load leaves behind: a warning, and a report unless the device is offline. */
import type { WebViewError } from 'react-native-webview/lib/WebViewTypes';

import { captureError } from '@/services/errorReporting';

// Android's host-lookup, connect, input-output and time-out failures: the network, not the site.
const NETWORK_CODES = new Set([-2, -6, -7, -8]);

export function reportLoadError({ code, domain, description, url }: WebViewError): void {
  // A load that the web view itself cut short (iOS "frame load interrupted") is no failure.
  if (domain === 'WebKitErrorDomain' && code === 103) return;
  console.warn('WebView error:', { code, domain, description, url });
  if (NETWORK_CODES.has(code)) return;
  captureError(new Error(`WebView load failed: ${description}`), {
    op: 'webview_error',
    code,
    domain,
    url,
  });
}
