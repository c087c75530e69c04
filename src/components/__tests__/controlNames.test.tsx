/**
 * The names and roles a screen reader is given for the shell's own controls: icon-only buttons,
 * the picker dialogs, check boxes and picker boxes. The store starts in the brand's first
 * language, Spanish, so the crosses speak it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoadingSpinner } from '../common/LoadingSpinner';
import { ChoicePicker } from '../drawer/ChoicePicker';
import { DrawerHeader } from '../drawer/DrawerHeader';
import { UpdateBanner } from '../prompts/UpdateBanner';
import { CheckboxField } from '../registration/CheckboxField';
import { PickerBox } from '../registration/fieldFrame';
import { PickerList } from '../registration/PickerList';

/**
 * Shared by every callback prop: these tests read names and states and press nothing.
 */
const none = () => undefined;
/**
 * `never` is assignable to any prop type, so two version fields are enough and the full record
 * need not be built.
 */
const VERSION = { last_version: '9.0.0', min_version: '1.0.0' } as never;

/**
 * Varies the three values the selector names depend on. `en` with `English` gives "Idioma EN,
 * English"; `pt-BR` with an empty name gives "Idioma PT", without the region or a trailing comma;
 * `eur` is spoken as "EUR".
 */
const drawerHeader = (locale: string, languageName: string, currencyCode: string | null) => (
  <DrawerHeader
    locale={locale}
    languageName={languageName}
    currencyCode={currencyCode}
    onOpenLanguages={none}
    onOpenCurrencies={none}
    onClose={none}
  />
);

/**
 * `shown` is empty, so the placeholder is what the box displays and what its name must carry:
 * "Country of residence" and "Choose" become "Country of residence, Choose", while "Currency"
 * twice stays "Currency".
 */
const pickerBox = (label: string, placeholder: string) => (
  <PickerBox
    label={label}
    shown=""
    placeholder={placeholder}
    icon={null}
    disabled={false}
    onOpen={none}
  />
);

describe('control names', () => {
  // Each row holds a function, not an element, so a component is built inside its own test and not
  // while the table is being read.
  it.each<[string, string, () => ReactElement]>([
    ['the drawer cross', 'Cerrar', () => drawerHeader('en', 'English', null)],
    [
      'the language selector, by what it chooses and what it holds',
      'Idioma EN, English',
      () => drawerHeader('en', 'English', 'eur'),
    ],
    [
      'the language selector of a language the brand does not name',
      'Idioma PT',
      () => drawerHeader('pt-BR', '', 'eur'),
    ],
    ['the currency selector', 'Moneda, EUR', () => drawerHeader('en', 'English', 'eur')],
    [
      'the update bar cross',
      'Cerrar',
      () => <UpdateBanner versionData={VERSION} onDismiss={none} />,
    ],
    [
      'a picker box, by its field and what it shows',
      'Country of residence, Choose',
      () => pickerBox('Country of residence', 'Choose'),
    ],
    [
      'a picker box whose placeholder repeats its field, once',
      'Currency',
      () => pickerBox('Currency', 'Currency'),
    ],
  ])('%s is a button named %s', (_, name, element) => {
    // `getByRole` throws on no match and on several, so each rendered element must offer exactly
    // one button that answers to the name.
    render(element());
    // The whole name, not one that merely holds it: a name said twice fails.
    expect(screen.getByRole('button', { name }).props.accessibilityLabel).toBe(name);
  });

  // Both lists are given no entries, so the label found can only come from the dialog itself and
  // not from a row with the same text.
  it.each<[string, string, () => ReactElement]>([
    [
      'a choice list',
      'Language',
      () => (
        <ChoicePicker
          title="Language"
          visible
          choices={[]}
          accentColor="#000"
          onPick={none}
          onClose={none}
        />
      ),
    ],
    [
      'a field list',
      'Currency',
      () => (
        <PickerList title="Currency" rows={[]} matches={() => true} onPick={none} onClose={none} />
      ),
    ],
  ])('%s keeps its dialog name %s', (_, name, element) => {
    // `ChoicePicker` is told to be visible through a prop; `PickerList` has no such prop here and
    // is expected to show as soon as it is mounted.
    render(element());
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  // Both values are run because a box that reported one fixed state would pass one of them.
  it.each([true, false])('a check box tells whether it is checked (%s)', (checked) => {
    render(
      <CheckboxField
        label="I accept the terms"
        required
        value={checked}
        mainColor="#000"
        error={null}
        disabled={false}
        onChange={none}
      />,
    );
    // The name is looked up without regard to the state: a required box must answer to the same
    // label whether ticked or not.
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    // The matcher reads the accessibility state, not the drawn tick, so a box that only looks
    // checked fails.
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it('a spinner says what it waits for', () => {
    // Rendered without props, the spinner has to supply its own label, here in the language the
    // store starts with.
    render(<LoadingSpinner />);
    expect(screen.getByLabelText('Cargando...')).toBeTruthy();
  });
});
