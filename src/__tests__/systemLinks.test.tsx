/**
 * Links the system hands the app, through the whole route folder (root layout, native intent,
 * tabs, account screens): at launch, while the app runs, and fired by a page in a web view. The
 * router hears each link as on a device, next to the root layout's own listener.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';

import { ACTIVE_BRAND } from '@/config/brand';
import { openUrl } from '@/platform/openUrl';
import { usePendingSignInStore } from '@/state/pendingSignIn';
import { useUserStore } from '@/state/userStore';

import * as links from '../../test/doubles/platformLinks';
import { resetStores, settled } from '../../test/render/appRouter';
import { shownSource } from '../../test/webview/webTabsRouter';

jest.mock('@/platform/links', () => require('../../test/doubles/platformLinks'));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
// The boot has tests of its own against the demo; here it is ready at once.
jest.mock('@/services/bootRun', () => ({
  createBootSequence: (report: (outcome: { state: 'ready' }) => void) => ({
    start: () => report({ state: 'ready' }),
    stop: () => undefined,
  }),
}));

const { scheme, universalLinkDomain: linkHost } = ACTIVE_BRAND;
const PLANTED = '/code-verification?token=P1&type=mfa';
const HOSTILE_LINKS = [
  ['the brand scheme', `${scheme}:/${PLANTED}`],
  ['the app link', `https://${linkHost}${PLANTED}`],
];
const SITE_LINKS = [
  [`${scheme}:///es/resultados/`, '/es/resultados/'],
  [`${scheme}://promociones`, '/promociones'],
  [`https://${linkHost}/es/resultados/?d=1`, '/es/resultados/?d=1'],
];

beforeAll(() => links.deliverLinksToRouter());

beforeEach(() => {
  resetStores();
  usePendingSignInStore.getState().dropPendingSignIn();
  links.readLaunchLink.mockResolvedValue(null);
  // Android hands a link of the app's own scheme back to the app, as a new incoming link.
  jest.mocked(openUrl).mockImplementation(async (url) => {
    if (url.startsWith(`${scheme}:`)) links.emitLink(url);
  });
});

/** The app started by the system, with the link that launched it, if any. */
async function launch(link: string | null = null) {
  links.readLaunchLink.mockResolvedValue(link);
  // On a device the router reads the path of the launch link itself (the native intent sees the
  // whole link, and answers alike for a path).
  const initialUrl = link === null ? '/' : `/${extractExpoPathFromURL([], link)}`;
  const router = renderRouter('./src/app', { initialUrl });
  await settled();
  expect(links.routerSubscriptions()).toBe(1);
  return router;
}

type Router = ReturnType<typeof renderRouter>;

function expectOnWebTab(router: Router, path: string) {
  expect(router.getPathname()).toBe('/webview');
  const { pathname, search } = new URL(shownSource());
  expect(pathname + search).toBe(path);
}

/** The values under every `token` key of the router's state: route parameters it holds. */
function routeTokens(state: unknown): unknown[] {
  if (typeof state !== 'object' || state === null) return [];
  return Object.entries(state).flatMap(([key, value]) =>
    key === 'token' ? [value] : routeTokens(value),
  );
}

/** No route holds the link's token, no screen shows it, no sign-in waits for it. */
function expectNoSignInPlanted(router: Router) {
  expect(routeTokens(router.getRouterState())).toEqual([]);
  for (const title of ['Two Factor Authentication', 'Sign in or create your account']) {
    expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull();
  }
  expect(usePendingSignInStore.getState().pending).toBeNull();
  expect(useUserStore.getState()).toMatchObject({ token: null, isAuthenticated: false });
}

describe('a link that names the code screen with a token', () => {
  it.each(HOSTILE_LINKS)('by %s at launch opens that path of the site', async (_, link) => {
    const router = await launch(link);
    expectOnWebTab(router, PLANTED);
    expectNoSignInPlanted(router);
  });

  it.each(HOSTILE_LINKS)(
    'by %s while the app runs opens that path of the site',
    async (_, link) => {
      const router = await launch();
      await settled(() => links.emitLink(link));
      expectOnWebTab(router, PLANTED);
      expectNoSignInPlanted(router);
    },
  );

  it.each([
    ['a plain link', `${scheme}:/${PLANTED}`],
    ['an intent link', `intent:/${PLANTED}#Intent;scheme=${scheme};end`],
  ])('fired by a brand page as %s comes back to the web tab', async (_, link) => {
    const router = await launch();
    const webView = screen.getByTestId('webview');
    // The page the tab shows is the brand's own: only such a page opens an app without asking.
    const shown = (webView.props.source as { uri: string }).uri;
    await settled(() => fireEvent(webView, 'navigationStateChange', { url: shown }));
    const allowed = fireEvent(screen.getByTestId('webview'), 'shouldStartLoadWithRequest', {
      url: link,
      isTopFrame: true,
    });
    expect(allowed).toBe(false);
    await settled();
    expect(openUrl).toHaveBeenCalledWith(`${scheme}:/${PLANTED}`);
    expectOnWebTab(router, PLANTED);
    expectNoSignInPlanted(router);
  });

  it('of another host is dropped: the app starts at home', async () => {
    const router = await launch(`https://www.elsewhere.test${PLANTED}`);
    expect(router.getPathname()).toBe('/');
    expectNoSignInPlanted(router);
  });
});

describe('a link to a page of the site', () => {
  it.each(SITE_LINKS)('%s at launch opens %s in the web tab', async (link, path) => {
    expectOnWebTab(await launch(link), path);
  });

  it.each(SITE_LINKS)('%s while the app runs opens %s in the web tab', async (link, path) => {
    const router = await launch();
    await settled(() => links.emitLink(link));
    expectOnWebTab(router, path);
  });
});
