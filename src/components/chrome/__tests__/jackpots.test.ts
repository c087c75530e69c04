/*
 * Checks the jackpot helpers of the lotteries bar: writing an amount, finding a symbol, choosing
 * between own and converted amounts, and sorting. Sources are built by `jackpot` with just the
 * three fields the helpers read. Amounts are in hundredths throughout, so 5000000 is 50,000 of the
 * currency.
 */
import type { LotteryBarItem } from '@/state/appTypes';

import { formatJackpot, getCurrencySymbol, getJackpots, sortByJackpot } from '../jackpots';

type Source = Pick<LotteryBarItem, 'jackpotAmount' | 'jackpotCurrency' | 'jackpotConversions'>;

const jackpot = (
  jackpotAmount: number | null,
  jackpotCurrency: string | null,
  jackpotConversions: Record<string, unknown> | null = null,
): Source => ({ jackpotAmount, jackpotCurrency, jackpotConversions });

describe('formatJackpot', () => {
  // The unit is chosen before rounding. 99999999 is 999,999.99, just under a million, so it stays
  // in thousands and reads "1000,0K€"; 99950 is 999.5, under a thousand, and rounds to "1000€"
  // without a K.
  it.each([
    [1500000000, 'EUR', '15M€'],
    [150000000, 'EUR', '1,5M€'],
    [25000000, 'GBP', '250K£'],
    [99900, 'USD', '999$'],
    [10000, 'pen', '100S/'],
    // Not whole: one decimal stays, even where it rounds to a whole number.
    [1960000, 'EUR', '19,6K€'],
    [199000000, 'EUR', '2,0M€'],
    [200000000, 'EUR', '2M€'],
    [99999999, 'EUR', '1000,0K€'],
    [100000, 'EUR', '1K€'],
    [99950, 'EUR', '1000€'],
    [500, 'chf', '5chf'],
    [0, 'EUR', '0€'],
    [null, 'EUR', ''],
    [undefined, 'EUR', ''],
    [1000, '', ''],
    [1000, null, ''],
  ])('%p in %p gives %p', (amount, currency, text) => {
    expect(formatJackpot(amount, currency)).toBe(text);
  });
});

describe('getCurrencySymbol', () => {
  // "constructor" exists on every plain object, so it shows that only the table's own keys count.
  // Unknown codes come back in the case they were given.
  it.each([
    ['eur', '€'],
    ['BRL', 'R$'],
    ['krw', '₩'],
    ['Chf', 'Chf'],
    ['constructor', 'constructor'],
    ['', '€'],
    [null, '€'],
  ])('%p gives %p', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});

describe('getJackpots', () => {
  const own = { amount: 5000000, currency: 'EUR' };

  // `canAnimate` needs a conversion whose currency differs from the own one. EUR 5000001 against
  // EUR 5000000 is still shown first, but there are no two currencies to turn between. An amount
  // of 0 or one of the wrong type counts as no conversion, and the own jackpot then fills both
  // places.
  it.each<[string, Source, string, ReturnType<typeof getJackpots>]>([
    [
      'converts through the upper-cased preferred code and alternates',
      jackpot(5000000, 'eur', { USD: { amount: 5400000, currency: 'usd' } }),
      'usd',
      { primary: { amount: 5400000, currency: 'USD' }, secondary: own, canAnimate: true },
    ],
    [
      'falls back to the lower-cased key and to the preferred code as currency',
      jackpot(5000000, 'EUR', { usd: { amount: 5400000 } }),
      'USD',
      { primary: { amount: 5400000, currency: 'USD' }, secondary: own, canAnimate: true },
    ],
    [
      'ignores a conversion of amount 0',
      jackpot(5000000, 'EUR', { USD: { amount: 0, currency: 'USD' } }),
      'usd',
      { primary: own, secondary: own, canAnimate: false },
    ],
    [
      'does not animate a conversion into the own currency',
      jackpot(5000000, 'EUR', { EUR: { amount: 5000001, currency: 'eur' } }),
      'EUR',
      { primary: { amount: 5000001, currency: 'EUR' }, secondary: own, canAnimate: false },
    ],
    [
      'shows the own jackpot without a preferred currency',
      jackpot(5000000, 'EUR', { USD: { amount: 5400000, currency: 'USD' } }),
      '',
      { primary: own, secondary: own, canAnimate: false },
    ],
    [
      'reads a malformed conversion as none',
      jackpot(5000000, 'EUR', { USD: { amount: '5400000' } }),
      'USD',
      { primary: own, secondary: own, canAnimate: false },
    ],
    [
      'takes no inherited key for a conversion',
      jackpot(5000000, 'EUR', {}),
      'constructor',
      { primary: own, secondary: own, canAnimate: false },
    ],
    [
      'has no jackpot without an amount',
      jackpot(null, 'EUR', { USD: { amount: 5400000 } }),
      'USD',
      { primary: null, secondary: null, canAnimate: false },
    ],
    [
      'has no jackpot without a currency',
      jackpot(5000000, '', null),
      'USD',
      { primary: null, secondary: null, canAnimate: false },
    ],
  ])('%s', (_, item, preferred, expected) => {
    expect(getJackpots(item, preferred)).toEqual(expected);
  });
});

describe('sortByJackpot', () => {
  // The name travels with the source through the sort, so the expected order can be read as a list
  // of names.
  const named = (name: string, source: Source) => ({ name, ...source });

  it('orders by the shown amount as a plain number, none last, ties in store order', () => {
    const items = [
      named('no jackpot', jackpot(null, null)),
      named('gbp', jackpot(10000, 'GBP')),
      named('first tie', jackpot(15000, 'EUR')),
      named('eur', jackpot(20000, 'EUR')),
      named('second tie', jackpot(15000, 'USD')),
      // Converted for a dollar player, this one leads.
      named('converted', jackpot(100, 'EUR', { USD: { amount: 90000, currency: 'USD' } })),
    ];
    // No preferred currency means no conversion, so the keys are the own amounts: 20000, 15000
    // twice, 10000 and 100. An item without a jackpot gets -1, which puts it below even an amount
    // of 0.
    expect(sortByJackpot(items, '').map((item) => item.name)).toEqual([
      'eur',
      'first tie',
      'second tie',
      'gbp',
      'converted',
      'no jackpot',
    ]);
    // Only one item has a dollar conversion. Its key becomes 90000 while the others keep their own
    // amounts, so it moves from 100 to the front.
    expect(sortByJackpot(items, 'usd').map((item) => item.name)[0]).toBe('converted');
  });
});
