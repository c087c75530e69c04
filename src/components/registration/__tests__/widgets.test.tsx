/*
 * Renders the registration widgets and checks what they show and what their `onChange` reports;
 * `sanitizeNick` and `dialCountryMatches` are called directly, without rendering. The mock
 * `onChange` never feeds a new value back, so after an event a widget still holds the value it was
 * rendered with. `t` echoes its key, so expected texts contain translation keys. Helpers in the
 * `describe` blocks render one widget and return its mock, or boil a rendered tree down to short
 * strings that the tables can compare.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DialCountry } from '@/services/registrationForm/options';
import type { TranslateFn } from '@/state/appSelectors';

import { CheckboxField } from '../CheckboxField';
import { dialCountryMatches, PhoneField } from '../PhoneField';
import { sanitizeNick } from '../sanitizeNick';
import { SelectField } from '../SelectField';
import { StepIndicator } from '../StepIndicator';

const MAIN = '#e91e63';
const t: TranslateFn = (key) => key;

// In the first row the `!` goes, then the leading `__`, then `..` and `--` shrink to one
// character, giving `Ab.c-d`. A mixed run such as `._-` keeps its first separator. Accented
// letters are dropped, not turned into plain ones, and separators alone leave an empty text.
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
    // The name starts with the label and a comma because `PickerBox` joins the label to the shown
    // choice; matching only that start works for whatever choice is shown.
    fireEvent.press(screen.getByRole('button', { name: /^Occupation, / }));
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
    // `value` stays `"2"` under the mock, so the closed box has no reason to show `Option 1`;
    // finding that text would mean the picker's rows are still up.
    expect(screen.queryByText('Option 1')).toBeNull();
  });
});

describe('phone country search', () => {
  const spain: DialCountry = { id: 68, prefix: '+34', iso2: 'es', label: 'Spain' };
  const uk: DialCountry = { id: 3, prefix: '+44', iso2: 'gb', label: 'United Kingdom' };
  const estonia: DialCountry = { id: 9, prefix: '+372', iso2: 'ee', label: 'Estonia' };

  // A search may hit the prefix, the `iso2` code or the label. `4` is found inside `+34` and `+44`
  // but not in `+372`; `es` is Spain's code and also the start of `Estonia`.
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

describe('the phone prefix', () => {
  const countries: DialCountry[] = [
    { id: 68, prefix: '+34', iso2: 'es', label: 'Spain' },
    { id: 177, prefix: '+351', iso2: 'pt', label: 'Portugal' },
  ];

  function renderPhone(
    countryId: number,
    residence: string | number | undefined,
    onChange = jest.fn(),
  ) {
    render(
      <PhoneField
        label="Mobile phone"
        required={false}
        placeholder=""
        value={{ country_id: countryId, prefix: '', number: '' }}
        countries={countries}
        icon={null}
        error={null}
        disabled={false}
        t={t}
        residence={residence}
        onChange={onChange}
      />,
    );
    return onChange;
  }
  const shown = () =>
    within(screen.getByRole('button', { name: /^registration.country, / })).getByText(/ ▾$/).props
      .children[0];

  // Country id 0 stands for no pick. Only then does the residence count, as text or number, and
  // only if its id is among `countries`: 999 is not, so the box falls back to `+--`.
  it.each<[string, number, string | number | undefined, string]>([
    ['the residence proposes its prefix', 0, '177', 'PT +351'],
    ['a residence kept as a number proposes it too', 0, 177, 'PT +351'],
    ["the player's pick wins over the residence", 68, '177', 'ES +34'],
    ['a residence the field does not offer proposes nothing', 0, '999', '+--'],
    ['no residence proposes nothing', 0, undefined, '+--'],
  ])('%s', (_, countryId, residence, prefix) => {
    renderPhone(countryId, residence);
    expect(shown()).toBe(prefix);
  });

  it('stores only what the player did: a typed number keeps the prefix unpicked, a pick is kept', () => {
    const onChange = renderPhone(0, '177');
    fireEvent.changeText(screen.getByLabelText('Mobile phone'), '912');
    // The button shows Portugal's prefix here, but as a proposal only: the report still carries id
    // 0 and an empty prefix.
    expect(onChange).toHaveBeenLastCalledWith({ country_id: 0, prefix: '', number: '912' });
    fireEvent.press(screen.getByRole('button', { name: /^registration.country, / }));
    fireEvent.press(within(screen.getByTestId('picker-rows')).getByText(/^ES \+34/));
    // The number is empty again because the mock never stored `912`; the pick is added to the
    // value the field was rendered with.
    expect(onChange).toHaveBeenLastCalledWith({ country_id: 68, prefix: '+34', number: '' });
  });
});

describe('StepIndicator', () => {
  /** The nearest host elements under a node, skipping the components that wrap them. */
  const hostChildren = (node: ReactTestInstance) =>
    node.children.flatMap((child) =>
      typeof child === 'string'
        ? []
        : child.findAll((found) => typeof found.type === 'string', { deep: false }),
    );
  // Zero opacity is tested first, so a hidden segment counts as hidden whatever its colour. The
  // main colour may be a background or a text colour, hence the two checks. A missing node has no
  // style to read and throws, so it can't pass as `grey`.
  const look = (node: ReactTestInstance | undefined) => {
    const style = StyleSheet.flatten(node?.props.style);
    if (style.opacity === 0) return 'hidden';
    return style.backgroundColor === MAIN || style.color === MAIN ? 'main' : 'grey';
  };

  /** Each column as: its mark, the circle, the left and right segments, the label. */
  function columns(total: number) {
    return Array.from({ length: total }, (_, at) => {
      const column = screen.getByTestId(`step-${at + 1}`);
      const [track, label] = hostChildren(column);
      // Position decides which part is which: the track's host children must come as left segment,
      // circle, right segment.
      const [left, circle, right] = track ? hostChildren(track) : [];
      const mark = circle ? within(circle).getByText(/./) : undefined;
      return [mark?.props.children, look(circle), look(left), look(right), look(label)].join(' ');
    });
  }

  // At step 2 of 3 the colour runs up to circle 2: column 1 has a coloured right segment, column 2
  // a coloured left and a grey right one. The outermost segments are hidden, as the line ends
  // there. A tick replaces the number only before the current step, so step 3 of 3 still reads 3.
  it.each<[number, number, string[]]>([
    [1, 2, ['1 main hidden grey main', '2 grey grey hidden grey']],
    [2, 3, ['✓ main hidden main main', '2 main main grey main', '3 grey grey hidden grey']],
    [3, 3, ['✓ main hidden main main', '✓ main main main main', '3 main main hidden main']],
  ])(
    'step %i of %i colours the line from the first step to the current one',
    (current, total, shown) => {
      render(<StepIndicator currentStep={current} totalSteps={total} mainColor={MAIN} t={t} />);
      expect(columns(total)).toEqual(shown);
      expect(screen.getByText(`registration.step ${total}`)).toBeTruthy();
    },
  );

  it('marks the current and done steps semi-bold, the others not', () => {
    render(<StepIndicator currentStep={2} totalSteps={3} mainColor={MAIN} t={t} />);
    const weight = (n: number) =>
      StyleSheet.flatten(screen.getByText(`registration.step ${n}`).props.style).fontWeight;
    expect([1, 2, 3].map(weight)).toEqual(['600', '600', undefined]);
  });

  it.each([0, 1])('shows nothing for %i step(s)', (total) => {
    render(<StepIndicator currentStep={1} totalSteps={total} mainColor={MAIN} t={t} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('CheckboxField', () => {
  function renderBox(value: boolean, disabled = false) {
    const onChange = jest.fn();
    render(
      <CheckboxField
        label="I accept the terms"
        required
        value={value}
        mainColor={MAIN}
        error={null}
        disabled={disabled}
        onChange={onChange}
      />,
    );
    return onChange;
  }

  it.each([
    [false, true],
    [true, false],
  ])('ticked %p, a tap on the label reports %p', (value, reported) => {
    const onChange = renderBox(value);
    fireEvent.press(screen.getByText(/^I accept the terms/));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('fills a ticked box in the main colour with a check mark', () => {
    renderBox(true);
    const check = screen.getByText('✓');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(' *')).toBeTruthy();
    const box = check.parent?.parent;
    expect(StyleSheet.flatten(box?.props.style).backgroundColor).toBe(MAIN);
  });

  it('shows an unticked box empty and reports nothing while disabled', () => {
    const onChange = renderBox(false, true);
    expect(screen.queryByText('✓')).toBeNull();
    fireEvent.press(screen.getByText(/^I accept the terms/));
    expect(onChange).not.toHaveBeenCalled();
  });
});
