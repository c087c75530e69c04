/**
 * Dates as a player types them, in the web preview's date box (a device picks them in a dialog).
 */
import {
  digitDateForm,
  ISO_FORM,
  parseCalendarDate,
  type CalendarDate,
  type DatePart,
} from './calendarDate';

const PART_DIGITS: Record<DatePart, RegExp> = {
  day: /^\d{1,2}$/,
  month: /^\d{1,2}$/,
  year: /^\d{4}$/,
};

/** The digits of a date typed without separators, cut by the widths of the locale's parts. */
function cutDigits(digits: string, order: readonly DatePart[]): string[] {
  const groups: string[] = [];
  let at = 0;
  for (const part of order) {
    const width = part === 'year' ? 4 : 2;
    groups.push(digits.slice(at, at + width));
    at += width;
  }
  return groups;
}

/**
 * The date a player typed in the locale's order ("15/03/1990", "15.3.1990", "15031990"), or in
 * "YYYY-MM-DD"; null while it is no complete, real date.
 */
export function readTypedDate(text: string, locale: string): CalendarDate | null {
  const typed = text.trim();
  const localOrder = digitDateForm(locale).order;
  let groups = typed.split(/\D+/).filter(Boolean);
  if (groups.length === 1 && /^\d{8}$/.test(typed)) groups = cutDigits(typed, localOrder);
  if (groups.length !== 3) return null;
  const order = groups[0]?.length === 4 ? ISO_FORM.order : localOrder;
  const value: Partial<Record<DatePart, string>> = {};
  for (const [at, part] of order.entries()) {
    const group = groups[at] ?? '';
    if (!PART_DIGITS[part].test(group)) return null;
    value[part] = group.padStart(2, '0');
  }
  return parseCalendarDate(`${value.year}-${value.month}-${value.day}`);
}
