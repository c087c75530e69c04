/*
 * Runs WebViewContainer on real Chromium pages and checks what happens when a page tries to open
 * another app or a new window: a question to the player, a load in the web view, or a direct call
 * to openUrl. Tests start from the brand's home through showHome, and most then move the page to
 * the outside host with go. Results are read from two recorders, the alert mock behind asked and
 * openUrlMock. Checks that something did not happen come after a short pause, since they would
 * otherwise pass before the page had time to act.
 */
import { waitFor } from 'expo-router/testing-library';
import type { Page } from 'playwright-core';

import { openUrl } from '@/platform/openUrl';

import { OTHER_APP_TARGETS } from '../../../demo/site/outside';
import { pause } from '../../../test/pause';
import { watchSystemAlerts } from '../../../test/systemAlerts';
import {
  overlayShown,
  renderScreen,
  shownPage,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { holdNavigationReports, webViewRecord } from '../../../test/webview/webViewRegistry';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));
// The mock records each address instead of opening it, so its calls are the tests' evidence of
// what would have left the app.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));

const bed = withWebViewTestBed();
const alerts = watchSystemAlerts();
const openUrlMock = jest.mocked(openUrl);

/** How many questions one page load may raise. */
const QUESTIONS_PER_PAGE_LOAD = 3;

beforeEach(() => {
  // mockReset drops the resolved value along with the recorded calls, so the next line has to set
  // it again for openUrl to keep returning a promise.
  openUrlMock.mockReset();
  openUrlMock.mockResolvedValue(undefined);
});

/**
 * Reads bed.demo when called, not when the module loads. Tables built outside a running test
 * therefore hold bare paths, which are turned into addresses inside the test.
 */
const outside = (path: string) => bed.demo.siteUrl(bed.demo.outsideHost, path);

/** The brand's home in a web view, loaded to the end. */
async function showHome(): Promise<Page> {
  await renderScreen(() => <WebViewContainer path="/es/" />);
  const page = await shownPage();
  // Without this wait, the home's own load could still be running when a test starts the next one.
  await waitFor(() => expect(overlayShown()).toBe(false));
  return page;
}

/** The page starts a load of its own, as a link or a script of it would. */
const go = (page: Page, url: string) => page.evaluate(`location.assign(${JSON.stringify(url)})`);

/** What each question asked so far names. */
const asked = () => alerts.alert.mock.calls.map(([, message]) => message);

describe('a page that has just left the brand asks before it opens another app', () => {
  it('when its first script asks, before the web view reported the page', async () => {
    const page = await showHome();
    // Must be in place before the page leaves. The question then has to appear while the reports
    // are still held, and release runs only after it has been seen.
    const release = await holdNavigationReports();
    await go(page, outside('/app-at-once'));

    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(1));
    release();
    expect(asked()[0]).toContain(OTHER_APP_TARGETS.sms);
    await pause(300);
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  // Each row gives the last part of the /to-app/ path, the text the question must contain and the
  // exact address opened after consent.
  it.each([
    ['a text message', 'sms', OTHER_APP_TARGETS.sms, OTHER_APP_TARGETS.sms],
    ['the store', 'market', OTHER_APP_TARGETS.market, OTHER_APP_TARGETS.market],
    ['an intent', 'intent', 'elsewherepay://pay/', 'elsewherepay://pay/'],
  ])(
    'when the brand page’s link leads to an address that redirects to %s',
    async (_case, name, shown, opened) => {
      const page = await showHome();
      await go(page, outside(`/to-app/${name}`));

      await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(1));
      expect(asked()[0]).toContain(shown);
      await pause(300);
      expect(openUrlMock).not.toHaveBeenCalled();

      // Answers the first alert with its action button. Until here openUrl had no calls, so the
      // single call below can only follow from the answer.
      alerts.answer(0, 'action');
      await waitFor(() => expect(openUrlMock).toHaveBeenCalledTimes(1));
      expect(openUrlMock).toHaveBeenCalledWith(opened);
    },
  );
});

describe('a page that asks for another app again and again', () => {
  /** The page that asks every 10 ms, 200 times; resolves once it has asked for the last time. */
  async function showFlood(): Promise<Page> {
    const page = await showHome();
    await go(page, outside('/flood'));
    // 200 requests 10 ms apart take at least about 2 seconds, hence the long timeout. Waiting for
    // "attached" looks only for the class on the html element, not for its visibility.
    await page.waitForSelector('html.flood-done', { state: 'attached', timeout: 15_000 });
    await pause(300);
    return page;
  }

  it('raises one question while that one is shown', async () => {
    const page = await showFlood();
    // Nobody has answered, so the first question is still up and the other 199 requests must add
    // none.
    expect(alerts.alert).toHaveBeenCalledTimes(1);

    // Once it is gone unanswered (another alert took its place), the next page may ask.
    alerts.dismiss(0);
    await go(page, outside('/app-at-once'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(2));
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  it('raises a few in its page load, however quickly the player answers', async () => {
    // Set before the flood starts, so that each question is gone as soon as it is shown. An open
    // question then no longer holds back the next, and only the limit per page load can stop them:
    // 200 requests, 3 questions.
    alerts.answerEachAsShown('cancel');
    const page = await showFlood();
    expect(alerts.alert).toHaveBeenCalledTimes(QUESTIONS_PER_PAGE_LOAD);

    // The next page it loads may ask again.
    await go(page, outside('/app-at-once'));
    // The count runs over the whole test: 3 from the flood plus 1 from the new page makes 4.
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(QUESTIONS_PER_PAGE_LOAD + 1));
    expect(openUrlMock).not.toHaveBeenCalled();
  });
});

describe('new windows go through the load rule', () => {
  // Each row holds a title, the step that opens the window, the wait for its result, the texts of
  // the expected questions and the paths expected in openUrl.
  it.each([
    [
      'a brand page’s window on a page of the brand opens in the web view',
      (page: Page) => page.getByTestId('link-blank-brand').click(),
      (page: Page) =>
        page.waitForURL((url) => url.pathname.startsWith('/es/loterias'), { timeout: 5000 }),
      [],
      [],
    ],
    [
      'a brand page’s window on another site opens in the browser at once',
      (page: Page) => page.getByTestId('link-blank-external').click(),
      () => waitFor(() => expect(openUrlMock).toHaveBeenCalled()),
      [],
      ['/'],
    ],
    [
      'a window of a page outside the brand on another app asks first',
      async (page: Page) => {
        await go(page, outside('/windows'));
        await page.getByTestId('window-sms').click();
      },
      () => waitFor(() => expect(alerts.alert).toHaveBeenCalled()),
      [OTHER_APP_TARGETS.sms],
      [],
    ],
    [
      'a window of a page outside the brand on the brand’s home opens in the web view',
      async (page: Page) => {
        await go(page, outside('/windows'));
        await page.getByTestId('window-referrer').click();
      },
      (page: Page) =>
        page.waitForURL((url) => url.origin !== outside('') && url.pathname === '/es/', {
          timeout: 5000,
        }),
      [],
      [],
    ],
  ])('%s', async (_case, open, outcome, questions, opened: string[]) => {
    const page = await showHome();
    // Taken before the window opens and read afterwards, so it covers what the click causes.
    const record = await webViewRecord();
    await open(page);
    await outcome(page);
    await pause(300);

    expect(record.systemOpened).toEqual([]);
    // Checks number and content together. One expected question needs exactly [true]; a second
    // alert gives two entries, and an unexpected text gives false. With no questions expected, any
    // alert at all fails the comparison.
    expect(asked().map((message) => questions.some((q) => message?.includes(q)))).toEqual(
      questions.map(() => true),
    );
    // Compares the full list of calls, so an extra or repeated opening fails too. The index that
    // map passes along is ignored, because outside takes one parameter.
    expect(openUrlMock.mock.calls.map(([url]) => url)).toEqual(opened.map(outside));
  });
});
