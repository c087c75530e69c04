/**
 * The names and roles a screen reader is given for the shell's own controls: icon-only buttons,
 * the picker dialogs, check boxes and picker boxes. The store starts in the brand's first
 * language, Spanish, so the crosses speak it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ChoicePicker } from '../drawer/ChoicePicker';
import { DrawerHeader } from '../drawer/DrawerHeader';
import { UpdateBanner } from '../prompts/UpdateBanner';
import { CheckboxField } from '../registration/CheckboxField';
import { PickerBox } from '../registration/fieldFrame';
import { PickerList } from '../registration/PickerList';

const none = () => undefined;
const VERSION = { last_version: '9.0.0', min_version: '1.0.0' } as never;

describe('control names', () => {
  it.each<[string, () => ReactElement, string]>([
    [
      'the drawer cross',
      () => (
        <DrawerHeader
          locale="en"
          currencyCode={null}
          onOpenLanguages={none}
          onOpenCurrencies={none}
          onClose={none}
        />
      ),
      'Cerrar',
    ],
    [
      'the update bar cross',
      () => <UpdateBanner versionData={VERSION} onDismiss={none} />,
      'Cerrar',
    ],
    [
      'a picker box, by its field and what it shows',
      () => (
        <PickerBox
          label="Country of residence"
          shown=""
          placeholder="Choose"
          icon={null}
          disabled={false}
          onOpen={none}
        />
      ),
      'Country of residence, Choose',
    ],
  ])('%s is a button named %s', (_, element, name) => {
    render(element());
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each<[string, () => ReactElement, string]>([
    [
      'a choice list',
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
      'Language',
    ],
    [
      'a field list',
      () => (
        <PickerList title="Currency" rows={[]} matches={() => true} onPick={none} onClose={none} />
      ),
      'Currency',
    ],
  ])('%s keeps its dialog name', (_, element, name) => {
    render(element());
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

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
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });
});
