/*
 * Checks the date field through the Android dialog, replaced here by a test double that tells
 * which day it was opened on and can pick or dismiss. The cases follow a day both ways: from the
 * dialog to the reported "YYYY-MM-DD" text, and from the stored text to what the box shows in the
 * locale's order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/i18n/translate';
import { es } from '@/i18n/strings/es';
import type { TranslateFn } from '@/state/appSelectors';

import { dateDialog } from '../../../../test/doubles/dateTimePicker';
import { DatePickerField } from '../DatePickerField';

/**
 * Spanish words are used in every case, whatever the locale, so the order of the digits and the
 * letters of the hint are set separately.
 */
const spanish: TranslateFn = (key, params) => translate(es, key, params);

/** Renders the field; `rerender` renders it again as a parent would. */
function renderDate(value: string, { locale = 'en', placeholder = 'YYYY-MM-DD' } = {}) {
  const onChange = jest.fn();
  const field = () => (
    <DatePickerField
      label="Date of birth"
      required
      placeholder={placeholder}
      icon={null}
      value={value}
      error={null}
      disabled={false}
      locale={locale}
      t={spanish}
      onChange={onChange}
    />
  );
  // The element is built afresh for each render but keeps the same onChange mock, so calls before
  // and after a rerender are counted together.
  const view = render(field());
  return { onChange, rerender: () => view.rerender(field()) };
}

/**
 * The box's accessible name is its label, a comma and the text it shows, so this finds it whether
 * it holds a day or a placeholder.
 */
const openDialog = () => fireEvent.press(screen.getByRole('button', { name: /^Date of birth, / }));

/**
 * Local midnight, with no time of day, so it can equal the dialog's date exactly. On 29 February
 * 2028 it gives 1 March 2010, as Date rolls a missing day over.
 */
const eighteenYearsAgo = () => {
  const now = new Date();
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
};

describe('DatePickerField with the Android dialog', () => {
  it('reports the picked day and closes', () => {
    const { onChange } = renderDate('');
    openDialog();
    expect(dateDialog.openedOn()).toEqual(eighteenYearsAgo());
    // Months count from 0 in Date: 4 is May, hence "05" in the reported text.
    act(() => dateDialog.pick(new Date(1990, 4, 5)));
    expect(onChange).toHaveBeenCalledWith('1990-05-05');
    expect(dateDialog.isOpen()).toBe(false);
  });

  it.each([
    ['an empty field, on the latest day allowed', '', eighteenYearsAgo()],
    ['a written day, on that day', '1985-01-02', new Date(1985, 0, 2)],
  ])('reports nothing when dismissed: %s', (_, value, openedOn) => {
    const { onChange, rerender } = renderDate(value);
    openDialog();
    expect(dateDialog.openedOn()).toEqual(openedOn);
    act(() => dateDialog.dismiss());
    expect(onChange).not.toHaveBeenCalled();
    // A picker left mounted would open its dialog again on the next render.
    rerender();
    expect(dateDialog.isOpen()).toBe(false);
  });

  // An empty placeholder makes the box show the locale's form of a date; a given one is shown as
  // it is, even where the locale writes dates differently.
  it.each([
    ['a day, as the locale writes it', '1990-03-15', { locale: 'es' }, '15/03/1990'],
    ['a day in English', '1990-03-15', { locale: 'en' }, '03/15/1990'],
    [
      'no day: the locale’s form, in its letters',
      '',
      { locale: 'es', placeholder: '' },
      'DD/MM/AAAA',
    ],
    ['no day: the field’s own placeholder', '', { locale: 'es' }, 'YYYY-MM-DD'],
  ])('the box shows %s', (_, value, options, shown) => {
    renderDate(value, options);
    expect(screen.getByRole('button', { name: `Date of birth, ${shown}` })).toBeTruthy();
  });
});
