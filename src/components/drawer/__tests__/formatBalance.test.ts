import type { CurrencyRecord } from '@/state/appTypes';

import { formatBalance } from '../formatBalance';

const currency = (fields: Record<string, unknown>): CurrencyRecord => ({
  id: 1,
  code: 'EUR',
  ...fields,
});

const euro = currency({ subunits: 2, symbol: '€', symbol_position: 'right' });
const dollar = currency({ code: 'USD', subunits: 2, symbol: '$', symbol_position: 'left' });
/**
 * The empty symbol makes the code stand in for it.
 */
const peso = currency({ code: 'CLP', ignore_subunits: true, symbol: '', symbol_position: 'left' });

describe('formatBalance', () => {
  it.each<[number, CurrencyRecord | undefined, string]>([
    [123456, euro, '1.234,56 €'],
    [100000000, dollar, '$ 1.000.000,00'],
    [5000, peso, 'CLP 5.000'],
    [0, euro, '0,00 €'],
    [1234.5, undefined, '1234.5'],
    [5, euro, '0,05 €'],
    [-123456, euro, '-1.234,56 €'],
    [-123, peso, 'CLP -123'],
    [-0.4, euro, '0,00 €'],
    // Halves go away from zero, on both sides.
    [2.5, peso, 'CLP 3'],
    [-2.5, peso, 'CLP -3'],
    [999999, currency({ subunits: 3, symbol: 'KD' }), '999,999 KD'],
    [1500, currency({ subunits: 0, symbol: '¥', symbol_position: 'left' }), '¥ 1.500'],
    // A record that names no minor digits counts cents, as most currencies do.
    [123456, currency({ symbol: '€' }), '1.234,56 €'],
    // Display fields of the wrong type: two decimals, the code, the symbol after.
    [1500, currency({ subunits: '2', symbol: 7, symbol_position: null }), '15,00 EUR'],
    [1500, currency({ subunits: 2.5, symbol: '€' }), '15,00 €'],
  ])('%p with %j gives %p', (amount, record, text) => {
    expect(formatBalance(amount, record)).toBe(text);
  });
});
