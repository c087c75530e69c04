/** Calendar dates written "YYYY-MM-DD", checked as real dates rather than as Date rolls them. */
import { intlLocale } from './intlLocale';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is this month's last day; UTC keeps time zones out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date a text names, or null when it is no real calendar date ("2001-02-30" is none). */
export function parseCalendarDate(value: string): CalendarDate | null {
  const match = DATE_TEXT.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const pad = (part: number) => String(part).padStart(2, '0');

/** A calendar date written "YYYY-MM-DD". */
export function isoDateText({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** A day written "YYYY-MM-DD" from its local calendar fields, not from its UTC instant. */
export function calendarDateText(date: Date): string {
  return isoDateText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

export type DatePart = 'day' | 'month' | 'year';

/** How a locale writes a date in digits: the order of its parts and what stands between them. */
export interface DigitDateForm {
  order: readonly DatePart[];
  separator: string;
}

export const ISO_FORM: DigitDateForm = { order: ['year', 'month', 'day'], separator: '-' };

const DIGITS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'UTC',
};
// The date field writes, reads and hints on every keystroke; a formatter costs ten uses to make.
const digitFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The locale's date in digits, or null for a locale tag the platform does not take. */
function digitFormat(locale: string): Intl.DateTimeFormat | null {
  if (!digitFormats.has(locale)) {
    const tag = intlLocale(locale);
    digitFormats.set(locale, tag === undefined ? null : new Intl.DateTimeFormat(tag, DIGITS));
  }
  return digitFormats.get(locale) ?? null;
}

function utcDay({ year, month, day }: CalendarDate): Date {
  const date = new Date(Date.UTC(2000, month - 1, day));
  // Date.UTC reads years below 100 as 19xx.
  date.setUTCFullYear(year);
  return date;
}

const isDatePart = (type: string): type is DatePart =>
  type === 'day' || type === 'month' || type === 'year';

/** The locale's way of writing a date in digits; "YYYY-MM-DD" where it has none. */
export function digitDateForm(locale: string): DigitDateForm {
  const parts = digitFormat(locale)?.formatToParts(utcDay({ year: 2000, month: 1, day: 2 }));
  const order = parts?.map((part) => part.type).filter(isDatePart) ?? [];
  const separator = parts?.find((part) => part.type === 'literal')?.value;
  return order.length === 3 && separator ? { order, separator } : ISO_FORM;
}

/** A calendar date as the locale writes it in digits: "03/15/1990" in English, "15/03/1990" in Spanish. */
export function localDateText(date: CalendarDate, locale: string): string {
  return digitFormat(locale)?.format(utcDay(date)) ?? isoDateText(date);
}

/** Today's local date. */
export function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Whole years from `birth` to `on`. */
export function ageOn(birth: CalendarDate, on: CalendarDate): number {
  const beforeBirthday = on.month < birth.month || (on.month === birth.month && on.day < birth.day);
  return on.year - birth.year - (beforeBirthday ? 1 : 0);
}
