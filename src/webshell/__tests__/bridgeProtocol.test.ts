/*
 * Checks the two steps that decode a message from the page. The first turns text into an object
 * with a string type, or null, and lets unknown types through. The second therefore has to reject
 * those, along with payloads whose fields have the wrong type, and it builds the payload anew from
 * the fields it knows.
 */
import { parseWebMessage, toWebToNativeMessage, type BridgeMessage } from '../bridgeProtocol';

describe('parseWebMessage', () => {
  it.each([
    ['null'],
    ['[{"type":"X"}]'],
    ['{"type":5}'],
    ['{"payload":{}}'],
    ['"AUTH_LOGOUT"'],
    ['{oops'],
    [''],
  ])('drops %j', (text) => {
    expect(parseWebMessage(text)).toBeNull();
  });

  it('returns any object with a text type, known or not', () => {
    expect(parseWebMessage('{"type":"SOMETHING_NEW","payload":{"a":1},"extra":true}')).toEqual({
      type: 'SOMETHING_NEW',
      payload: { a: 1 },
      extra: true,
    });
  });
});

describe('toWebToNativeMessage', () => {
  const narrow = (type: string, payload?: unknown) =>
    toWebToNativeMessage({ type, payload } as BridgeMessage);

  it.each([
    ['CART_COUNT_CHANGED', { count: 0 }, { count: 0 }],
    ['CHAT_UNREAD_CHANGED', { count: 4 }, { count: 4 }],
    [
      'AUTH_LOGIN_SUCCESS',
      { token: 't', user: { id: 3, name: 'A' } },
      { token: 't', user: { id: 3, name: 'A' } },
    ],
    [
      'PAGE_LOADED',
      { url: '/es/', title: 'Home', type: 'Home' },
      { url: '/es/', title: 'Home', type: 'Home' },
    ],
    ['PAGE_LOADED', { url: '/es/' }, { url: '/es/', title: '', type: '' }],
    ['NAVIGATION_REQUEST', { url: '/es/x' }, { url: '/es/x', title: '' }],
    ['PENDING_DOCUMENTS', { hasPendingDocuments: false }, { hasPendingDocuments: false }],
    ['PROMOS_ALERT', { hasAlert: true }, { hasAlert: true }],
    ['FULLSCREEN_REQUEST', { enter: false }, { enter: false }],
    ['NATIVE_AUTH_REDIRECT', { path: '/es/login' }, { path: '/es/login' }],
  ])('accepts %s with %j', (type, payload, expected) => {
    // A missing title or type becomes an empty string, so handlers find text there. A title of the
    // wrong type, such as 7, drops the whole message instead.
    expect(narrow(type, payload)).toEqual({ type, payload: expected });
  });

  it('accepts payload-less types and drops whatever payload came along', () => {
    // toEqual overlooks undefined properties but not defined ones, so a payload that was passed on
    // would fail here.
    expect(narrow('AUTH_LOGOUT', { forged: true })).toEqual({ type: 'AUTH_LOGOUT' });
    expect(narrow('BALANCE_REFRESH_NEEDED')).toEqual({ type: 'BALANCE_REFRESH_NEEDED' });
  });

  it.each([
    ['CART_COUNT_CHANGED', { count: '3' }],
    ['CART_COUNT_CHANGED', undefined],
    ['CHAT_UNREAD_CHANGED', { count: null }],
    ['AUTH_LOGIN_SUCCESS', { token: 't', user: { id: '3' } }],
    ['AUTH_LOGIN_SUCCESS', { token: 't', user: null }],
    ['AUTH_LOGIN_SUCCESS', { token: 42, user: { id: 3 } }],
    ['PAGE_LOADED', { title: 'no url' }],
    ['PAGE_LOADED', { url: '/es/', title: 7 }],
    ['NAVIGATION_REQUEST', { url: ['/es/'] }],
    ['PENDING_DOCUMENTS', { hasPendingDocuments: 'true' }],
    ['PROMOS_ALERT', { hasAlert: 1 }],
    ['FULLSCREEN_REQUEST', []],
    ['NATIVE_AUTH_REDIRECT', {}],
    ['SOMETHING_NEW', {}],
    ['toString', {}],
    ['__proto__', {}],
  ])('drops %s with %j', (type, payload) => {
    // Plain objects inherit toString and __proto__, so looking the type up in an object literal
    // would find something for them; these rows must give null all the same.
    expect(narrow(type, payload)).toBeNull();
  });
});
