import * as Sentry from '@/platform/reportingSdk';

import { BUILD_SETTINGS, type BuildSettings } from '@/config/buildSettings';

type SentryOptions = Parameters<typeof Sentry.init>[0];
type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];

const FILTERED = '[Filtered]';
const CIRCULAR = '[Circular]';
const TRUNCATED = '[Truncated]';
// Events arrive normalised to a few levels; raw breadcrumb data may be deeper, or cyclic.
const MAX_DEPTH = 12;

const SECRET_NAME_PARTS = ['token', 'password', 'secret', 'lvdata', 'authorization', 'cookie'];
const SECRET_NAMES = new Set(['code', 'email']);

/** Whether a key, header, query or form name names a secret (a token, a mailed code, ...). */
function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_NAME_PARTS.some((part) => lower.includes(part));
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
const EMAIL_ADDRESS = /(?<![\w.+%-])[\w.+%-]+@[\w-]+(?:\.[\w-]+)*\.[A-Za-z]{2,}/g;

/**
 * A value may carry a whole address, encoded (`?next=%2Freset%3Ftoken%3D...`): it is scrubbed
 * decoded, a few encodings deep, so that a value encoded over and over costs no more.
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
  const scrubbedText = scrubText(text, decodings + 1);
  return scrubbedText === text ? value : encodeURIComponent(scrubbedText);
}

/** Filters the values of secret names in a text; empty values stay empty. */
function scrubText(text: string, decodings = 0): string {
  return text
    .replace(NAME_VALUE_PAIR, (match, before: string, name: string, value: string) => {
      if (value === '') return match;
      if (isSecretName(name)) return `${before}${name}=${FILTERED}`;
      return `${before}${name}=${scrubEncodedValue(value, decodings)}`;
    })
    .replace(JSON_MEMBER, (match, name: string, colon: string, value: string) =>
      value !== '""' && isSecretName(name) ? `"${name}"${colon}"${FILTERED}"` : match,
    )
    .replace(BEARER_CREDENTIAL, `$1${FILTERED}`)
    .replace(EMAIL_ADDRESS, FILTERED);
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

/** Scrubs copies of records, walking each object once: shared ones are copied once. */
class Scrubber {
  private readonly copies = new Map<object, unknown>();
  private readonly open = new Set<object>();

  value(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return scrubText(value);
    const walked = Array.isArray(value) || isRecord(value) || value instanceof Error;
    if (!walked) return value;
    if (this.open.has(value)) return CIRCULAR;
    if (this.copies.has(value)) return this.copies.get(value);
    if (depth >= MAX_DEPTH) return TRUNCATED;
    this.open.add(value);
    const copy = Array.isArray(value)
      ? value.map((item: unknown) => this.value(item, depth + 1))
      : this.record(value instanceof Error ? errorRecord(value) : value, depth);
    this.open.delete(value);
    this.copies.set(value, copy);
    return copy;
  }

  private record(record: Record<string, unknown>, depth: number): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(record)) {
      copy[key] =
        isSecretName(key) && holdsSomething(item) ? FILTERED : this.value(item, depth + 1);
    }
    return copy;
  }
}

/**
 * The same record with its secrets filtered: texts scrubbed, errors turned into records. The
 * root stays a record of the same members; only free-form values inside it change type.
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
