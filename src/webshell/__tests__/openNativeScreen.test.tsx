/**
 * The account screens a page opens, through the app's real route folder and tab navigator: a
 * request for the screen in front changes nothing, one after the player left it opens it again.
 */
import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { renderHook } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, resetStores, settled } from '../../../test/render/appRouter';
import { quietRequestFailureLog } from '../../../test/requestFailureLog';
import { LOGIN_ROUTE, REGISTRATION_ROUTE } from '../authRoutes';
import { openNativeScreen } from '../openNativeScreen';

quietRequestFailureLog();

beforeEach(() =>
  resetStores({ sitemapUrls: { Index: '/en/', Lotteries_index: '/en/lotteries/' } }),
);

it('opens an account screen once while it is in front, and again after the player left it', async () => {
  const view = await renderApp('/');
  const navigation = renderHook(() => useNavigationContainerRef()).result.current;
  const navigations = jest.fn();
  navigation.addListener('state', navigations);
  const open = (route: Href) => settled(() => openNativeScreen(navigation, route));

  await settled(() => router.push('/lotteries'));
  navigations.mockClear();
  for (let request = 0; request < 3; request += 1) await open(LOGIN_ROUTE);
  expect(view.getPathname()).toBe('/login');
  expect(navigations).toHaveBeenCalledTimes(1);

  // Another account screen is no repeat.
  await open(REGISTRATION_ROUTE);
  expect(view.getPathname()).toBe('/registration');

  await settled(() => router.push('/'));
  navigations.mockClear();
  await open(REGISTRATION_ROUTE);
  await open(REGISTRATION_ROUTE);
  expect(view.getPathname()).toBe('/registration');
  expect(navigations).toHaveBeenCalledTimes(1);

  // The way back is the one the screens were seen in, a screen seen again at its latest place.
  const seen: string[] = [];
  for (let step = 0; step < 3; step += 1) {
    await settled(() => DeviceEventEmitter.emit('hardwareBackPress'));
    seen.push(view.getPathname());
  }
  expect(seen).toEqual(['/', '/login', '/lotteries']);
});
