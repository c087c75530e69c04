/** What the date field's two forms share: its inputs, its bounds and how a day is written. */
import { digitDateForm, localDateText, parseCalendarDate } from '@/lib/calendarDate';
import type { FieldIcon } from '@/services/registrationForm/texts';
import { OLDEST_AGE } from '@/services/registrationForm/validation';
import type { TranslateFn } from '@/state/appSelectors';

import type { FieldInputs } from './fieldFrame';
import type { FieldFocus } from './focusChain';

export interface DatePickerFieldProps extends FieldInputs<string> {
  /** The field's own placeholder; without one the box shows how the locale writes a date. */
  placeholder: string;
  icon: FieldIcon | null;
  locale: string;
  t: TranslateFn;
  /** The text box's place in the keyboard's order, where the field has one. */
  focus?: FieldFocus;
}

const yearsAgo = (years: number) => {
  const now = new Date();
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
};

export const eighteenYearsAgo = () => yearsAgo(18);

/** The earliest day the pickers offer: the oldest age the form's check takes. */
export const earliestBirthDate = () => yearsAgo(OLDEST_AGE);

/** The value, a "YYYY-MM-DD" day, as the locale writes it; nothing for no valid day. */
export function shownDate(value: string, locale: string): string {
  const day = parseCalendarDate(value);
  return day ? localDateText(day, locale) : '';
}

/** How the locale writes a date, in the player's letters: "MM/DD/YYYY", "DD/MM/AAAA". */
export function dateFormHint(t: TranslateFn, locale: string): string {
  const { order, separator } = digitDateForm(locale);
  const letters = {
    day: t('registration.date_day'),
    month: t('registration.date_month'),
    year: t('registration.date_year'),
  };
  return order.map((part) => letters[part]).join(separator);
}
