/** Jackpot amounts of the lotteries bar: which to show, in which currency, and how to write them. */
import { finiteNumber, looseObject, optionalOr, parseOr, text } from '@/lib/schema';
import type { LotteryBarItem } from '@/state/appTypes';

export interface Jackpot {
  /** Hundredths of the currency. */
  amount: number;
  currency: string;
}

export interface Jackpots {
  primary: Jackpot | null;
  secondary: Jackpot | null;
  canAnimate: boolean;
}

type JackpotSource = Pick<
  LotteryBarItem,
  'jackpotAmount' | 'jackpotCurrency' | 'jackpotConversions'
>;

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  EUR: '€',
  USD: '$',
  GBP: '£',
  BRL: 'R$',
  MXN: '$',
  COP: '$',
  ARS: '$',
  CLP: '$',
  PEN: 'S/',
  JPY: '¥',
  KRW: '₩',
};

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The symbol of a currency code; an unknown code stands for itself, as written. */
export function getCurrencySymbol(code: string | null | undefined): string {
  if (!code) return '€';
  const upper = code.toUpperCase();
  return hasOwn(CURRENCY_SYMBOLS, upper) ? (CURRENCY_SYMBOLS[upper] ?? code) : code;
}

// Conversions come from the backend as they are stored: read each one on use.
const conversion = looseObject({ amount: optionalOr(finiteNumber), currency: optionalOr(text) });

function convertedJackpot(item: JackpotSource, preferred: string): Jackpot | null {
  const conversions = item.jackpotConversions;
  if (!preferred || !conversions) return null;
  const upper = preferred.toUpperCase();
  const lower = preferred.toLowerCase();
  const key = hasOwn(conversions, upper) ? upper : hasOwn(conversions, lower) ? lower : undefined;
  if (key === undefined) return null;
  const found = parseOr(conversion, conversions[key], null);
  if (!found?.amount) return null;
  return { amount: found.amount, currency: (found.currency || preferred).toUpperCase() };
}

const NO_JACKPOT: Jackpots = { primary: null, secondary: null, canAnimate: false };

/** The jackpot to show first (converted to the preferred currency when possible) and the own one. */
export function getJackpots(item: JackpotSource, preferredCurrency: string): Jackpots {
  const { jackpotAmount, jackpotCurrency } = item;
  if (jackpotAmount === null || jackpotAmount === undefined || !jackpotCurrency) return NO_JACKPOT;
  const secondary = { amount: jackpotAmount, currency: jackpotCurrency.toUpperCase() };
  const converted = convertedJackpot(item, preferredCurrency);
  return {
    primary: converted ?? secondary,
    secondary,
    canAnimate: converted !== null && converted.currency !== secondary.currency,
  };
}

export function resolveJackpot(item: JackpotSource, preferredCurrency: string): Jackpot | null {
  return getJackpots(item, preferredCurrency).primary;
}

/** The bar's order: largest primary amount first, whatever the currency; ties keep their order. */
export function sortByJackpot<T extends JackpotSource>(
  items: readonly T[],
  preferred: string,
): T[] {
  const keyed = items.map((item) => ({
    item,
    key: resolveJackpot(item, preferred)?.amount ?? -1,
  }));
  return keyed.sort((a, b) => b.key - a.key).map(({ item }) => item);
}

function compact(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1).replace('.', ',');
}

/** A jackpot in short form: "15M€", "1,5M€", "250K£", "999$". */
export function formatJackpot(
  amount: number | null | undefined,
  currency: string | null | undefined,
): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount) || !currency) return '';
  const value = amount / 100;
  const symbol = getCurrencySymbol(currency);
  if (value >= 1_000_000) return `${compact(value / 1_000_000)}M${symbol}`;
  if (value >= 1_000) return `${compact(value / 1_000)}K${symbol}`;
  return `${Math.round(value)}${symbol}`;
}
