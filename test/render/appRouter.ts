/**
 * The app's real route folder under expo-router's test renderer, with the English texts, for
 * tests of the chrome around the tabs. The root is the route tree the boot overlay shows once
 * the boot has run: these tests give the stores their data themselves.
 */
import { renderRouter } from 'expo-router/testing-library';

import { AppContent } from '@/components/root/AppContent';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { initialAppData, useAppStore, type AppData } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { settled } from '../webview/webTabsRouter';

export { settled };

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

export async function renderApp(initialUrl = '/') {
  const rendered = renderRouter(
    { appDir: './src/app', overrides: { _layout: AppContent } },
    { initialUrl },
  );
  await settled();
  return rendered;
}
