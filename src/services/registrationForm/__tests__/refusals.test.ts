/*
 * Checks how a refused sign-up is turned into errors per field and one general sentence.
 * readErrors is tested alone on the errors value, then readRefusal on whole failures, using the
 * embedded English texts so that the expected sentences are the real ones.
 */
import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { translate } from '@/i18n/translate';
import { ApiError, NetworkError } from '@/services/httpErrors';
import type { TranslateFn } from '@/state/appSelectors';

import { readErrors, readRefusal } from '../refusals';

describe('readErrors', () => {
  // A list holds no field names, so its texts are joined into the general error. An object gives
  // each field its first text, and an empty list still marks its field, with ''. Other shapes give
  // null.
  it.each<[unknown, ReturnType<typeof readErrors>]>([
    [['Too young', 'Bad mail'], { fieldErrors: {}, generalError: 'Too young. Bad mail' }],
    [
      { email: ['Taken', 'Second'], identity_number: 'Wrong', empty: [] },
      { fieldErrors: { email: 'Taken', identity_number: 'Wrong', empty: '' }, generalError: null },
    ],
    ['a text', null],
    [undefined, null],
  ])('%j', (errors, read) => {
    expect(readErrors(errors)).toEqual(read);
  });
});

describe('readRefusal', () => {
  const t: TranslateFn = (key, params) => translate(EMBEDDED_STRINGS.en ?? {}, key, params);
  // Keeps expected warnings about failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  const refused = (body: unknown, message = 'HTTP 422') => new ApiError(message, 422, body);

  // The rows fix the order of sources: errors, errors under data, the body's message, data itself
  // or its message, the failure's own message, then the fallback key. An empty text counts as
  // absent, so message '' lets 'Data text' through. A network failure reads as no connection
  // instead of the fallback.
  it.each<[string, unknown, ReturnType<typeof readRefusal>]>([
    [
      'errors as a list',
      refused({ errors: ['A', 'B'], message: 'M' }),
      { fieldErrors: {}, generalError: 'A. B' },
    ],
    [
      'errors under data',
      refused({ data: { errors: { email: ['Taken'] } } }),
      { fieldErrors: { email: 'Taken' }, generalError: null },
    ],
    [
      'the body message before data',
      refused({ message: 'Body', data: { message: 'Data' } }),
      { fieldErrors: {}, generalError: 'Body' },
    ],
    [
      'data as a text',
      refused({ message: '', data: 'Data text' }),
      { fieldErrors: {}, generalError: 'Data text' },
    ],
    [
      'the message under data',
      refused({ data: { message: 'Data' } }),
      { fieldErrors: {}, generalError: 'Data' },
    ],
    [
      'errors of another shape',
      refused({ errors: 5 }, 'Own'),
      { fieldErrors: {}, generalError: 'Own' },
    ],
    ['a body that is no JSON', refused(null, 'Own'), { fieldErrors: {}, generalError: 'Own' }],
    [
      'a failure without a message',
      refused(null, ''),
      { fieldErrors: {}, generalError: 'Registration failed' },
    ],
    [
      'no HTTP answer',
      new NetworkError(new Error('offline')),
      { fieldErrors: {}, generalError: 'No connection. Check your network and try again.' },
    ],
    ['not an error at all', 'boom', { fieldErrors: {}, generalError: 'Registration failed' }],
  ])('%s', (_, failure, read) => {
    expect(readRefusal(failure, t, 'registration.signup_failed')).toEqual(read);
  });
});
