/*
 * Checks how links from outside become paths inside the app. `resolveDeepLinkPath` gives a path or
 * null, `handleIncomingLink` puts an accepted path into the store as the pending page, and
 * `redirectSystemPath` keeps the router from opening a link by itself. The links are built from
 * the active brand's host and scheme, so the tables follow the brand's configuration.
 */
import { ACTIVE_BRAND, applyResolvedWebHost, BRAND_DOMAIN } from '@/config/brand';
import { handleIncomingLink, redirectSystemPath, resolveDeepLinkPath } from '@/services/deepLinks';
import { initialAppData, useAppStore } from '@/state/appStore';

const { universalLinkDomain: linkHost, scheme } = ACTIVE_BRAND;
const originalWebBase = ACTIVE_BRAND.webBaseUrl;
// A host of the brand domain that the backend may name instead of the build's own.
const movedHost = `m.${BRAND_DOMAIN}`;

afterEach(() => {
  // The brand object is shared by the tests here, so a host applied in one of them must not stay
  // in force for the next.
  ACTIVE_BRAND.webBaseUrl = originalWebBase;
});

describe('resolveDeepLinkPath', () => {
  // Query and fragment pass through undecoded, as `%20` shows. With the brand scheme the host
  // becomes the first path segment, so `promociones` gives `/promociones`, except for `open`,
  // which is dropped. Port 443 is the default of https and counts as no port.
  it.each([
    [`https://${linkHost}/es/loterias/?id=7&x=%20y#results`, '/es/loterias/?id=7&x=%20y#results'],
    [`http://${linkHost}/es/`, '/es/'],
    [`https://${linkHost.toUpperCase()}`, '/'],
    [`https://${linkHost}:443/es/`, '/es/'],
    [`${scheme}://promociones`, '/promociones'],
    [`${scheme}://promociones?c=1#top`, '/promociones?c=1#top'],
    [`${scheme}:///es/resultados/`, '/es/resultados/'],
    [`${scheme}://open/es/resultados/`, '/es/resultados/'],
    [`${scheme}:es/casino`, '/es/casino'],
    [`${scheme.toUpperCase()}://promociones`, '/promociones'],
    // The word after the two slashes is a host, and host names are read in lower case.
    [`${scheme}://Promociones?C=1#Top`, '/promociones?C=1#Top'],
    [`${scheme}://Open/Es/Resultados/`, '/Es/Resultados/'],
  ])('%s opens %s', (url, path) => {
    expect(resolveDeepLinkPath(url)).toBe(path);
  });

  it.each([
    ['nothing', undefined],
    ['none', null],
    ['an empty text', ''],
    ['no URL at all', 'not a link'],
    ['a bare path', '/es/loterias/'],
    ['another host', 'https://www.elsewhere.test/es/'],
    ['an explicit other port', `https://${linkHost}:8443/es/`],
    ['a port on the brand scheme', `${scheme}://promociones:99/`],
    ['a look-alike prefix', `https://evil${linkHost}/es/`],
    ['the brand host as a label of another', `https://${linkHost}.evil.test/es/`],
    ['an encoded dot joining labels', `https://${linkHost}%2eevil.test/es/`],
    ['the bare brand domain', `https://${BRAND_DOMAIN}/es/`],
    ['user-info naming the brand', `https://${linkHost}@evil.test/es/`],
    ['user-info before the brand host', `https://evil.test@${linkHost}/es/`],
    ['a password before the brand host', `https://a:b@${linkHost}/es/`],
    ['user-info on the brand scheme', `${scheme}://evil.test@promociones`],
    ['another app scheme', 'otherapp://promociones'],
    ['a look-alike scheme', `${scheme}x://promociones`],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['an intent', `intent://${linkHost}/es/#Intent;scheme=https;end`],
    ['a web socket to the brand host', `wss://${linkHost}/es/`],
  ])('refuses %s', (_, url) => {
    expect(resolveDeepLinkPath(url)).toBeNull();
  });

  it('accepts the host the backend named and still the build host', () => {
    // Lying under the brand domain is not enough; the host counts only once it has been applied.
    expect(resolveDeepLinkPath(`https://${movedHost}/es/`)).toBeNull();
    applyResolvedWebHost(movedHost);
    expect(resolveDeepLinkPath(`https://${movedHost}/es/`)).toBe('/es/');
    expect(resolveDeepLinkPath(`https://${linkHost}/en/`)).toBe('/en/');
  });
});

describe('handleIncomingLink', () => {
  // The store outlives each test, so the pending page is reset first.
  beforeEach(() => useAppStore.setState(initialAppData()));

  it('a brand link becomes the pending page; another leaves the pending one alone', () => {
    handleIncomingLink(`${scheme}://promociones`);
    expect(useAppStore.getState().pendingNotificationUrl).toBe('/promociones');
    // A refused link must not clear or replace the page that is already waiting.
    handleIncomingLink(`https://${linkHost}@evil.test/es/`);
    expect(useAppStore.getState().pendingNotificationUrl).toBe('/promociones');
  });
});

describe("the router's reading of a system link", () => {
  // The answer depends on `initial` alone: brand links, plain paths, foreign schemes and an empty
  // text are treated alike, so a path carrying a token never reaches a screen this way.
  it.each([
    `${scheme}://code-verification?token=P1&type=mfa`,
    `https://${linkHost}/es/resultados/`,
    '/code-verification?token=P1&type=mfa',
    'otherapp://open',
    '',
  ])('%j: a launch starts at home, a later link moves nothing', (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
    expect(redirectSystemPath({ path, initial: false })).toBeNull();
  });
});
