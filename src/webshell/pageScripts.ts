/**
 * The two scripts the shell puts into the brand's pages: the before-content script, built per
 * web view and run when a new document starts, and the after-load script, run after each load.
 * Both are plain ES2017 so that old Android web views run them; each is one function scope that
 * leaves only the documented globals on the page and ends with a statement evaluating to true.
 */
import type { UserRecord } from '@/state/userRecord';

import { keyPrefix } from './bridgeKeys';
import { KEY_PAGE_CHANNEL } from './page/channelKey';
import { INTERCEPT_AUTH_ROUTES } from './page/historyInterception';
import { CREATE_NATIVE_BRIDGE, FORWARD_SITE_EVENTS, LISTEN_TO_SHELL } from './page/nativeBridge';
import { ADD_STYLE, COOKIE_HELPERS, HIDE_SITE_CHROME_CSS, MARK_PLATFORM } from './page/platform';
import { scriptLiteral } from './page/scriptLiteral';
import { SYNC_PAGE_SESSION } from './page/sessionSync';
import { IS_TRUSTED_DOCUMENT } from './page/trustGuard';
import { BLOCK_ZOOM_GESTURES, LOCK_VIEWPORT, NO_ZOOM_CSS } from './page/zoomLock';

export interface BeforeContentInputs {
  token: string | null;
  user: UserRecord | null;
  /** Empty when the device has none yet. */
  guestId: string;
  lvdata: string | null;
  /** Empty when the player chose none. */
  preferredCurrency: string;
  sitemapUrls: Record<string, string>;
  /** The brand domain; the script hands nothing to a page outside it. */
  trustedDomain: string;
  /** The key the page's channel writes in front of every text it posts (bridgeKeys.ts). */
  bridgeKey: string;
}

/** The site-map entries of the pages the shell shows natively, in the order they are tried. */
const AUTH_PAGE_TYPES = ['Account_login', 'Account_recover', 'Account_register'] as const;

function inOneScope(lines: readonly string[]): string {
  return ['(function () {', "'use strict';", ...lines, '})();', 'true;'].join('\n');
}

/** A statement whose failure must not keep the statements after it from running. */
function guarded(statement: string): string {
  return `try {\n${statement}\n} catch (e) {}`;
}

export const INJECTED_JAVASCRIPT: string = inOneScope([
  COOKIE_HELPERS,
  ADD_STYLE,
  SYNC_PAGE_SESSION,
  CREATE_NATIVE_BRIDGE,
  LISTEN_TO_SHELL,
  FORWARD_SITE_EVENTS,
  INTERCEPT_AUTH_ROUTES,
  LOCK_VIEWPORT,
  BLOCK_ZOOM_GESTURES,
  "if (document.body) document.body.classList.add('native-app');",
  MARK_PLATFORM,
  'listenToShell();',
  'var bridge = createNativeBridge();',
  'window.NativeBridge = bridge;',
  'forwardSiteEvents(bridge);',
  'var authPaths = window.__nativeAuthPaths;',
  'if (Array.isArray(authPaths) && authPaths.length > 0) interceptAuthRoutes(authPaths, bridge);',
  'lockViewport();',
  'watchViewport();',
  "if (document.head && !document.getElementById('no-zoom')) {",
  `  addStyle('no-zoom', ${scriptLiteral(NO_ZOOM_CSS)});`,
  '}',
  'blockZoomGestures();',
  "bridge.notifyPageLoaded(window.location.pathname, document.title, '');",
]);

/** The platform part: marks the page as in the app and locks zoom; a head is rare this early. */
const PLATFORM_PART = guarded(
  [
    MARK_PLATFORM,
    'if (document.head) {',
    `  addStyle('native-app-hide', ${scriptLiteral(HIDE_SITE_CHROME_CSS)});`,
    `  addStyle('no-zoom', ${scriptLiteral(NO_ZOOM_CSS)});`,
    '}',
    'blockZoomGestures();',
  ].join('\n'),
);

function knownAuthPaths(sitemapUrls: Record<string, string>): string[] {
  return AUTH_PAGE_TYPES.map((type) => sitemapUrls[type]).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
}

/** Parts that carry a value the shell holds, each only when it holds one. */
function valueParts(inputs: BeforeContentInputs): string[] {
  const parts: string[] = [];
  if (inputs.guestId !== '') {
    parts.push(`window.localStorage.setItem('kzo_guest_id', ${scriptLiteral(inputs.guestId)});`);
  }
  if (inputs.lvdata) {
    // Secure: the value is the player's own and must not travel over plain HTTP.
    parts.push(
      `writeCookie('kzo_lvdata', encodeURIComponent(${scriptLiteral(inputs.lvdata)}), ` +
        `FIFTEEN_DAYS_SECONDS, '; SameSite=Lax; Secure');`,
    );
  }
  parts.push(
    `syncPageSession(${scriptLiteral(inputs.token)}, ${scriptLiteral(inputs.user)}, false);`,
  );
  if (inputs.preferredCurrency !== '') {
    parts.push(
      `writeCookie('kzo_currency', encodeURIComponent(${scriptLiteral(inputs.preferredCurrency)}), ` +
        `ONE_YEAR_SECONDS, '; SameSite=Lax');`,
    );
  }
  const authPaths = knownAuthPaths(inputs.sitemapUrls);
  if (authPaths.length > 0) {
    parts.push(`window.__nativeAuthPaths = ${scriptLiteral(authPaths)};`);
  }
  return parts;
}

/**
 * The before-content script for one web view. It does nothing at all unless it runs in the top
 * frame of an HTTPS page of `trustedDomain`, so neither the channel key nor a session value
 * reaches another page. The channel is keyed first, before any step calls something the page
 * may have replaced (fetch, storage), so no page code gets hold of the bare channel from here.
 */
export function buildBeforeContentScript(inputs: BeforeContentInputs): string {
  return inOneScope([
    IS_TRUSTED_DOCUMENT,
    KEY_PAGE_CHANNEL,
    COOKIE_HELPERS,
    ADD_STYLE,
    BLOCK_ZOOM_GESTURES,
    SYNC_PAGE_SESSION,
    `if (!isTrustedDocument(${scriptLiteral(inputs.trustedDomain.toLowerCase())})) return;`,
    guarded(`keyPageChannel(${scriptLiteral(keyPrefix(inputs.bridgeKey))});`),
    PLATFORM_PART,
    ...valueParts(inputs).map(guarded),
  ]);
}

/**
 * A script for the page shown now, made to check for itself that it runs in the top frame of an
 * HTTPS page of `trustedDomain`. The shell learns of a new document only when the web view's
 * report arrives, so the page it last saw may already have been replaced by another site's.
 */
export function onlyInTrustedDocument(script: string, trustedDomain: string): string {
  const domain = scriptLiteral(trustedDomain.toLowerCase());
  return [
    `if ((function () {\n${IS_TRUSTED_DOCUMENT}\nreturn isTrustedDocument(${domain});\n})()) {`,
    script,
    '}',
    'true;',
  ].join('\n');
}
