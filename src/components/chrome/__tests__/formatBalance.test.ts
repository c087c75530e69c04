import { formatBalance } from '../formatBalance';

const euro = (extra: Record<string, unknown>) => ({ id: 1, code: 'EUR', ...extra });

describe('formatBalance', () => {
  // The record's digits set the divisor: 999 with two is 9.99, which rounds to €10 when they are
  // ignored, and 12345 with three is 12.345. "XX1" is no valid currency code, so `Intl` throws and
  // the plain "9.99 XX1" is written.
  it.each([
    [
      'ignored minor digits round to a whole amount',
      999,
      'EUR',
      euro({ subunits: 2, ignore_subunits: true }),
      'en',
      '€10',
    ],
    ['kept minor digits', 999, 'EUR', euro({ subunits: 2, ignore_subunits: false }), 'en', '€9.99'],
    ["the locale's notation", 999, 'EUR', euro({ subunits: 2 }), 'es', '9,99\u00a0€'],
    ['two minor digits without a record', 123450, 'BRL', null, 'pt-BR', 'R$\u00a01.234,50'],
    [
      'a currency without minor digits',
      500,
      'JPY',
      { id: 2, code: 'JPY', subunits: 0 },
      'en',
      '¥500',
    ],
    [
      'three minor digits',
      12345,
      'KWD',
      { id: 3, code: 'KWD', subunits: 3 },
      'en',
      'KWD\u00a012.345',
    ],
    [
      'a record whose digits are not a number',
      999,
      'EUR',
      euro({ subunits: 'two' }),
      'en',
      '€9.99',
    ],
    ['a record that names no minor digits', 123456, 'EUR', euro({}), 'en', '€1,234.56'],
    ['a code the formatter rejects', 999, 'XX1', null, 'en', '9.99 XX1'],
    ['a locale spelt with "_"', 123450, 'BRL', null, 'pt_BR', 'R$\u00a01.234,50'],
  ])('%s', (_, amount, code, record, locale, expected) => {
    expect(formatBalance(amount, code, record, locale)).toBe(expected);
  });

  it.each(['', 'not a locale!!', 'xx_INVALID!!'])(
    'writes the amount in the default notation for the locale %p',
    (locale) => {
      // The expected text is computed, not spelt out, because the default locale depends on the
      // machine that runs the test.
      const defaultNotation = new Intl.NumberFormat(undefined, {
        style: 'currency',
        currency: 'EUR',
      }).format(9.99);
      expect(formatBalance(999, 'EUR', euro({ subunits: 2 }), locale)).toBe(defaultNotation);
    },
  );
});
