import { ApiError, NetworkError } from '@/services/httpErrors';

import { readErrors, readRefusal } from '../refusals';

describe('readErrors', () => {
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
  const refused = (body: unknown, message = 'HTTP 422') => new ApiError(message, 422, body);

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
      { fieldErrors: {}, generalError: 'Fallback' },
    ],
    [
      'no HTTP answer',
      new NetworkError(new Error('offline')),
      { fieldErrors: {}, generalError: 'offline' },
    ],
    ['not an error at all', 'boom', { fieldErrors: {}, generalError: 'Fallback' }],
  ])('%s', (_, failure, read) => {
    expect(readRefusal(failure, 'Fallback')).toEqual(read);
  });
});
