import { useCallback, useMemo, type RefObject } from 'react';

import { LoadFailurePanel } from './LoadFailurePanel';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * The container's own views for the ones the web view library lays over its page: without them
 * Android shows the library's English error text ("Error loading page", a code, a net error)
 * with no way out. A retry reloads the web view, which loads the page that failed again.
 */
export function useLibraryViews(webView: RefObject<{ reload: () => void } | null>) {
  const retry = useCallback(() => webView.current?.reload(), [webView]);
  const renderError = useCallback(() => <LoadFailurePanel onRetry={retry} />, [retry]);
  const renderLoading = useCallback(() => <LoadingOverlay visible />, []);
  return useMemo(() => ({ renderError, renderLoading }), [renderError, renderLoading]);
}
