/** The app's own screens that a page opens (its account pages), through the router. */
import { router, type Href, type useNavigationContainerRef } from 'expo-router';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/** What is read of a navigator's state, whole or partial. */
interface NavigatorState {
  index?: number;
  routes: readonly { name: string; state?: NavigatorState }[];
}

/**
 * The route names from the root navigator down to the focused screen, as a path
 * ("/__root/(tabs)/login"); null where a navigator does not say which route it shows.
 */
function focusedRoutePath(root: NavigatorState | undefined): string | null {
  let path = '';
  for (let level = root; level;) {
    if (level.index === undefined) return null;
    const route = level.routes[level.index];
    if (!route) return null;
    path += `/${route.name}`;
    level = route.state;
  }
  return path;
}

/** Whether the screen of an account route ("/(tabs)/login") is the one in front. */
function isInFront(navigation: NavigationRef, route: Href): boolean {
  if (typeof route !== 'string' || !navigation.isReady()) return false;
  return focusedRoutePath(navigation.getRootState())?.endsWith(route) ?? false;
}

/**
 * Opens the screen of `route`, unless it is in front already: a page may ask for the log-in
 * again and again (a redirect on each of its checks), and each navigation re-renders the whole
 * tab navigator for nothing. Once the player has left the screen, the next request opens it.
 */
export function openNativeScreen(navigation: NavigationRef, route: Href): void {
  if (!isInFront(navigation, route)) router.push(route);
}
