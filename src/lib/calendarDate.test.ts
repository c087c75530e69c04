/*
 * Checks that writing a date and reading it back give the same day, first in the "YYYY-MM-DD" form
 * and then in each locale's own digits, where localDateText writes and the web field's
 * readTypedDate reads. The last table feeds the reader typed text directly, with null for what
 * names no date.
 */
import { calendarDateText, localDateText, parseCalendarDate } from './calendarDate';
import { readTypedDate } from './typedDate.web';

describe('calendarDateText', () => {
  it.each([
    [new Date(1990, 4, 5), '1990-05-05'],
    [new Date(987, 0, 9), '0987-01-09'],
  ])('writes %s as %s, which reads back as the same day', (date, text) => {
    expect(calendarDateText(date)).toBe(text);
    // getMonth counts from 0 and CalendarDate from 1, so month 4 above is written "05".
    expect(parseCalendarDate(text)).toEqual({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
  });
});

describe('dates as a locale writes them', () => {
  const MARCH_15 = { year: 1990, month: 3, day: 15 };

  it.each([
    ['en', '03/15/1990'],
    ['es', '15/03/1990'],
    ['de', '15.03.1990'],
    ['nl', '15-03-1990'],
    // A stored locale spelt the POSIX way is still the player's.
    ['pt_BR', '15/03/1990'],
    // A tag the platform refuses falls back to the form the backend takes.
    ['not a locale!', '1990-03-15'],
  ])('%s writes 15 March 1990 as %s, and reads it back', (locale, text) => {
    expect(localDateText(MARCH_15, locale)).toBe(text);
    expect(readTypedDate(text, locale)).toEqual(MARCH_15);
  });

  // Digits without separators follow the locale's order: day first in "es", month first in "en".
  it.each([
    ['15/3/1990', 'es', MARCH_15],
    ['15031990', 'es', MARCH_15],
    ['03151990', 'en', MARCH_15],
    [' 1990-03-15 ', 'es', MARCH_15],
    ['15.03.1990', 'en', null],
    ['15/03/199', 'es', null],
    ['15/03', 'es', null],
    ['31/02/1990', 'es', null],
    ['15/003/1990', 'es', null],
    ['', 'es', null],
  ])('“%s” typed in %s reads as %j', (text, locale, date) => {
    expect(readTypedDate(text, locale)).toEqual(date);
  });
});
