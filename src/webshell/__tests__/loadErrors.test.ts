/*
 * Checks code by code whether a web view load error leads to a warning and a report, to a warning
 * alone or to nothing. The collector is set up once at file level and read after each call.
 */
import { watchLoadErrorReports } from '../../../test/loadErrorReports';
import { reportLoadError } from '../loadErrors';

const { reports, warnings } = watchLoadErrorReports();

const PAGE_URL = 'https://staging.vantora.test/es/';

describe('a load error of the web view', () => {
  it.each([
    ['an unknown failure', undefined, -1, true, true],
    ['a host lookup failure', undefined, -2, true, false],
    ['a refused connection', undefined, -6, true, false],
    ['a broken connection', undefined, -7, true, false],
    ['a time-out', undefined, -8, true, false],
    ['a load that iOS cut short itself', 'WebKitErrorDomain', 103, false, false],
    ['code 103 of another domain', 'NSURLErrorDomain', 103, true, true],
  ])('from %s (%s, code %i)', (_, domain, code, warned, reported) => {
    // The warning must hold these four fields and none of the other event fields passed below.
    const error = { code, domain, description: 'net::ERR_SOMETHING', url: PAGE_URL };
    reportLoadError({
      ...error,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    });

    // The number 103 alone silences nothing: with WebKitErrorDomain there is no output, with
    // NSURLErrorDomain both a warning and a report.
    expect(warnings()).toEqual(warned ? [error] : []);
    expect(reports()).toEqual(
      reported
        ? [
            [
              new Error('WebView load failed: net::ERR_SOMETHING'),
              { extra: { op: 'webview_error', code, domain, url: PAGE_URL } },
            ],
          ]
        : [],
    );
  });
});
