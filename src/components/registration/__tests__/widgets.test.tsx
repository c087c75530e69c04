import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DialCountry } from '@/services/registrationForm/options';

import { dialCountryMatches } from '../PhoneField';
import { sanitizeNick } from '../sanitizeNick';
import { SelectField } from '../SelectField';

describe('sanitizeNick', () => {
  it.each([
    ['__Ab..c--d!', 'Ab.c-d'],
    ['ñandú 99', 'and99'],
    ['a._-b', 'a.b'],
    ['-._', ''],
    ['x'.repeat(30), 'x'.repeat(25)],
  ])('%s becomes %s', (typed, kept) => {
    expect(sanitizeNick(typed)).toBe(kept);
  });
});

describe('SelectField', () => {
  const options = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ label: `Option ${at + 1}`, value: at + 1 }));

  function open(count: number, onChange = jest.fn()) {
    render(
      <SelectField
        label="Occupation"
        required={false}
        placeholder="Choose one"
        value="2"
        options={options(count)}
        locale="en"
        icon={null}
        error={null}
        disabled={false}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Occupation' }));
    return onChange;
  }

  it('offers a search box only above 8 options', () => {
    open(8);
    expect(screen.queryByTestId('picker-search')).toBeNull();
    screen.unmount();
    open(9);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'option 9');
    expect(screen.getByText('Option 9')).toBeTruthy();
    expect(screen.queryByText('Option 1')).toBeNull();
  });

  it('reports the chosen value as text and closes', () => {
    const onChange = open(3);
    fireEvent.press(screen.getByText('Option 3'));
    expect(onChange).toHaveBeenCalledWith('3');
    expect(screen.queryByText('Option 1')).toBeNull();
  });
});

describe('phone country search', () => {
  const spain: DialCountry = { id: 68, prefix: '+34', iso2: 'es', label: 'Spain' };
  const uk: DialCountry = { id: 3, prefix: '+44', iso2: 'gb', label: 'United Kingdom' };
  const estonia: DialCountry = { id: 9, prefix: '+372', iso2: 'ee', label: 'Estonia' };

  it.each<[string, DialCountry[]]>([
    ['34', [spain]],
    ['4', [spain, uk]],
    ['es', [spain, estonia]],
    ['ES', [spain, estonia]],
    ['king', [uk]],
    ['+3', [spain, estonia]],
  ])('"%s" finds the right countries', (search, found) => {
    expect([spain, uk, estonia].filter((country) => dialCountryMatches(country, search))).toEqual(
      found,
    );
  });
});
