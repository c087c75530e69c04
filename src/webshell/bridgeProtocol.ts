/**
 * The message bridge between the shell and the brand's web pages. Every message is a JSON object
 * with a text `type` and, for some types, a `payload` object. The page hears native messages as
 * "nativeBridge" events on its window and answers through `window.NativeBridge` (pageScripts.ts).
 */
import { isPlainObject } from '@/state/shape';
import * as v from 'valibot';

import { backendUser, type UserRecord } from '@/state/userRecord';

import { scriptLiteral } from './page/scriptLiteral';

/** Any decoded message: a text `type`, known or not, and whatever else the page sent. */
export interface BridgeMessage {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

export type NativeToWebMessage =
  | { type: 'AUTH_STATE_CHANGED'; payload: { token: string | null; user: UserRecord | null } }
  | { type: 'NAVIGATE'; payload: { url: string } }
  | { type: 'LOCALE_CHANGED'; payload: { locale: string } }
  | { type: 'CURRENCY_CHANGED'; payload: { currency: string } }
  | { type: 'SET_GUEST_ID'; payload: { guestId: string } }
  | { type: 'OPEN_CHAT' }
  | { type: 'OPEN_SEARCH' }
  | { type: 'FULLSCREEN_EXIT' };

/** The site's own user object; the shell only accepts one whose `id` is a number. */
export type SiteUser = Record<string, unknown> & { id: number };

export type WebToNativeMessage =
  | { type: 'CART_COUNT_CHANGED'; payload: { count: number } }
  | { type: 'CHAT_UNREAD_CHANGED'; payload: { count: number } }
  | { type: 'AUTH_LOGIN_SUCCESS'; payload: { token: string; user: SiteUser } }
  | { type: 'PAGE_LOADED'; payload: { url: string; title: string; type: string } }
  | { type: 'NAVIGATION_REQUEST'; payload: { url: string; title: string } }
  | { type: 'AUTH_LOGOUT' }
  | { type: 'BALANCE_REFRESH_NEEDED' }
  | { type: 'PENDING_DOCUMENTS'; payload: { hasPendingDocuments: boolean } }
  | { type: 'PROMOS_ALERT'; payload: { hasAlert: boolean } }
  | { type: 'FULLSCREEN_REQUEST'; payload: { enter: boolean } }
  | { type: 'NATIVE_AUTH_REDIRECT'; payload: { path: string } };

export type WebToNativeType = WebToNativeMessage['type'];

type Fields = Record<string, unknown>;

const isFields: (value: unknown) => value is Fields = isPlainObject;

/** Decodes one text posted by the page; null for anything but an object with a text `type`. */
export function parseWebMessage(text: string): BridgeMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return isFields(value) && typeof value.type === 'string' ? (value as BridgeMessage) : null;
  } catch {
    return null;
  }
}

/**
 * Hands one message to the page shown in the web view. The JSON text is itself written into the
 * script as a string literal (encoded twice), so the page receives exactly that text as the
 * event's `data`. Nothing is awaited: a page without a listener yet simply misses it.
 */
export function sendToWebView(
  webView: { injectJavaScript(script: string): void } | null | undefined,
  message: NativeToWebMessage,
): void {
  if (!webView) return;
  const data = scriptLiteral(JSON.stringify(message));
  webView.injectJavaScript(
    `window.dispatchEvent(new MessageEvent('nativeBridge', { data: ${data} }));\ntrue;`,
  );
}

type PayloadOf<T extends WebToNativeType> =
  Extract<WebToNativeMessage, { type: T }> extends { payload: infer P } ? P : undefined;

/** Reads a type's payload from the fields the page sent: the payload, or null when unusable. */
type PayloadReader<T extends WebToNativeType> = (fields: Fields) => PayloadOf<T> | null;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
/** An optional text field: absent reads as the empty text, anything but a text is unusable. */
const optionalText = (value: unknown): string | null =>
  value === undefined ? '' : isText(value) ? value : null;

const countPayload = (fields: Fields) => (isCount(fields.count) ? { count: fields.count } : null);
const noPayload = () => undefined;

const PAYLOAD_READERS: { [T in WebToNativeType]: PayloadReader<T> } = {
  CART_COUNT_CHANGED: countPayload,
  CHAT_UNREAD_CHANGED: countPayload,
  AUTH_LOGIN_SUCCESS: ({ token, user }) =>
    isText(token) && v.is(backendUser, user) ? { token, user: user as SiteUser } : null,
  PAGE_LOADED: ({ url, title, type }) => {
    const titleText = optionalText(title);
    const typeText = optionalText(type);
    return isText(url) && titleText !== null && typeText !== null
      ? { url, title: titleText, type: typeText }
      : null;
  },
  NAVIGATION_REQUEST: ({ url, title }) => {
    const titleText = optionalText(title);
    return isText(url) && titleText !== null ? { url, title: titleText } : null;
  },
  AUTH_LOGOUT: noPayload,
  BALANCE_REFRESH_NEEDED: noPayload,
  PENDING_DOCUMENTS: ({ hasPendingDocuments }) =>
    isFlag(hasPendingDocuments) ? { hasPendingDocuments } : null,
  PROMOS_ALERT: ({ hasAlert }) => (isFlag(hasAlert) ? { hasAlert } : null),
  FULLSCREEN_REQUEST: ({ enter }) => (isFlag(enter) ? { enter } : null),
  NATIVE_AUTH_REDIRECT: ({ path }) => (isText(path) ? { path } : null),
};

function isWebToNativeType(type: string): type is WebToNativeType {
  return Object.prototype.hasOwnProperty.call(PAYLOAD_READERS, type);
}

/**
 * Turns a decoded message into a known web-to-native message whose payload fields have the
 * types the protocol gives them. Null for an unknown type or a payload that does not fit, so
 * the container acts only on shapes it can rely on. Types without a payload ignore any sent.
 */
export function toWebToNativeMessage(message: BridgeMessage): WebToNativeMessage | null {
  const { type } = message;
  if (!isWebToNativeType(type)) return null;
  const reader = PAYLOAD_READERS[type] as PayloadReader<WebToNativeType>;
  const payload = reader(isFields(message.payload) ? message.payload : {});
  if (payload === null) return null;
  // The reader was picked by `type`, so the pair is one member of the union; TypeScript cannot
  // follow that correlation through the lookup table.
  return (payload === undefined ? { type } : { type, payload }) as WebToNativeMessage;
}
