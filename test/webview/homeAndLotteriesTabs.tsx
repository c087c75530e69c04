/**
 * Two tabs of web pages under a plain tab navigator: home first (the home page in Spanish) and
 * the lotteries tab (the site map's lotteries page), mounted when first shown.
 */
import { Tabs } from 'expo-router';

import { useAppStore } from '@/state/appStore';
import { WebViewContainer } from '@/webshell/WebViewContainer';

import { renderScreen } from './containerHarness';

const TabsOfTwo = () => (
  <Tabs screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="index" />
    <Tabs.Screen name="lotteries" />
  </Tabs>
);

const Home = () => <WebViewContainer path="/es/" />;
const Lotteries = () => (
  <WebViewContainer path={useAppStore.getState().sitemapUrls.Lotteries_index} />
);

/** Renders the two tabs with home in front. */
export function renderHomeAndLotteriesTabs() {
  return renderScreen(Home, { layout: TabsOfTwo, routes: { lotteries: Lotteries } });
}
