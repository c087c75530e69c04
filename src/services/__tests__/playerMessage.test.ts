/*
 * Checks which text a player sees for a failure and whether that failure is ignored, logged or
 * also reported. Each row sends one failure through playerMessage with the embedded Spanish
 * strings. The console and the error reporter are replaced by fresh spies before each test, so the
 * counted calls belong to that row alone.
 */
import * as v from 'valibot';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translationKeys';
import type { TranslateFn } from '@/state/appSelectors';

import * as errorReporting from '../errorReporting';
import { AnswerTooLargeError, ApiError, NetworkError, ParseError, ShapeError } from '../httpErrors';
import { ExplainedFailure, playerMessage } from '../playerMessage';

const inSpanish: TranslateFn = (key, params) =>
  translate(EMBEDDED_STRINGS.es ?? {}, key, params, EMBEDDED_STRINGS.en);

/**
 * The expected texts are written out instead of looked up, so a missing or altered translation
 * fails the test.
 */
const PLAIN = 'Algo ha salido mal. Inténtalo de nuevo.';
const NO_CONNECTION = 'Sin conexión. Comprueba tu red e inténtalo de nuevo.';
const RESEND_FAILED = 'No se ha podido reenviar el código. Inténtalo de nuevo.';

/**
 * A real validation supplies the issues: user is the number 7 where a text is required. safeParse
 * returns them instead of throwing.
 */
const shapeIssues = v.safeParse(v.object({ user: v.string() }), { user: 7 }).issues ?? [];

let warn: jest.SpyInstance;
let report: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  report = jest.spyOn(errorReporting, 'captureError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('playerMessage', () => {
  // The columns are title, failure, the key named by the screen, the text shown and what is kept.
  // The backend's own message wins over the screen's key, and so does a lost connection; otherwise
  // the key is used, and without one the plain text. "log" means a warning alone, "report" a
  // warning and a report.
  it.each<[string, unknown, TranslationKey | undefined, string, 'nothing' | 'log' | 'report']>([
    [
      'an API error with the backend message',
      new ApiError('El código no es válido.', 422, { message: 'El código no es válido.' }),
      'verification.resend_error',
      'El código no es válido.',
      'nothing',
    ],
    ['an API error 500 without one', new ApiError(null, 500, null), undefined, PLAIN, 'report'],
    ['an API error with an empty message', new ApiError('', 404, {}), undefined, PLAIN, 'report'],
    [
      'an API error without one, where the screen names what failed',
      new ApiError(null, 502, null),
      'verification.resend_error',
      RESEND_FAILED,
      'report',
    ],
    [
      'a network failure, whatever the screen names',
      new NetworkError(new TypeError('Failed to fetch')),
      'verification.resend_error',
      NO_CONNECTION,
      'log',
    ],
    ['a shape error', new ShapeError(200, shapeIssues), undefined, PLAIN, 'report'],
    [
      'a body that is no JSON',
      new ParseError(200, new SyntaxError('x')),
      undefined,
      PLAIN,
      'report',
    ],
    ['an answer too large', new AnswerTooLargeError(200, 10), undefined, PLAIN, 'report'],
    [
      'an error of the app itself',
      new Error('undefined is not a function'),
      undefined,
      PLAIN,
      'report',
    ],
    ['a thrown non-error', 'boom', undefined, PLAIN, 'report'],
    [
      'a failure the app explains',
      new ExplainedFailure('login.biometric_session_expired', 'Biometric session expired.'),
      undefined,
      'La sesión biométrica ha caducado. Vuelve a iniciar sesión.',
      'nothing',
    ],
  ])('%s', (_, failure, fallback, shown, kept) => {
    expect(playerMessage(failure, inSpanish, fallback)).toBe(shown);
    expect(warn).toHaveBeenCalledTimes(kept === 'nothing' ? 0 : 1);
    // toContain compares by identity, so the failure object itself has to be among the logged
    // arguments, not just its text.
    if (kept !== 'nothing') expect(warn.mock.calls[0]).toContain(failure);
    // An offline device is no fault to report.
    expect(report).toHaveBeenCalledTimes(kept === 'report' ? 1 : 0);
    if (kept === 'report') expect(report.mock.calls[0]?.[0]).toBe(failure);
  });

  it('keeps the technical text of an error answer in the error, for logs and reports', () => {
    // Without a backend message the error still carries a technical text, which the table above
    // shows is never given to the player: the same error yields the plain sentence there.
    expect(new ApiError(null, 500, null).message).toBe('API Error: 500');
    expect(new ApiError('Nope.', 400, null)).toMatchObject({
      message: 'Nope.',
      ownMessage: 'Nope.',
    });
  });
});
