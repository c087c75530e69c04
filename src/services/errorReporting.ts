import * as Sentry from '@sentry/react-native';

import { BUILD_SETTINGS, type BuildSettings } from '@/config/buildSettings';

type SentryOptions = Parameters<typeof Sentry.init>[0];
type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];

const FILTERED = '[Filtered]';
const SECRET_QUERY_PARAM = /([?&])(token|access_token|authorization)=([^&]*)/gi;
const SECRET_HEADERS = new Set(['authorization', 'x-lvdata']);

/** Replaces the values of token-like query parameters; empty values stay empty. */
export function scrubUrl(url: string): string {
  return url.replace(SECRET_QUERY_PARAM, (match, separator: string, name: string, value: string) =>
    value === '' ? match : `${separator}${name}=${FILTERED}`,
  );
}

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const url: unknown = breadcrumb.data?.url;
  if (
    (breadcrumb.category !== 'fetch' && breadcrumb.category !== 'xhr') ||
    typeof url !== 'string'
  ) {
    return breadcrumb;
  }
  return { ...breadcrumb, data: { ...breadcrumb.data, url: scrubUrl(url) } };
}

export function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubBreadcrumb(breadcrumb);
}

/**
 * Scrubs secrets from an event before it leaves the device. Breadcrumbs recorded natively never
 * pass through beforeBreadcrumb, so the ones an event carries are scrubbed again here.
 */
export function beforeSend(event: ErrorEvent): ErrorEvent {
  const headers = event.request?.headers;
  if (headers) {
    for (const name of Object.keys(headers)) {
      if (SECRET_HEADERS.has(name.toLowerCase())) headers[name] = FILTERED;
    }
  }
  if (typeof event.request?.url === 'string') event.request.url = scrubUrl(event.request.url);
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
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

export function setSentryUser(user: { id: number; email: string } | null | undefined): void {
  if (!initialised) return;
  Sentry.setUser(user ? { id: String(user.id), email: user.email } : null);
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
