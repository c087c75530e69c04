import { useEffect, useRef } from 'react';

import { useOffline } from '@/platform/connectivity';

import { PageProblemPanel } from './PageProblemPanel';

/**
 * The panel over a page that failed to load: offline or failed, as the device's connection is
 * now. When the connection comes back while it shows, it loads the page again by itself.
 */
export function LoadFailurePanel({ onRetry }: { onRetry: () => void }) {
  const offline = useOffline();
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) onRetry();
    wasOffline.current = offline;
  }, [offline, onRetry]);
  return <PageProblemPanel problem={offline ? 'offline' : 'failed'} onRetry={onRetry} />;
}
