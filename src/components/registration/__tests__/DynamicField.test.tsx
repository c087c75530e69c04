/*
 * Checks how a field's key, type and options decide which widget is drawn, with which icon and
 * text limit. Each test renders one field through the shared helper and then looks at the drawn
 * tree. The translator returns its keys unchanged, so expected texts such as "form.required" are
 * translation keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import { CalendarIcon } from '@/components/icons/CalendarIcon';
import { EyeOffIcon } from '@/components/icons/EyeOffIcon';
import { FIELD_ICONS } from '@/components/icons/fieldIcons';
import type { FieldValue } from '@/services/registrationForm/formConfig';
import { TEXT_MAX_LENGTH } from '@/services/registrationForm/validation';
import type { TranslateFn } from '@/state/appSelectors';

import { field } from '../../../services/registrationForm/__tests__/fields';
import { DynamicField } from '../DynamicField';

// The platform's date dialog has no native side under jest; these tests never open it.
jest.mock('@/platform/datePicker', () => ({ NativeDatePicker: () => null }));

const t: TranslateFn = (key) => key;

/**
 * The key is passed as the field name and the record describes the rest, so a case can change one
 * without the other. Without a value the field is unanswered.
 */
function renderField(key: string, record: Record<string, unknown>, value?: FieldValue) {
  const onChange = jest.fn();
  render(
    <DynamicField
      fieldName={key}
      field={field(record)}
      value={value}
      locale="en"
      error={null}
      disabled={false}
      mainColor="#e91e63"
      t={t}
      onChange={onChange}
    />,
  );
  return onChange;
}

/**
 * The values are real booleans, while an answer may also arrive as the text "true" or "false"; the
 * warning cases below use both.
 */
const choices = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
/**
 * Its value is an object with a dialling prefix, unlike the plain values of ordinary options. The
 * single-option cases use it to show that such an entry does not count as a choice.
 */
const phoneOption = { label: 'Spain', value: { id: 68, prefix: '+34', iso2: 'es' } };

describe('DynamicField icons', () => {
  /** How many times each field icon is drawn, by its name; icons not drawn are left out. */
  function drawnIcons(): Record<string, number> {
    const drawn: Record<string, number> = {};
    for (const [name, drawing] of Object.entries(FIELD_ICONS)) {
      // The query form returns an empty list where the get form would throw, so icons that are
      // absent simply count as 0.
      const count = screen.UNSAFE_queryAllByType(drawing as ComponentType).length;
      if (count > 0) drawn[name] = count;
    }
    return drawn;
  }

  // The key matters as well as the type: four of the "text" and "number" rows draw icons by name
  // alone, and promo_code, also text, draws none.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['email', { type: 'email' }, { envelope: 1 }],
    ['backup_email', { type: 'text' }, { envelope: 1 }],
    ['password', { type: 'password' }, { padlock: 1 }],
    ['phone', { type: 'phone', options: [phoneOption] }, { phone: 1 }],
    // The date box carries the field's icon at its left and a calendar at its right end.
    ['birth_date', { type: 'date' }, { calendar: 2 }],
    ['last_name', { type: 'text' }, { person: 1 }],
    ['country_id', { type: 'select', options: choices }, { globe: 1 }],
    ['address', { type: 'textarea' }, { house: 1 }],
    ['zip_code', { type: 'number' }, { house: 1 }],
    ['promo_code', { type: 'text' }, {}],
  ])('%s (%o) draws %o', (key, record, icons) => {
    renderField(key, record);
    // Compares the whole record, so an unexpected extra icon fails as surely as a missing one.
    expect(drawnIcons()).toEqual(icons);
  });

  /** Where an element stands in the tree, read top to bottom. */
  const position = (target: object) =>
    screen.UNSAFE_root.findAll(() => true).indexOf(target as never);

  it('puts the icon before the text in the box', () => {
    renderField('email', { type: 'email' });
    const icon = screen.UNSAFE_getByType(FIELD_ICONS.envelope as ComponentType);
    // Positions come from one walk of the same tree, so a smaller index means drawn earlier, which
    // in a row means further left.
    expect(position(icon)).toBeLessThan(position(screen.UNSAFE_getByType(TextInput)));
  });

  it('frames a date between its own icon and a calendar at the end', () => {
    renderField('birthday', { type: 'date' });
    // Both icons are the same component; they come back in tree order, so the first is the field's
    // own and the second closes the box.
    const [left, right] = screen.UNSAFE_getAllByType(CalendarIcon);
    // Without a placeholder of its own the box shows how the locale writes a date.
    const shown = position(
      screen.getByText('registration.date_month/registration.date_day/registration.date_year'),
    );
    expect(position(left ?? {})).toBeLessThan(shown);
    expect(position(right ?? {})).toBeGreaterThan(shown);
  });

  // Goes through a full turn, hidden to shown and back, since the label, the struck eye and the
  // masking all have to change together. The button is looked up by the label of its next action,
  // so a label that did not switch would fail the second press.
  it('reveals a password with the translated labels and strikes the eye through', () => {
    renderField('password', { type: 'password' });
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'login.show_password' }));
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryAllByType(EyeOffIcon)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'login.hide_password' }));
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryAllByType(EyeOffIcon)).toHaveLength(0);
  });
});

describe('DynamicField text lengths', () => {
  // The limit has to hold for each kind of text box. The nick row has type text like city but
  // expects 25, so the limit can depend on more than the type.
  it.each<[string, Record<string, unknown>, number]>([
    ['city', { type: 'text' }, TEXT_MAX_LENGTH],
    ['address', { type: 'textarea' }, TEXT_MAX_LENGTH],
    ['email', { type: 'email' }, TEXT_MAX_LENGTH],
    ['password', { type: 'password' }, TEXT_MAX_LENGTH],
    ['zip_code', { type: 'number' }, TEXT_MAX_LENGTH],
    ['nick', { type: 'text' }, 25],
  ])('the %s box takes at most its bound', (key, record, bound) => {
    renderField(key, record);
    expect(screen.getByTestId(`field-${key}`).props.maxLength).toBe(bound);
  });

  // Kept apart from the table because this box is found by its label, not by a test id made from
  // the key.
  it('bounds the phone number too', () => {
    renderField('phone', { type: 'phone', label: 'Mobile', options: [phoneOption] });
    expect(screen.getByLabelText('Mobile').props.maxLength).toBe(TEXT_MAX_LENGTH);
  });
});

describe('DynamicField choices', () => {
  // A query, so that its absence can be tested as null without throwing.
  const warning = () => screen.queryByText('form.pep_warning_title');

  // The warning needs both the is_pep key and a yes: true and "true" show it, while false, "false"
  // and no answer do not. The text "false" is the case a plain truthiness test would get wrong.
  // The is_vip row shows that a yes to another question brings up nothing.
  it.each<[string, FieldValue | undefined, boolean]>([
    ['is_pep', true, true],
    ['is_pep', 'true', true],
    ['is_pep', false, false],
    ['is_pep', 'false', false],
    ['is_pep', undefined, false],
    ['is_vip', true, false],
  ])('%s answered %p shows the exposure warning: %p', (key, value, shown) => {
    renderField(key, { type: 'select', label: 'Politically exposed', options: choices }, value);
    expect(warning() !== null).toBe(shown);
    if (shown) expect(screen.getByText('form.pep_warning_body')).toBeTruthy();
  });

  // Labels may be given per language; the helper renders in "en", so "Malta" is expected and
  // "Malta (ES)" would mean the wrong language was read.
  const malta = { label: { en: 'Malta', es: 'Malta (ES)' }, value: 'mt' };

  // With just one possible answer there is nothing to open. In the third row the phone option is
  // passed over, which leaves Malta as the single choice. An empty last column means the field
  // draws nothing at all.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a required single option',
      'jurisdiction',
      { required: true, options: [malta] },
      'Malta (form.required)',
    ],
    ['an optional single option', 'jurisdiction', { options: [malta] }, 'Malta'],
    [
      'a single option beside a phone option',
      'jurisdiction',
      { options: [phoneOption, malta] },
      'Malta',
    ],
    [
      'a single currency',
      'currency_id',
      { required: true, options: [{ label: 'Euro', value: 1 }] },
      '',
    ],
  ])('%s is a read-only line, or nothing for the currency', (_, key, record, line) => {
    renderField(key, { type: 'select', label: 'Jurisdiction', ...record });
    // A box that opens a list has the button role, so finding none proves the line is read-only.
    expect(screen.queryByRole('button')).toBeNull();
    if (line === '') {
      // Stricter than looking for the text: not even the label or an empty frame may be left.
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByText('Jurisdiction')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  // The counterpart of the cases above: two currencies leave a real choice, and options that are
  // not an array are not reduced to a read-only line, even with one entry inside.
  it.each<[string, string, unknown]>([
    ['a currency with two options', 'currency_id', choices],
    ['options given as an object', 'jurisdiction', { mt: malta }],
  ])('%s is a list to choose from', (_, key, options) => {
    // These use the radio type where the cases above use select, so radio fields are covered as
    // list boxes too.
    renderField(key, { type: 'radio', label: 'Jurisdiction', options });
    // The placeholder is the label: the box is named once.
    expect(screen.getByRole('button', { name: 'Jurisdiction' })).toBeTruthy();
  });
});
