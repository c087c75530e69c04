import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dateDialog } from '../../../../test/doubles/dateTimePicker';
import { DatePickerField } from '../DatePickerField';

/** Renders the field and taps it; `rerender` renders it again as a parent would. */
function renderDate(value: string) {
  // The value stays fixed, since the mock does not feed a reported day back into the field.
  const onChange = jest.fn();
  const field = () => (
    <DatePickerField
      label="Date of birth"
      required
      placeholder="YYYY-MM-DD"
      icon={null}
      value={value}
      error={null}
      disabled={false}
      onChange={onChange}
    />
  );
  const view = render(field());
  // The button's name is the label, a comma and what the box shows, so matching the start works
  // for empty and filled fields alike.
  fireEvent.press(screen.getByRole('button', { name: /^Date of birth, / }));
  return { onChange, rerender: () => view.rerender(field()) };
}

/**
 * Built from year, month and day so that the time is midnight and comparing dates is exact. On 29
 * February the result rolls over to 1 March when the earlier year is not a leap year.
 */
const eighteenYearsAgo = () => {
  const now = new Date();
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
};

describe('DatePickerField with the Android dialog', () => {
  it('reports the picked day and closes', () => {
    const { onChange } = renderDate('');
    expect(dateDialog.openedOn()).toEqual(eighteenYearsAgo());
    // Months count from 0 in Date, so 4 is May and the reported text reads '1990-05-05'.
    act(() => dateDialog.pick(new Date(1990, 4, 5)));
    expect(onChange).toHaveBeenCalledWith('1990-05-05');
    expect(dateDialog.isOpen()).toBe(false);
  });

  it.each([
    ['an empty field, on the latest day allowed', '', eighteenYearsAgo()],
    ['a written day, on that day', '1985-01-02', new Date(1985, 0, 2)],
  ])('reports nothing when dismissed: %s', (_, value, openedOn) => {
    const { onChange, rerender } = renderDate(value);
    expect(dateDialog.openedOn()).toEqual(openedOn);
    act(() => dateDialog.dismiss());
    expect(onChange).not.toHaveBeenCalled();
    // A picker left mounted would open its dialog again on the next render.
    rerender();
    expect(dateDialog.isOpen()).toBe(false);
  });
});
