import * as Sentry from '@sentry/react-native';

import { BUILD_SETTINGS, type BuildSettings } from '@/config/buildSettings';

type SentryOptions = Parameters<typeof Sentry.init>[0];
type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];

const FILTERED = '[Filtered]';
/** Token-like query parameters (a link's pending token, a mailed code); a value ends a URL too. */
const SECRET_QUERY_PARAM = /([?&])(token|access_token|authorization|code)=([^&#\s"'<>]*)/gi;
const BEARER_CREDENTIAL = /\b(Bearer\s+)[^\s"',;]+/gi;
const SECRET_HEADERS = new Set(['authorization', 'x-lvdata']);
// Events arrive normalised to a few levels; raw breadcrumb data may be deeper, or cyclic.
const MAX_DEPTH = 12;

/** Replaces token-like query values and bearer credentials in a text; empty values stay empty. */
function scrubText(text: string): string {
  return text
    .replace(SECRET_QUERY_PARAM, (match, separator: string, name: string, value: string) =>
      value === '' ? match : `${separator}${name}=${FILTERED}`,
    )
    .replace(BEARER_CREDENTIAL, `$1${FILTERED}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy in which every text is scrubbed and every secret header's value filtered. */
function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubValue(item, depth + 1));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_HEADERS.has(key.toLowerCase()) ? FILTERED : scrubValue(item, depth + 1);
  }
  return copy;
}

/** The same record with its texts scrubbed: only strings change, so the shape is the input's. */
function scrubbed<T extends object>(record: T): T {
  return scrubValue(record, 0) as T;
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
