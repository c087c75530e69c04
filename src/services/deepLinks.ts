/** Which links the system hands the client belong to the brand, and the site path they open. */
import { ACTIVE_BRAND } from '@/config/brand';
import { onIncomingLink, readLaunchLink } from '@/platform/links';
import { useAppStore } from '@/state/appStore';

const WEB_SCHEMES = new Set(['http', 'https']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function hostOf(address: string): string | null {
  return parse(address)?.host ?? null;
}

/** The host (with a written port) must be one of the brand's web hosts, compared whole. */
function isBrandWebHost(host: string): boolean {
  const hosts = [ACTIVE_BRAND.universalLinkDomain.toLowerCase(), hostOf(ACTIVE_BRAND.webBaseUrl)];
  return hosts.includes(host);
}

function pathOf(link: URL, scheme: string): string | null {
  if (WEB_SCHEMES.has(scheme)) return isBrandWebHost(link.host) ? link.pathname : null;
  if (scheme !== ACTIVE_BRAND.scheme || link.port !== '') return null;
  // With the brand's scheme the word after "//" is the first path segment, unless a path follows.
  // URL leaves the host of a scheme it does not know as written; host names compare in lower case.
  return link.pathname === '' && link.hostname !== ''
    ? `/${link.hostname.toLowerCase()}`
    : link.pathname;
}

/** The site path (with query and fragment) a brand link opens; none for any other link. */
export function resolveDeepLinkPath(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const link = parse(url);
  // A user-info part has no meaning in a brand link and is a classic way to disguise a host.
  if (!link || link.username !== '' || link.password !== '') return null;
  const path = pathOf(link, link.protocol.replace(/:$/, '').toLowerCase());
  if (path === null) return null;
  return `${path.startsWith('/') ? '' : '/'}${path}${link.search}${link.hash}`;
}

/** What the router passes for a link the system hands the app, at launch or while it runs. */
export interface SystemPathEvent {
  path: string;
  initial: boolean;
}

const HOME_ROUTE = '/';

/**
 * The router's own reading of a system link. It never opens a route by the link's path, which
 * would let any sender open any screen with parameters of its choosing: the link reaches the web
 * tab as the pending page (`listenForDeepLinks`) or is dropped. So a launch starts at home, and a
 * link that arrives while the app runs leaves the router where it is.
 */
export function redirectSystemPath({ initial }: SystemPathEvent): string | null {
  return initial ? HOME_ROUTE : null;
}

/** A brand link becomes the pending page the tabs open; any other link is dropped. */
export function handleIncomingLink(url: string | null | undefined): void {
  const path = resolveDeepLinkPath(url);
  if (path !== null) useAppStore.getState().setPendingNotificationUrl(path);
}

/** Handles the launch link and every incoming link until the returned stop is called. */
export function listenForDeepLinks(): () => void {
  let listening = true;
  readLaunchLink().then(
    (url) => {
      if (listening) handleIncomingLink(url);
    },
    () => undefined,
  );
  const subscription = onIncomingLink(handleIncomingLink);
  return () => {
    listening = false;
    subscription.remove();
  };
}
