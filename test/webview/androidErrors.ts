/**
 * Chromium reports a failed load by its net error name; Android's web view reports the same
 * failure with one of WebViewClient's ERROR_* codes and the net error text as description.
 */
const ANDROID_CODES: readonly [RegExp, number][] = [
  [/^net::ERR_(NAME_NOT_RESOLVED|NAME_RESOLUTION_FAILED|INTERNET_DISCONNECTED)$/, -2], // ERROR_HOST_LOOKUP
  [/^net::ERR_(CONNECTION_REFUSED|CONNECTION_FAILED|ADDRESS_UNREACHABLE)$/, -6], // ERROR_CONNECT
  [/^net::ERR_(CONNECTION_RESET|CONNECTION_CLOSED|EMPTY_RESPONSE)$/, -7], // ERROR_IO
  [/^net::ERR_(TIMED_OUT|CONNECTION_TIMED_OUT)$/, -8], // ERROR_TIMEOUT
  [/^net::ERR_TOO_MANY_REDIRECTS$/, -9], // ERROR_REDIRECT_LOOP
  [/^net::ERR_UNKNOWN_URL_SCHEME$/, -10], // ERROR_UNSUPPORTED_SCHEME
  [/^net::ERR_(SSL|CERT)_/, -11], // ERROR_FAILED_SSL_HANDSHAKE
];

const ERROR_UNKNOWN = -1;

export function androidErrorCode(netError: string): number {
  return ANDROID_CODES.find(([pattern]) => pattern.test(netError))?.[1] ?? ERROR_UNKNOWN;
}
