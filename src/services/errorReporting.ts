import * as Sentry from '@/platform/reportingSdk';

import { BUILD_SETTINGS, type BuildSettings } from '@/config/buildSettings';
import { secretValuesHeld } from '@/platform/secureStore';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

type SentryOptions = Parameters<typeof Sentry.init>[0];
type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];
type TransactionEvent = Parameters<NonNullable<SentryOptions['beforeSendTransaction']>>[0];

const FILTERED = '[Filtered]';
const CIRCULAR = '[Circular]';
const TRUNCATED = '[Truncated]';
const BINARY = '[Binary]';
const FUNCTION = '[Function]';
// Events arrive normalised to a few levels; raw breadcrumb data may be deeper, or cyclic.
const MAX_DEPTH = 12;

const SECRET_NAME_PARTS = [
  'token',
  'password',
  'secret',
  'lvdata',
  'authorization',
  'cookie',
  'credential',
];
/** Whole names, compared without case or separators (`mfa_code`, `X-Guest-Id`). */
const SECRET_NAMES = new Set(['code', 'email', 'mfacode', 'guestid', 'xguestid']);
/** Words of a name (`x-auth-token`, `sessionId`, `user_pwd`): too short to be parts of one. */
const SECRET_WORDS = new Set(['auth', 'bearer', 'session', 'sid', 'jwt', 'pass', 'passwd', 'pwd']);

const nameWords = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

/** Whether a key, header, query or form name names a secret (a token, a mailed code, ...). */
function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    SECRET_NAMES.has(lower.replace(/[^a-z0-9]/g, '')) ||
    SECRET_NAME_PARTS.some((part) => lower.includes(part)) ||
    nameWords(name).some((word) => SECRET_WORDS.has(word))
  );
}

/** Shorter values would cut ordinary words out of texts; the session's secrets are far longer. */
const MIN_SECRET_VALUE_LENGTH = 8;

/** The live session's own secrets: whatever text carries them, and however it names them. */
function liveSecretValues(): string[] {
  const values = [
    useUserStore.getState().token,
    useAppStore.getState().guestId,
    ...secretValuesHeld(),
  ];
  const secrets = new Set<string>();
  for (const value of values) {
    if (!value || value.length < MIN_SECRET_VALUE_LENGTH) continue;
    secrets.add(value);
    secrets.add(encodeURIComponent(value));
  }
  // The longest first: a secret that holds another is cut out whole.
  return [...secrets].sort((a, b) => b.length - a.length);
}

function withoutValues(text: string, values: readonly string[]): string {
  return values.reduce(
    (cut, value) => (cut.includes(value) ? cut.split(value).join(FILTERED) : cut),
    text,
  );
}

// The patterns below run on every text of every report, of any length, in a backtracking engine:
// each starts a match only after a character its own run cannot hold, so that a failed attempt
// never rescans the same run and a text is scrubbed in time linear in its length.

/**
 * `name=value` in a query, a fragment or a form-encoded text, also one quoted (a request body in
 * a logged JSON text); a value ends a URL too.
 */
const NAME_VALUE_PAIR = /(^|[\s?&#;,({"'])([\w.%[\]-]+)=([^&#\s"'<>]*)/g;
/** `"name": value` in a JSON text; a string cut short runs to the end of the text. */
const JSON_MEMBER = /"([^"\\\n]{1,64})"(\s*:\s*)("(?:[^"\\]|\\[\s\S]?)*(?:"|$)|[\w.+-]+)/g;
const BEARER_CREDENTIAL = /\b(Bearer\s+)[^\s"',;]+/gi;
/** `Name: value` as a header is logged, one to a line: the value runs to the end of the line. */
const HEADER_LINE = /(^|[\r\n])([ \t]*)([\w-]{1,64})([ \t]*:[ \t]*)([^\r\n]*)/g;
const EMAIL_ADDRESS = /(?<![\w.+%-])[\w.+%-]+@[\w-]+(?:\.[\w-]+)*\.[A-Za-z]{2,}/g;

/**
 * A value may carry a whole address, encoded (`?next=%2Freset%3Ftoken%3D...`), or a JSON text in
 * a JSON string: it is scrubbed decoded, a few levels deep, so that a value encoded over and over
 * costs no more.
 */
const MAX_DECODINGS = 3;

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** A value of a name that is no secret, with the secrets its decoded text carries filtered. */
function scrubEncodedValue(value: string, decodings: number): string {
  if (decodings >= MAX_DECODINGS || !value.includes('%')) return value;
  const text = decoded(value);
  if (text === null || text === value) return value;
  const scrubbedText = scrubPatterns(text, decodings + 1);
  return scrubbedText === text ? value : encodeURIComponent(scrubbedText);
}

function parsedString(quoted: string): string | null {
  try {
    const value: unknown = JSON.parse(quoted);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** A JSON string of a name that is no secret, with the secrets of the text it holds filtered. */
function scrubQuotedValue(quoted: string, decodings: number): string {
  if (decodings >= MAX_DECODINGS || !quoted.startsWith('"') || !quoted.includes('\\'))
    return quoted;
  const text = parsedString(quoted);
  if (text === null) return quoted;
  const scrubbedText = scrubPatterns(text, decodings + 1);
  return scrubbedText === text ? quoted : JSON.stringify(scrubbedText);
}

/** Filters the values of secret names in a text; empty values stay empty. */
function scrubPatterns(text: string, decodings: number): string {
  return text
    .replace(HEADER_LINE, (match, start: string, indent: string, name: string, colon: string) =>
      isSecretName(name) ? `${start}${indent}${name}${colon}${FILTERED}` : match,
    )
    .replace(NAME_VALUE_PAIR, (match, before: string, name: string, value: string) => {
      if (value === '') return match;
      if (isSecretName(name)) return `${before}${name}=${FILTERED}`;
      return `${before}${name}=${scrubEncodedValue(value, decodings)}`;
    })
    .replace(JSON_MEMBER, (match, name: string, colon: string, value: string) => {
      if (value === '""') return match;
      if (isSecretName(name)) return `"${name}"${colon}"${FILTERED}"`;
      return `"${name}"${colon}${scrubQuotedValue(value, decodings)}`;
    })
    .replace(BEARER_CREDENTIAL, `$1${FILTERED}`)
    .replace(EMAIL_ADDRESS, FILTERED);
}

/** A text with the session's secrets cut out and the values of secret names filtered. */
function scrubText(text: string, secrets: readonly string[]): string {
  return scrubPatterns(withoutValues(text, secrets), 0);
}

/** Whether a value under a secret name holds something to hide. */
const holdsSomething = (value: unknown) =>
  value !== '' && value !== null && value !== undefined && typeof value !== 'boolean';

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * An error as the record the SDK would make of it (name, message, stack and its own fields, such
 * as an API error's body), so that it is scrubbed before the SDK reads it.
 */
function errorRecord(error: Error): Record<string, unknown> {
  const { name, message, stack } = error;
  return { ...error, name, message, ...(stack !== undefined && { stack }) };
}

/**
 * Any other object as a plain record or list: the SDK and its native side would read a class
 * instance's fields, a map's entries or a typed array's bytes later, unscrubbed.
 */
function plainOf(value: object): Record<string, unknown> | unknown[] | string {
  if (value instanceof Error) return errorRecord(value);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]));
  if (value instanceof Set) return [...value];
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return BINARY;
  return { ...value };
}

/**
 * The root member the SDK keeps for itself (its scopes) and drops before sending, once it has
 * made the envelope's header of it.
 */
const SDK_OWN = 'sdkProcessingMetadata';

/** Scrubs copies of records, walking each object once: shared ones are copied once. */
class Scrubber {
  private readonly copies = new Map<object, unknown>();
  private readonly open = new Set<object>();
  private readonly secrets = liveSecretValues();

  value(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return scrubText(value, this.secrets);
    if (typeof value === 'function') return FUNCTION;
    if (typeof value !== 'object' || value === null) return value;
    if (this.open.has(value)) return CIRCULAR;
    if (this.copies.has(value)) return this.copies.get(value);
    if (depth >= MAX_DEPTH) return TRUNCATED;
    this.open.add(value);
    const plain = Array.isArray(value) || isRecord(value) ? value : plainOf(value);
    const copy = Array.isArray(plain)
      ? plain.map((item: unknown) => this.value(item, depth + 1))
      : typeof plain === 'string'
        ? plain
        : this.record(plain, depth);
    this.open.delete(value);
    this.copies.set(value, copy);
    return copy;
  }

  /** The SDK's scopes stay as they are; the trace's summary becomes the envelope's header. */
  private sdkOwn(value: unknown): unknown {
    if (!isRecord(value) || !isRecord(value.dynamicSamplingContext)) return value;
    return { ...value, dynamicSamplingContext: this.value(value.dynamicSamplingContext, 1) };
  }

  private record(record: Record<string, unknown>, depth: number): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(record)) {
      if (depth === 0 && key === SDK_OWN) copy[key] = this.sdkOwn(item);
      else if (isSecretName(key) && holdsSomething(item)) copy[key] = FILTERED;
      else copy[key] = this.value(item, depth + 1);
    }
    return copy;
  }
}

/**
 * The same record with its secrets filtered: texts scrubbed, the session's secrets cut out,
 * errors and other objects turned into plain records. The root stays a record of the same
 * members; only free-form values inside it change type.
 */
function scrubbed<T extends object>(record: T): T {
  return new Scrubber().value(record, 0) as T;
}

/** Scrubs every text of a breadcrumb: console lines, navigation targets, request URLs. */
export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubbed(breadcrumb);
}

/**
 * Scrubs secrets from every text of an event before it leaves the device: message, exception
 * values, extra context, request and breadcrumbs (recorded natively ones never passed through
 * beforeBreadcrumb).
 */
export function beforeSend(event: ErrorEvent): ErrorEvent {
  return scrubbed(event);
}

/** Scrubs a performance trace as an event: its spans' descriptions and data, its breadcrumbs. */
export function beforeSendTransaction(event: TransactionEvent): TransactionEvent {
  return scrubbed(event);
}

export function versionLabelOf(settings: BuildSettings): string {
  return settings.fullVersion ?? settings.version ?? 'unknown';
}

function environmentKind(versionLabel: string): string {
  if (versionLabel.endsWith('-dev')) return 'development';
  return versionLabel.includes('-') ? 'staging' : 'production';
}

export function buildSentryOptions(settings: BuildSettings): SentryOptions {
  const brand = settings.brand ?? 'vantora';
  const versionLabel = versionLabelOf(settings);
  const environment = `${environmentKind(versionLabel)}-${brand}`;
  return {
    dsn: settings.sentryDsn,
    release: `${brand}@${versionLabel}`,
    environment,
    ...(settings.versionCode !== undefined && { dist: String(settings.versionCode) }),
    initialScope: { tags: { brand, platform_app: 'android' } },
    sendDefaultPii: false,
    enabled: true,
    tracesSampleRate: environment.startsWith('production') ? 0.1 : 1,
    enableAutoSessionTracking: true,
    beforeBreadcrumb,
    beforeSend,
    beforeSendTransaction,
  };
}

let initialised = false;

export function initSentry(): void {
  if (initialised) return;
  initialised = true;
  Sentry.init(buildSentryOptions(BUILD_SETTINGS));
}

/** The reported user is the player's id only: no e-mail or other personal data. */
export function setSentryUser(user: { id: number } | null | undefined): void {
  if (!initialised) return;
  Sentry.setUser(user ? { id: String(user.id) } : null);
}

export function captureError(failure: unknown, context?: Record<string, unknown>): void {
  if (!initialised) return;
  try {
    if (context) Sentry.captureException(failure, { extra: context });
    else Sentry.captureException(failure);
  } catch {
    // Reporting must never break the caller.
  }
}

/** Catches failures of the screen tree; applied to the root layout. */
export const wrapRoot = Sentry.wrap;
