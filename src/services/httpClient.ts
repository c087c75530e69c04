import { fetch as streamingFetch } from 'expo/fetch';
import * as v from 'valibot';

import { ACTIVE_BRAND } from '@/config/brand';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { HEADERS } from '@/config/constants';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { isPlainObject, looseObject, nonEmptyText, optionalOr, type Schema } from '@/lib/schema';

import { answerText } from './answerText';
import {
  AnswerTooLargeError,
  ApiError,
  NetworkError,
  ParseError,
  RequestTimeoutError,
  ShapeError,
} from './httpErrors';

/**
 * How long one request may take, its answer's body included, before it is given up as a network
 * failure: a backend that never answers must not leave the player waiting for ever.
 */
export const REQUEST_TIME_LIMIT = { ms: 20_000 };

/**
 * The most bytes of an answer's body the client reads; a longer answer is refused unread
 * (AnswerTooLargeError), so that a faulty or hostile backend cannot fill the device's memory.
 */
export const ANSWER_LIMITS = {
  /** A player's record, a balance, a log-in, a form: a few kilobytes. The default. */
  standard: 256 * 1024,
  /** The brand's configuration and catalogues: tens of kilobytes, site maps of thousands of pages. */
  catalogue: 2 * 1024 * 1024,
};

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  authenticated?: boolean;
  /** An answer whose body is longer than this is refused; `ANSWER_LIMITS.standard` by default. */
  maxAnswerBytes?: number;
}

/** Headers of one request, built afresh from the build settings and the stores. */
export function buildHeaders(options: RequestOptions = {}): Record<string, string> {
  const { version, versionCode, fullVersion } = BUILD_SETTINGS;
  const { locale, country, guestId } = useAppStore.getState();
  const { token } = useUserStore.getState();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    [HEADERS.projectId]: ACTIVE_BRAND.projectId,
    [HEADERS.platform]: 'android',
  };
  if (version !== undefined) headers[HEADERS.appVersion] = version;
  if (versionCode !== undefined) headers[HEADERS.appBuild] = String(versionCode);
  if (fullVersion !== undefined) headers[HEADERS.appVariant] = fullVersion;
  if (locale) headers[HEADERS.locale] = locale;
  if (country) headers[HEADERS.country] = country;
  if (guestId) headers[HEADERS.guestId] = guestId;
  if (options.authenticated && token) headers.Authorization = `Bearer ${token}`;
  return overlay(headers, options.headers);
}

/** Lays the caller's headers over the built ones; names match whatever their letter case. */
function overlay(
  built: Record<string, string>,
  own: Record<string, string> | undefined,
): Record<string, string> {
  if (!own) return built;
  const result = { ...built };
  for (const [name, value] of Object.entries(own)) {
    for (const existing of Object.keys(result)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete result[existing];
    }
    result[name] = value;
  }
  return result;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

const errorBody = looseObject({
  errors: optionalOr(v.array(v.unknown())),
  data: v.optional(v.unknown()),
  message: v.optional(v.unknown()),
});

const textOrNone = (value: unknown) => v.parse(optionalOr(nonEmptyText), value);

/** The backend's own words in an error answer, or none when it gives none. */
function errorMessageOf(body: unknown): string | null {
  const result = v.safeParse(errorBody, body);
  if (!result.success) return null;
  const { errors, data, message } = result.output;
  return textOrNone(errors?.[0]) ?? textOrNone(data) ?? textOrNone(message) ?? null;
}

/** The payload of a success body: its `data` when it has one (null included), else all of it. */
function payloadOf(value: unknown): unknown {
  return isPlainObject(value) && 'data' in value ? value.data : value;
}

/** The answer of a caller that reads nothing of it. */
export const anyAnswer: Schema<unknown> = v.unknown();

/** Sends one request and reads the payload of its answer through `schema`. */
export async function apiFetch<T>(
  path: string,
  schema: Schema<T>,
  options: RequestOptions = {},
): Promise<T> {
  let response: Response;
  let text: string;
  const limitMs = REQUEST_TIME_LIMIT.ms;
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), limitMs);
  try {
    // Expo's client hands the body over as it arrives (React Native's global fetch reads it
    // whole first), so the limits below stop the reading instead of judging a finished body.
    response = await streamingFetch(`${ACTIVE_BRAND.apiBaseUrl}${path}`, {
      method: options.method ?? 'GET',
      headers: buildHeaders(options),
      body: options.body,
      signal: giveUp.signal,
    });
    text = await answerText(response, options.maxAnswerBytes ?? ANSWER_LIMITS.standard);
  } catch (cause) {
    if (cause instanceof AnswerTooLargeError) throw cause;
    throw giveUp.signal.aborted ? new RequestTimeoutError(limitMs) : new NetworkError(cause);
  } finally {
    clearTimeout(timer);
  }
  const parsed = parseJson(text);
  if (response.status >= 200 && response.status < 300) {
    if (!parsed.ok) throw new ParseError(response.status, parsed.error);
    const payload = v.safeParse(schema, payloadOf(parsed.value));
    if (!payload.success) throw new ShapeError(response.status, payload.issues);
    return payload.output;
  }
  const body = parsed.ok ? parsed.value : null;
  throw new ApiError(errorMessageOf(body), response.status, body);
}

export function apiPost<T>(
  path: string,
  body: unknown,
  schema: Schema<T>,
  options: RequestOptions = {},
): Promise<T> {
  return apiFetch(path, schema, { ...options, method: 'POST', body: JSON.stringify(body) });
}
