/**
 * What the app does with a failed page load, as a test sees it: the warnings it logs (kept out
 * of the test output) and the reports the error-reporting double received.
 */
import * as Sentry from '@sentry/react-native';

import { initSentry } from '@/services/errorReporting';

export function watchLoadErrorReports() {
  const reports = jest.mocked(Sentry.captureException);
  let warn: jest.SpyInstance | undefined;

  beforeAll(() => initSentry());
  beforeEach(() => {
    reports.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn?.mockRestore());

  return {
    /** The calls of the reporting client, in order. */
    reports: () => reports.mock.calls,
    /** The load errors logged as warnings, in order. */
    warnings: (): unknown[] =>
      (warn?.mock.calls ?? []).filter(([text]) => text === 'WebView error:').map(([, e]) => e),
  };
}
