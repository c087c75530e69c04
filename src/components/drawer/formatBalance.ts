import { minorDigits } from '@/lib/minorDigits';
import type { CurrencyRecord } from '@/state/appTypes';

/** Currency records come from the backend: their display fields are read on use. */
function textField(record: CurrencyRecord, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value : '';
}

function decimalsOf(record: CurrencyRecord): number {
  return record.ignore_subunits === true ? 0 : minorDigits(record.subunits);
}

/**
 * The amount counts subunits: written with `decimals` places, rounded half away from zero, with
 * "." between groups of three and a decimal comma.
 */
function groupedNumber(amount: number, decimals: number): string {
  const magnitude = Math.round(Math.abs(amount));
  const digits = String(magnitude).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = amount < 0 && magnitude !== 0 ? '-' : '';
  return decimals > 0 ? `${sign}${grouped},${fraction}` : `${sign}${grouped}`;
}

/** The wallet amount as the drawer writes it: "1.234,56 €", "$ 1.000.000,00", "CLP 5.000". */
export function formatBalance(amount: number, currency?: CurrencyRecord | null): string {
  if (!currency) return String(amount);
  const decimals = decimalsOf(currency);
  const number = groupedNumber(amount, decimals);
  const symbol = textField(currency, 'symbol') || currency.code;
  return textField(currency, 'symbol_position') === 'left'
    ? `${symbol} ${number}`
    : `${number} ${symbol}`;
}
