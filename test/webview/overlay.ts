import { screen } from '@testing-library/react-native';

/**
 * Whether the container's loading overlay covers the page. Poll this flag, not the element: a
 * failed expectation on an element prints its whole React tree, which holds Node's event loop
 * for about a second per poll and with it every event of a real page (its load among them).
 */
export function overlayShown(): boolean {
  return screen.queryByTestId('webview-loading-overlay') !== null;
}
