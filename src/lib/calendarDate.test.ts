/*
 * Writes local dates as padded text and reads them back; Date counts months from 0, so month 4
 * must come out as "05".
 */
import { calendarDateText, parseCalendarDate } from './calendarDate';

describe('calendarDateText', () => {
  it.each([
    [new Date(1990, 4, 5), '1990-05-05'],
    [new Date(987, 0, 9), '0987-01-09'],
  ])('writes %s as %s, which reads back as the same day', (date, text) => {
    expect(calendarDateText(date)).toBe(text);
    expect(parseCalendarDate(text)).toEqual({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
  });
});
