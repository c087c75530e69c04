/**
 * The app's tab navigator with the web tab screens, under expo-router's test renderer, for unit
 * tests with the plain web view double. The root layout holds `useWebviewNav`, as the tabs
 * layout does in the app, and hands its function to the test.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';

import TabsLayout from '@/app/(tabs)/_layout';
import GamesScreen from '@/screens/web/GamesScreen';
import HomeScreen from '@/screens/web/HomeScreen';
import LotteriesScreen from '@/screens/web/LotteriesScreen';
import SyndicatesScreen from '@/screens/web/SyndicatesScreen';
import WebViewScreen from '@/screens/web/WebViewScreen';
import { useWebviewNav, type WebviewNavMode } from '@/webshell/useWebviewNav';

type Navigate = (path: string, mode?: WebviewNavMode) => void;

const UNOPENED_ROUTES = ['more', 'login', 'code-verification', 'recover-password', 'registration'];
const Unopened = () => null;

const held: { navigate: Navigate | null } = { navigate: null };

function RootLayout() {
  const navigate = useWebviewNav();
  useEffect(() => {
    held.navigate = navigate;
  }, [navigate]);
  return <Slot />;
}

/**
 * Runs a step inside act and lets what it starts settle there: each container that mounts reads
 * the device's secure store, and that answer must land inside act too.
 */
export async function settled(step: () => void = () => undefined): Promise<void> {
  await act(async () => step());
}

export async function renderWebTabs(initialUrl = '/') {
  const rendered = renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': HomeScreen,
      '(tabs)/lotteries': LotteriesScreen,
      '(tabs)/games': GamesScreen,
      '(tabs)/syndicates': SyndicatesScreen,
      '(tabs)/webview': WebViewScreen,
      // The tabs layout names these routes too; the web tab tests never open them.
      ...Object.fromEntries(UNOPENED_ROUTES.map((route) => [`(tabs)/${route}`, Unopened])),
    },
    { initialUrl },
  );
  await settled();
  return {
    ...rendered,
    webviewNav: (path: string, mode?: WebviewNavMode) => held.navigate!(path, mode),
  };
}

// The web view double hands its props through untyped.
const sourceOf = (view: ReturnType<typeof screen.getByTestId>): string =>
  (view.props.source as { uri: string }).uri;

/** The address given to the one web view shown (tabs mount their screens when first visited). */
export function shownSource(): string {
  return sourceOf(screen.getByTestId('webview'));
}

/** The addresses of every mounted web view, in mount order, the background tabs' among them. */
export function mountedSources(): string[] {
  return screen.getAllByTestId('webview', { includeHiddenElements: true }).map(sourceOf);
}

/** The web view reports the end of its load, as the native one would. */
export function finishLoad(): void {
  fireEvent(screen.getByTestId('webview'), 'loadEnd', {});
}
