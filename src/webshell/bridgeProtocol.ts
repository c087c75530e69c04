/**
 * The message bridge between the shell and the brand's web pages. Every message is a JSON object
 * with a text `type` and, for some types, a `payload` object. The page hears native messages as
 * "nativeBridge" events on its window and answers through `window.NativeBridge` (pageScripts.ts).
 */
import * as v from 'valibot';

import { finiteNumber, flag, looseObject, object, parseOr, text } from '@/lib/schema';
import { backendUser, userRecord } from '@/state/userRecord';

import { scriptLiteral } from './page/scriptLiteral';

/** Any decoded message: a text `type`, known or not, and whatever else the page sent. */
const bridgeMessage = looseObject({ type: text, payload: v.optional(v.unknown()) });

export type BridgeMessage = v.InferOutput<typeof bridgeMessage>;

/**
 * The site's own user object, handed on as sent; the shell only accepts one that the session
 * store would take (a numeric `id`).
 */
const siteUser = v.pipe(
  looseObject({ id: finiteNumber }),
  v.check((user) => v.is(backendUser, user)),
);

// An optional text field: absent reads as the empty text, anything but a text is unusable.
const optionalText = v.optional(text, '');

// The options of the variant below see a decoded message, so an object already.
function withPayload<T extends string, E extends v.ObjectEntries>(type: T, payload: E) {
  return v.object({ type: v.literal(type), payload: object(payload) });
}

// Types without a payload ignore any sent: the object drops it.
function withoutPayload<T extends string>(type: T) {
  return v.object({ type: v.literal(type) });
}

/**
 * What the shell sends to the page. Senders build these typed from the schema; the schema itself
 * is the contract the web team reads (docs/bridge.schema.json is generated from it).
 */
export const nativeToWebMessage = v.variant('type', [
  withPayload('AUTH_STATE_CHANGED', { token: v.nullable(text), user: v.nullable(userRecord) }),
  withPayload('NAVIGATE', { url: text }),
  withPayload('LOCALE_CHANGED', { locale: text }),
  withPayload('CURRENCY_CHANGED', { currency: text }),
  withPayload('SET_GUEST_ID', { guestId: text }),
  withoutPayload('OPEN_CHAT'),
  withoutPayload('OPEN_SEARCH'),
  withoutPayload('FULLSCREEN_EXIT'),
]);

export type NativeToWebMessage = v.InferOutput<typeof nativeToWebMessage>;

/** What a trusted page may send the shell; anything else is ignored. */
export const webToNativeMessage = v.variant('type', [
  withPayload('CART_COUNT_CHANGED', { count: finiteNumber }),
  withPayload('CHAT_UNREAD_CHANGED', { count: finiteNumber }),
  withPayload('AUTH_LOGIN_SUCCESS', { token: text, user: siteUser }),
  withPayload('PAGE_LOADED', { url: text, title: optionalText, type: optionalText }),
  withPayload('NAVIGATION_REQUEST', { url: text, title: optionalText }),
  withoutPayload('AUTH_LOGOUT'),
  withoutPayload('BALANCE_REFRESH_NEEDED'),
  withPayload('PENDING_DOCUMENTS', { hasPendingDocuments: flag }),
  withPayload('PROMOS_ALERT', { hasAlert: flag }),
  withPayload('FULLSCREEN_REQUEST', { enter: flag }),
  withPayload('NATIVE_AUTH_REDIRECT', { path: text }),
]);

export type WebToNativeMessage = v.InferOutput<typeof webToNativeMessage>;

export type WebToNativeType = WebToNativeMessage['type'];

/** Decodes one text posted by the page; null for anything but an object with a text `type`. */
export function parseWebMessage(posted: string): BridgeMessage | null {
  try {
    return parseOr(bridgeMessage, JSON.parse(posted), null);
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
  webView: { injectJavaScript(script: string): void },
  message: NativeToWebMessage,
): void {
  const data = scriptLiteral(JSON.stringify(message));
  webView.injectJavaScript(
    `window.dispatchEvent(new MessageEvent('nativeBridge', { data: ${data} }));\ntrue;`,
  );
}

/**
 * Turns a decoded message into a known web-to-native message whose payload fields have the
 * types the protocol gives them. Null for an unknown type or a payload that does not fit, so
 * the container acts only on shapes it can rely on. Types without a payload ignore any sent.
 */
export function toWebToNativeMessage(decoded: BridgeMessage): WebToNativeMessage | null {
  return parseOr(webToNativeMessage, decoded, null);
}
