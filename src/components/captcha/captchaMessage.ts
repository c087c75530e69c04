/** What the captcha page posts to the widget, read as outside input. */
import * as v from 'valibot';

import { object, parseOr, text } from '@/lib/schema';

export const MIN_HEIGHT = 72;
export const MAX_HEIGHT = 400;

export type CaptchaEvent =
  | { kind: 'token'; token: string }
  | { kind: 'expired' }
  | { kind: 'error'; code?: string }
  | { kind: 'resize'; height: number };

const codeOf = (data: unknown) => (typeof data === 'string' ? data : undefined);

/** A page height in pixels (a number or a numeric text) as the container height in points. */
function containerHeight(data: unknown): number | null {
  const height = typeof data === 'string' || typeof data === 'number' ? Number(data) : NaN;
  if (!Number.isFinite(height) || height <= 0) return null;
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(height)));
}

const captchaMessage = v.pipe(
  object({ type: text, data: v.optional(v.unknown()) }),
  v.transform(({ type, data }): CaptchaEvent | null => {
    switch (type) {
      case 'TOKEN':
        return typeof data === 'string' ? { kind: 'token', token: data } : null;
      case 'EXPIRED':
        return { kind: 'expired' };
      case 'ERROR':
      case 'RENDER_ERROR':
        return { kind: 'error', code: codeOf(data) };
      case 'TIMEOUT':
        return { kind: 'error' };
      case 'RESIZE': {
        const height = containerHeight(data);
        return height === null ? null : { kind: 'resize', height };
      }
      default:
        // "READY", "RESET" and anything unknown change nothing.
        return null;
    }
  }),
);

/** The event a posted text stands for, or none for a text that is no message the widget acts on. */
export function readCaptchaMessage(posted: string): CaptchaEvent | null {
  try {
    return parseOr(captchaMessage, JSON.parse(posted), null);
  } catch {
    return null;
  }
}
