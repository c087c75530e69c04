/*
 * Joins the tab navigator to the bars around it through one active path. `useTabTracking` supplies
 * that path and the tab in front; the bars, the top bar's actions, a pending address and a log-out
 * are all given the same setter to change it. Tab and path decide two modes: games mode picks the
 * bar under the top bar, and fullscreen takes the bars away. The navigator's options, listeners
 * and screens are built outside the component, so they keep their identity from render to render.
 */
import { Tabs } from 'expo-router';
import { useCallback, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNav } from '@/components/chrome/BottomNav';
import { GamesBar } from '@/components/chrome/GamesBar';
import { LotteriesBar } from '@/components/chrome/LotteriesBar';
import { Navbar } from '@/components/chrome/Navbar';
import { UserDrawer } from '@/components/drawer/UserDrawer';
import { isAtOrBelow } from '@/components/chrome/sitePath';
import { useAppStore } from '@/state/appStore';

import { ExitFullscreenButton } from './ExitFullscreenButton';
import { NoticeBanner } from './NoticeBanner';
import { ReviewPromptSlot } from './ReviewPromptSlot';
import { SoftUpdateBanner } from './SoftUpdateBanner';
import { TAB_BACK_BEHAVIOR, tabHistoryRouter } from './tabHistory';
import { MAIN_WEB_TABS, TAB_ROUTES } from './tabRoutes';
import { useChromeActions } from './useChromeActions';
import { useFullscreenMode } from './useFullscreenMode';
import { useLogoutReturn } from './useLogoutReturn';
import { usePendingAddress } from './usePendingAddress';
import { useTabTracking } from './useTabTracking';

type TabsProps = ComponentProps<typeof Tabs>;
type TabBar = NonNullable<TabsProps['tabBar']>;

const SCREEN_OPTIONS = { headerShown: false };

/**
 * `screenListeners` also takes a plain object; only the function form is handed the route and its
 * navigation, so the union is narrowed to it.
 */
type ScreenListeners = Extract<
  NonNullable<TabsProps['screenListeners']>,
  (...args: never) => unknown
>;

/**
 * A press on the bottom bar's entry of the tab in front brings its start page back: a main tab
 * starts its site-map page again, the generic web tab its entry's path (a new page for it).
 */
const SCREEN_LISTENERS: ScreenListeners = ({ route, navigation }) => ({
  tabPress: () => {
    // A press on a tab behind is a plain switch and leaves that tab's page as it was.
    if (!navigation.isFocused()) return;
    const app = useAppStore.getState();
    if (MAIN_WEB_TABS.has(route.name)) app.bumpTabResetKey(route.name);
    else if (route.name === 'webview') navigation.setParams({ nav: String(app.bumpWebviewNav()) });
  },
});

const renderBottomNav: TabBar = ({ state, navigation }) => (
  <BottomNav state={state} navigation={navigation} />
);
/**
 * Leaving `tabBar` out would bring the navigator's own default bar, so fullscreen needs a bar that
 * draws nothing.
 */
const noTabBar: TabBar = () => null;

const TAB_SCREENS = TAB_ROUTES.map(({ name, title }) => (
  <Tabs.Screen key={name} name={name} options={{ title }} />
));

/** The frame of every tab: the chrome around the tab navigator, chosen by tab and mode. */
export function TabsLayout() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { currentTab, currentTabRef, activePath, setActivePath } = useTabTracking();
  const isFullscreen = useFullscreenMode(currentTab, activePath);
  const gamesIndex = useAppStore((s) => s.sitemapUrls.Games_index) ?? '';
  // The path counts on any tab: with a games page at `/en/casino`, `/en/casino/slots` shown on the
  // home tab is games mode, `/en/casinos` is not.
  const gamesMode = currentTab === 'games' || isAtOrBelow(activePath, gamesIndex);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { navbar, openSitePath, openFeedback } = useChromeActions(
    currentTabRef,
    setActivePath,
    openDrawer,
  );

  usePendingAddress(setActivePath);
  useLogoutReturn(useCallback(() => setActivePath(null), [setActivePath]));

  // The `null` of fullscreen keeps the chrome's place among the children, so `Tabs` stays the same
  // child in both modes and its pages are not mounted anew when fullscreen starts or ends.
  return (
    <View style={styles.frame}>
      {isFullscreen ? null : (
        <>
          <Navbar {...navbar} />
          {gamesMode ? (
            <GamesBar activePath={activePath} onNavigate={setActivePath} />
          ) : (
            <LotteriesBar activePath={activePath} onNavigate={setActivePath} />
          )}
          <SoftUpdateBanner />
          <NoticeBanner />
        </>
      )}
      <Tabs
        backBehavior={TAB_BACK_BEHAVIOR}
        UNSTABLE_router={tabHistoryRouter}
        screenOptions={SCREEN_OPTIONS}
        screenListeners={SCREEN_LISTENERS}
        tabBar={isFullscreen ? noTabBar : renderBottomNav}
      >
        {TAB_SCREENS}
      </Tabs>
      {isFullscreen ? <ExitFullscreenButton /> : null}
      <UserDrawer visible={drawerOpen} onClose={closeDrawer} onNavigate={openSitePath} />
      <ReviewPromptSlot onNavigateToFeedback={openFeedback} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
