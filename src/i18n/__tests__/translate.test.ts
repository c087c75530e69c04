import { EMBEDDED_STRINGS } from '../embeddedStrings';
import { translate } from '../translate';

const en = EMBEDDED_STRINGS.en!;

describe('translate', () => {
  it.each([
    [
      'an entry whose name holds a dot',
      'form.placeholder.password',
      undefined,
      'Enter your password',
    ],
    ['a placeholder filled', 'verification.resend_in', { seconds: 30 }, 'Resend in 30s'],
    [
      'a placeholder left without its parameter',
      'verification.resend_in',
      undefined,
      'Resend in {seconds}s',
    ],
    ['a key missing from both tables', 'login.nope', undefined, 'login.nope'],
    ['a key without a dot', 'login', undefined, 'login'],
    ['a name inherited from Object', 'login.toString', undefined, 'login.toString'],
  ])('%s', (_case, key, params, expected) => {
    expect(translate({}, key, params, en)).toBe(expected);
  });

  it('prefers the current table, even for an empty text, and fills every occurrence', () => {
    const current = { login: { title: '' }, x: { y: '{n} and {n} of {m}' } };
    expect(translate(current, 'login.title', undefined, en)).toBe('');
    expect(translate(current, 'x.y', { n: 2, m: 'three' })).toBe('2 and 2 of three');
    expect(translate(current, 'login.submit', undefined, en)).toBe(en.login!.submit);
    expect(translate(current, 'login.submit')).toBe('login.submit');
  });
});
