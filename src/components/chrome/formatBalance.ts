import { intlLocale } from '@/lib/intlLocale';
import { minorDigits } from '@/lib/minorDigits';
import type { CurrencyRecord } from '@/state/appTypes';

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
  const subunits = minorDigits(currency?.subunits);
  const value = amount / 10 ** subunits;
  const digits = currency?.ignore_subunits === true ? 0 : subunits;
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
