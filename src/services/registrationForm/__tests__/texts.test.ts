/*
 * Covers the texts and icons shown for form fields, and how the raw form answer is read into
 * ordered steps. Labels and placeholders build on the same choice of language that
 * getLocalizedText is tested for first.
 */
import { readSignupConfig, orderedSteps } from '../formConfig';
import { getFieldIcon, getFieldLabel, getFieldPlaceholder, getLocalizedText } from '../texts';
import { field } from './fields';

describe('getLocalizedText', () => {
  // The search goes from the full locale to its language, then English, then the first member that
  // is a non-empty text. For pt_BR without such a key, pt is used. Values that are not texts never
  // show; they give ''.
  it.each<[string, unknown, string, string]>([
    ['a plain text', 'Hola', 'en', 'Hola'],
    ['nothing', undefined, 'en', ''],
    ['a number', 7, 'en', ''],
    ['the full locale first', { 'pt-BR': 'BR', pt: 'PT', en: 'EN' }, 'pt-BR', 'BR'],
    ['the language of a region locale', { pt: 'PT', en: 'EN' }, 'pt-BR', 'PT'],
    ['the language of an underscore locale', { pt: 'PT', en: 'EN' }, 'pt_BR', 'PT'],
    ['English when the language is missing', { es: 'ES', en: 'EN' }, 'de', 'EN'],
    ['an empty member is skipped', { de: '', es: 'ES' }, 'de', 'ES'],
    ['the first member last', { fr: 'FR', it: 'IT' }, 'de', 'FR'],
    ['empty when no member is a text', { de: 3, en: null }, 'de', ''],
  ])('%s', (_, value, locale, expected) => {
    expect(getLocalizedText(value, locale)).toBe(expected);
  });
});

describe('field labels and placeholders', () => {
  // Label and placeholder stand in for each other. Only the label falls back further, to the key
  // made readable: last_name becomes 'Last name', while the placeholder stays empty.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['the key when there is no label', { type: 'text' }, 'last_name', 'Last name', ''],
    ['the placeholder for the label', { placeholder: { en: 'Town' } }, 'city', 'Town', 'Town'],
    [
      'the label for the placeholder',
      { label: { es: 'Ciudad', pt: 'Cidade' } },
      'city',
      'Cidade',
      'Cidade',
    ],
    ['both their own', { label: 'Mail', placeholder: 'you@x.io' }, 'email', 'Mail', 'you@x.io'],
  ])('%s', (_, record, key, label, placeholder) => {
    expect(getFieldLabel(field(record), key, 'pt-BR')).toBe(label);
    expect(getFieldPlaceholder(field(record), 'pt-BR')).toBe(placeholder);
  });
});

describe('getFieldIcon', () => {
  // The field's type goes before words in its key: a password named secret_name gets the padlock,
  // not the person. Keys match in any case, and a field that fits nothing has no icon.
  it.each<[string, string, string | null]>([
    ['text', 'Contact_Email', 'envelope'],
    ['email', 'login', 'envelope'],
    ['password', 'secret_name', 'padlock'],
    ['phone', 'mobile', 'phone'],
    ['date', 'when', 'calendar'],
    ['text', 'birthdate', 'calendar'],
    ['text', 'first_name', 'person'],
    ['select', 'country_id', 'globe'],
    ['select', 'nationality', 'globe'],
    ['select', 'moneda', 'globe'],
    ['text', 'zip', 'house'],
    ['text', 'identity_number', 'hash'],
    ['text', 'gender', null],
  ])('%s field %s', (type, key, icon) => {
    expect(getFieldIcon(field({ type }), key)).toBe(icon);
  });
});

describe('reading the form answer', () => {
  it('shows steps by order and reads bad members as missing', () => {
    const config = readSignupConfig({
      signup: {
        second: { order: 2, fields: { b: { type: 'text' } } },
        first: { order: 1, fields: { a: { type: 5, required: 'yes', validations: 'x' } } },
        broken: 'not a step',
      },
    });
    expect(config).not.toBeNull();
    const steps = orderedSteps(config ?? {});
    // The step 'second' is declared first, so this order can only come from the order numbers. The
    // broken entry is dropped without costing the other steps.
    expect(steps.map((s) => s.key)).toEqual(['first', 'second']);
    expect(steps[0]?.fields.a).toMatchObject({ type: 'text', required: false, validations: [] });
  });

  // Each row is wrapped in its own array because Jest spreads an array row into arguments. In the
  // last row signup is a list, which is not a set of steps.
  it.each([[null], ['text'], [{}], [{ signup: [] }]])('has no form for %j', (answer) => {
    expect(readSignupConfig(answer)).toBeNull();
  });
});
