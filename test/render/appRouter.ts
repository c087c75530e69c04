/**
 * The app's real route folder under expo-router's test renderer, with the English texts, for
 * tests of the chrome around the tabs. The root is the route tree the boot overlay shows once
 * the boot has run: these tests give the stores their data themselves.
 */
import { getMockContext, renderRouter, type MockContextConfig } from 'expo-router/testing-library';

import { AppContent } from '@/components/root/AppContent';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore, type AppData } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { settled } from '../webview/webTabsRouter';

export { settled };

// A test's first render of the whole route tree loads every screen's modules: about a second on
// a quiet machine, more than jest's default 5 s under a full parallel run on a busy one.
jest.setTimeout(30_000);

/** Fresh stores: a restored session of a guest, English texts, and the given application data. */
export function resetStores(data: Partial<AppData> = {}): void {
  useAppStore.setState({
    ...initialAppData(),
    locale: 'en',
    translations: EMBEDDED_STRINGS.en,
    ...data,
  });
  useUserStore.setState({
    user: null,
    token: null,
    balance: null,
    isAuthenticated: false,
    isHydrated: true,
  });
}

/**
 * The route files of the real folder by route name ("(tabs)/index") with the inner root as the
 * layout, each loaded only when the router asks for it, as with the folder itself.
 */
function appRoutes(): MockContextConfig {
  const folder = getMockContext('./src/app');
  const routes: Record<string, unknown> = { _layout: AppContent };
  for (const key of folder.keys()) {
    const name = key.replace(/^\.\//, '').replace(/\.tsx?$/, '');
    if (name in routes || name === '+native-intent') continue;
    Object.defineProperty(routes, name, { enumerable: true, get: () => folder(key) });
  }
  return routes as MockContextConfig;
}

/**
 * The app shown on a route, as after a navigation inside it. The native intent, which reads only
 * the links the system hands the router (a launch on this route would start at home), is left
 * out: system links have tests of their own with the whole folder. (The testing library's
 * folder-with-overrides form would take that file for a route.)
 */
export async function renderApp(initialUrl = '/') {
  const rendered = renderRouter(appRoutes(), { initialUrl });
  await settled();
  return rendered;
}
