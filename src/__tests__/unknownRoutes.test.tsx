/** Addresses the app has no screen for, reached inside the app or in the web build. */
import { screen } from 'expo-router/testing-library';

import { renderApp, resetStores } from '../../test/render/appRouter';
import { shownSource } from '../../test/webview/webTabsRouter';

beforeEach(() => resetStores());

it.each(['/no-such-screen', '/es/resultados/', '/promociones?c=1', '/_sitemap'])(
  '%s leads to the home tab, with neither an error page nor a list of routes',
  async (address) => {
    const router = await renderApp(address);
    expect(router.getPathname()).toBe('/');
    expect(shownSource()).toMatch(/\/$/);
    expect(
      screen.queryByText(/Unmatched Route|Sitemap/, { includeHiddenElements: true }),
    ).toBeNull();
  },
);
