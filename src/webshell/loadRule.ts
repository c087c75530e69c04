/** Which loads of the main frame stay in the web view, and which go elsewhere. */
import type { Href } from 'expo-router';

import { AUTH_ROUTES } from './authRoutes';

export type LoadDecision =
  { kind: 'allow' } | { kind: 'external' } | { kind: 'nativeScreen'; route: Href };

const WEB_VIEW_SCHEMES = /^(https?|about|data|blob|javascript):/i;

function pathOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/** The host is not compared: the site may link its account pages on any of its hosts. */
export function decideLoad(
  url: string,
  sitemapUrls: Readonly<Record<string, string>>,
): LoadDecision {
  if (!WEB_VIEW_SCHEMES.test(url)) return { kind: 'external' };
  const path = pathOf(url);
  if (path === null) return { kind: 'allow' };
  const match = AUTH_ROUTES.find(({ sitemapKey }) => {
    const page = sitemapUrls[sitemapKey];
    return !!page && (path === page || path === `${page}/`);
  });
  return match ? { kind: 'nativeScreen', route: match.route } : { kind: 'allow' };
}
