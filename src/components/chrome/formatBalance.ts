import * as v from 'valibot';

import { intlLocale } from '@/lib/intlLocale';
import { finiteNumber, flag, optionalOr, parseOr } from '@/lib/schema';
import type { CurrencyRecord } from '@/state/appTypes';

const minorUnits = v.object({
  subunits: optionalOr(v.pipe(finiteNumber, v.integer(), v.minValue(0), v.maxValue(20))),
  ignore_subunits: optionalOr(flag),
});

/**
 * A balance in minor units as the bottom bar writes it: in the locale's currency notation, with
 * the currency's own number of minor digits, or none when the currency ignores them.
 */
export function formatBalance(
  amount: number,
  currencyCode: string,
  currency: CurrencyRecord | null | undefined,
  locale: string,
): string {
  const units = parseOr(minorUnits, currency ?? {}, {
    subunits: undefined,
    ignore_subunits: undefined,
  });
  const subunits = units.subunits ?? 2;
  const value = amount / 10 ** subunits;
  const digits = units.ignore_subunits === true ? 0 : subunits;
  try {
    return new Intl.NumberFormat(intlLocale(locale), {
      style: 'currency',
      currency: currencyCode,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(value);
  } catch {
    return `${value.toFixed(digits)} ${currencyCode}`;
  }
}
