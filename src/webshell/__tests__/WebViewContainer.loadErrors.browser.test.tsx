/*
 * Sends the shown brand page to addresses that fail in different ways and checks how the container
 * records the failure. Network failures must leave one warning and no report, while a fault of the
 * site's answer must leave both. `followLink` starts the navigation from inside the page, and the
 * two watchers are read afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import { createServer } from 'node:net';
import type { Page } from 'playwright-core';

import {
  BRAND_SITE_HOST,
  renderScreen,
  shownPage,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { watchLoadErrorReports } from '../../../test/loadErrorReports';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

const bed = withWebViewTestBed();
const { reports, warnings } = watchLoadErrorReports();

/** A loopback port that nothing listens on (localhost is the one name the browser resolves). */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The address is read before closing, since a closed
  // server has none.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** The shown brand page follows a link of its own to `url`. */
async function followLink(url: string): Promise<Page> {
  await renderScreen(() => <WebViewContainer path="/es/" />);
  const page = await shownPage();
  // The function runs in the page and cannot see this scope, so the address is passed as an
  // argument.
  await page.evaluate((address) => {
    window.location.href = address;
  }, url);
  return page;
}

describe('a page that fails to load', () => {
  // The targets are functions so that the port is picked and the drop rule set when the case runs,
  // not while the table is built.
  it.each([
    ['a host that does not resolve', -2, () => 'https://nowhere.invalid/'],
    ['a refused connection', -6, async () => `http://localhost:${await closedPort()}/`],
    [
      'a connection closed without an answer',
      -7,
      () => {
        bed.demo.control.drop({ party: 'site', path: '/es/cerrado' });
        return bed.demo.siteUrl(BRAND_SITE_HOST, '/es/cerrado');
      },
    ],
  ])('through %s is logged as a warning, not reported', async (_, code, target) => {
    const url = await target();
    await followLink(url);
    await waitFor(() => expect(warnings()).toHaveLength(1));
    expect(warnings()[0]).toMatchObject({ code, url });
    // Read after the warning has arrived, so the failure has been handled by then.
    expect(reports()).toEqual([]);
  });

  it('with a fault of the site is logged and reported with its code and address', async () => {
    // A body that claims a compression it does not have: the site's fault, not the network's.
    bed.demo.control.respond(
      { party: 'site', path: '/es/roto' },
      { status: 200, body: '<p>plain</p>', headers: { 'content-encoding': 'gzip' } },
    );
    const url = bed.demo.siteUrl(BRAND_SITE_HOST, '/es/roto');
    await followLink(url);
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(warnings()).toEqual([expect.objectContaining({ code: -1, url })]);
    const [failure, hint] = reports()[0]!;
    expect(String(failure)).toBe('Error: WebView load failed: net::ERR_CONTENT_DECODING_FAILED');
    expect(hint).toEqual({ extra: { op: 'webview_error', code: -1, domain: undefined, url } });
  });
});
