import { act, waitFor } from '@testing-library/react-native';

import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import {
  countMainFrameLoads,
  overlayShown,
  renderScreen,
  shownPage,
  signIn,
  withWebViewTestBed,
} from '../../../test/webview/containerHarness';
import { webViewRecord } from '../../../test/webview/webViewRegistry';
import { pause } from '../../../test/pause';
import { WebViewContainer } from '../WebViewContainer';

jest.mock('react-native-webview', () => require('../../../test/webview/ChromiumWebView'));

const bed = withWebViewTestBed();

/** State changes the web view's source and before-content script do not depend on. */
const UNRELATED_UPDATES: ((step: number) => void)[] = [
  (step) => useAppStore.getState().setCartCount(step % 4),
  (step) => useAppStore.getState().setChatUnreadCount(step),
  () => useAppStore.getState().bumpReviewTrigger(),
  // What another container reports.
  (step) => useAppStore.getState().setCurrentWebUrl(`https://staging.vantora.test/es/p/${step}`),
  (step) => {
    const { theme, setTheme } = useAppStore.getState();
    setTheme({ ...theme, mainColor: `#0${(step % 9) + 1}866e` });
  },
  (step) => useAppStore.getState().setHasPromosAlert(step % 2 === 0),
  (step) => useAppStore.getState().setHasPendingDocuments(step % 2 === 1),
  // A new site map alone does not rebuild the script.
  (step) => {
    const { sitemapUrls, setSitemapUrls } = useAppStore.getState();
    setSitemapUrls({ ...sitemapUrls, [`id_${9000 + step}`]: `/es/extra-${step}/` });
  },
  () => useAppStore.getState().bumpTabResetKey('games'),
  () => useAppStore.getState().bumpWebviewNav(),
  (step) => {
    const { balance, setBalance } = useUserStore.getState();
    setBalance(balance && { ...balance, balance: 1000 + step });
  },
];

it('keeps its source and before-content script through 200 unrelated store updates', async () => {
  await signIn();
  await renderScreen(() => <WebViewContainer path="/es/" />);
  const page = await shownPage();
  // The session reaches the new page quietly; let its sync settle first.
  await bed.demo.requestLog.waitFor({ route: 'siteAuthToken' }, { includePast: true });
  // The end of the load gives the next document a key of its own, and so a new script.
  await waitFor(() => expect(overlayShown()).toBe(false));
  const record = await webViewRecord();
  const sources = [...record.sources];
  const scripts = [...record.beforeContentScripts];
  const pageLoads = bed.demo.requestLog.entries({ route: 'sitePage' }).length;
  const counts = countMainFrameLoads(page);

  for (let step = 0; step < 200; step += 1) {
    act(() => UNRELATED_UPDATES[step % UNRELATED_UPDATES.length]!(step));
  }
  await pause(500);

  expect(record.sources).toEqual(sources);
  expect(record.beforeContentScripts).toEqual(scripts);
  expect(counts).toEqual({ navigations: 0, loads: 0 });
  expect(bed.demo.requestLog.entries({ route: 'sitePage' })).toHaveLength(pageLoads);
  expect(useAppStore.getState().reviewTriggerSignal).toBeGreaterThan(0);
});
