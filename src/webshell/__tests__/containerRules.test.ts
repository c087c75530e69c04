/*
 * Checks three address rules that need no web view: taking an Android intent link apart, building
 * the address to load, and deciding whether a load goes ahead, leaves the app or becomes a native
 * screen.
 */
import { parseIntentUrl } from '../externalLinks';
import { decideLoad } from '../loadRule';
import { siteTarget, sourceAddress } from '../sourceAddress';

const BASE = 'https://staging.vantora.test';
const SITE_MAP = { Account_login: '/es/login', Account_register: '/es/registro' };

describe('parseIntentUrl', () => {
  it.each([
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fx.test%2Ff;end',
      'zxing://scan/',
      'https://x.test/f',
    ],
    ['intent://open/#Intent;scheme=demoapp;end', 'demoapp://open/', null],
    [
      'intent://a#Intent;scheme=one;scheme=two;S.browser_fallback_url=%E0%A4%A;end',
      'two://a',
      null,
    ],
    ['intent://no-marker', null, null],
  ])('%s', (url, appUrl, fallbackUrl) => {
    // The last scheme wins when there are two. A fallback that cannot be decoded, such as
    // %E0%A4%A, gives null and does not throw.
    expect(parseIntentUrl(url)).toEqual({ appUrl, fallbackUrl });
  });
});

describe('source address', () => {
  it.each([
    ['/', 'https://staging.vantora.test/'],
    [undefined, 'https://staging.vantora.test/es/'],
    ['@evil.test/x', 'https://staging.vantora.test/@evil.test/x'],
    ['//evil.test', 'https://staging.vantora.test//evil.test'],
  ])('path %s targets %s on the brand host', (path, expected) => {
    const target = siteTarget(BASE, path, 'es');
    expect(target).toBe(expected);
    expect(new URL(target).host).toBe('staging.vantora.test');
  });

  it.each([
    [0, 'https://staging.vantora.test/es/x?a=1', 'https://staging.vantora.test/es/'],
    [1, 'https://staging.vantora.test/es/x?a=1', 'https://staging.vantora.test/es/x?a=1&_c=1'],
    [2, '/es/x', 'https://staging.vantora.test/es/?_c=2'],
    [1, 'https://staging.vantora.test.evil.test/', 'https://staging.vantora.test/es/?_c=1'],
  ])('reload %i after %s loads %s', (reloadCount, lastPageAddress, expected) => {
    const target = `${BASE}/es/`;
    // Reload 0 ignores the last page. Later reloads use it with _c set to the count, unless it is
    // a bare path or its host merely begins like the base; then the target is loaded.
    expect(sourceAddress({ base: BASE, target, reloadCount, lastPageAddress })).toBe(expected);
  });
});

describe('load rule', () => {
  it.each([
    ['tel:+34900123456', { kind: 'external' }],
    ['INTENT://scan/#Intent;end', { kind: 'external' }],
    ['JavaScript:void(0)', { kind: 'allow' }],
    ['https://staging.vantora.test/es/login', { kind: 'nativeScreen', route: '/(tabs)/login' }],
    ['https://other.test/es/login/?x=1', { kind: 'nativeScreen', route: '/(tabs)/login' }],
    [
      'https://staging.vantora.test/es/registro',
      { kind: 'nativeScreen', route: '/(tabs)/registration' },
    ],
    ['https://staging.vantora.test/es/login/ayuda', { kind: 'allow' }],
    ['https://staging.vantora.test/es/recuperar', { kind: 'allow' }],
  ])('%s', (url, decision) => {
    // Host, query and a trailing slash make no difference to the match, but a longer path such as
    // /es/login/ayuda is an ordinary page.
    expect(decideLoad(url, SITE_MAP)).toEqual(decision);
  });
});
