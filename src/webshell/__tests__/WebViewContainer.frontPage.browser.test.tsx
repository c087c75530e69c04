import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Page } from 'playwright-core';

import { sitePathOf } from '@/lib/sitePath';
import { useAppStore } from '@/state/appStore';

import {
  afterLoadRan,
  shownPage,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { renderHomeAndLotteriesTabs } from '../../../test/webview/homeAndLotteriesTabs';
import { pause } from '../../../test/pause';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

const bed = withWebViewTestBed();

/** The path of the page the shell takes as the one in front: the bars and the drawer follow it. */
const frontPath = () => sitePathOf(useAppStore.getState().currentWebUrl);

/** The home page in the background, the lotteries page in front. */
async function homeBehindLotteries() {
  await renderHomeAndLotteriesTabs();
  const home = await shownPage(0);
  await act(() => router.navigate('/lotteries'));
  await shownPage(1);
  const lotteriesPath = bed.siteMap.Lotteries_index;
  await waitFor(() => expect(frontPath()).toBe(lotteriesPath));
  return { home, lotteriesPath };
}

describe('a page in the background', () => {
  it.each<[string, (home: Page) => Promise<unknown>]>([
    // As after a log-out or a log-in, when the page's own session sync loads it again.
    ['loads again', (home) => home.reload().then(() => afterLoadRan(home))],
    ['moves in its history', (home) => home.getByTestId('push-state-only').click()],
    ['reports its page', (home) => home.getByTestId('report-page').click()],
  ])('that %s leaves the bars to the page in front', async (_, report) => {
    const { home, lotteriesPath } = await homeBehindLotteries();

    await report(home);
    // Long enough for the web view's reports of it to reach the shell.
    await pause(500);
    expect(frontPath()).toBe(lotteriesPath);

    // Brought to the front, its page is the one the bars follow, as it is now.
    const homePath = new URL(home.url()).pathname;
    await act(() => router.navigate('/'));
    await waitFor(() => expect(frontPath()).toBe(homePath));
  });
});
