/*
 * Checks how sign-up options are recognised, labelled, converted and resolved to countries, and
 * which values a form starts with. Fields and steps go through the schema, by the `field` and
 * `step` fixtures or `readSignupConfig`, so the tested functions get what a form answer yields.
 * The `phone` option serves both the option and the initial-value tests, and `countries` the tests
 * of country resolution. Country resolution changes the config it is given, so each such test
 * reads its own.
 */
import { readSignupConfig } from '../formConfig';
import { withInitialValues } from '../initialValues';
import {
  convertSelectValue,
  getOptionLabel,
  getOptionValue,
  isCountryIsoOptions,
  isLocalizedOption,
  isPhoneOption,
  resolveCountryOptions,
  resolveFormCountryFields,
  toOptionsArray,
  type FormOption,
} from '../options';
import { field, step } from './fields';

/**
 * Its value is an object, not a scalar: the tests expect the id as text, "34", and a select
 * offering it alone to start without a value.
 */
const phone: FormOption = { label: { en: 'Spain' }, value: { id: 34, prefix: '+34', iso2: 'es' } };

describe('options', () => {
  // After the name come the option, whether it is a phone option, whether its label is localized,
  // the label for en-GB and the value as text. A false value must still read "false"; a missing
  // one reads as an empty string.
  it.each<[string, FormOption, boolean, boolean, string, string]>([
    ['a phone option', phone, true, false, 'Spain', '34'],
    [
      'a localized option',
      { label: { es: 'Sí', en: 'Yes' }, value: true },
      false,
      true,
      'Yes',
      'true',
    ],
    ['a plain option', { label: 12, value: 'twelve' }, false, false, '12', 'twelve'],
    ['a boolean false', { label: 'No', value: false }, false, false, 'No', 'false'],
    ['a number value', { label: 'Euro', value: 3 }, false, false, 'Euro', '3'],
    ['an option without value', { label: 'None' }, false, false, 'None', ''],
  ])('%s', (_, option, phoneKind, localized, label, value) => {
    expect(isPhoneOption(option)).toBe(phoneKind);
    expect(isLocalizedOption(option)).toBe(localized);
    expect(getOptionLabel(option, 'en-GB')).toBe(label);
    expect(getOptionValue(option)).toBe(value);
  });

  const choices = field({
    type: 'select',
    options: [
      { label: 'Yes', value: true },
      { label: 'Euro', value: 3 },
      { label: 'Other', value: 'other' },
      phone,
    ],
  });
  // A choice is held as text and goes back to its option's own type, so "3" is sent as the number
  // 3. A phone choice stays text, and a value that no option has passes through unchanged.
  it.each<[string, unknown]>([
    ['true', true],
    ['3', 3],
    ['other', 'other'],
    ['34', '34'],
    ['unknown', 'unknown'],
  ])('sends the chosen "%s" as %j', (chosen, sent) => {
    expect(convertSelectValue(choices, chosen)).toStrictEqual(sent);
  });

  // An object's values are read as a list, like an array. An empty list must not count as country
  // codes, and a bare string yields no options.
  it.each<[unknown, unknown[], boolean]>([
    [['es', 'pt'], ['es', 'pt'], true],
    [{ a: 'es', b: 'pt' }, ['es', 'pt'], true],
    [[{ label: 'x', value: 1 }], [{ label: 'x', value: 1 }], false],
    [[], [], false],
    ['es', [], false],
  ])('reads %j as options', (options, list, countryCodes) => {
    expect(toOptionsArray(options)).toEqual(list);
    expect(isCountryIsoOptions(options)).toBe(countryCodes);
  });
});

/**
 * `nn` has an id without a name and `bad` a name without an id, so neither can become an option.
 */
const countries = {
  es: { id: 1, name: { es: 'España', en: 'Spain' } },
  de: { id: 2, name: { es: 'Alemania', en: 'Germany' } },
  at: { id: 3, name: { es: 'Austria', en: 'Austria' } },
  nn: { id: 4, name: {} },
  bad: { name: 'No id' },
};

describe('country fields', () => {
  it('keeps known codes with a name and sorts them by the locale', () => {
    // "constructor" is inherited by plain objects, so a bare property lookup would find something
    // there. "ES" shows that the case of a code does not matter, and 7 that a code of another type
    // is skipped.
    expect(
      resolveCountryOptions(
        ['ES', 'de', 'xx', 'nn', 'bad', 7, 'at', 'constructor'],
        countries,
        'es',
      ),
    ).toEqual([
      { label: 'Alemania', value: 2 },
      { label: 'Austria', value: 3 },
      { label: 'España', value: 1 },
    ]);
  });

  it.each(['pt_BR', 'es-ES', '', 'xx_INVALID!!'])(
    'sorts by a collation for the locale %p, or the default one',
    (locale) => {
      // Ö has a higher code unit than Z, so a plain string comparison would put Österreich last.
      // Intl throws a RangeError on malformed tags such as "pt_BR" or an empty one, which the sort
      // must survive.
      const named = {
        zm: { id: 1, name: 'Zambia' },
        at: { id: 2, name: 'Österreich' },
        de: { id: 3, name: 'Alemania' },
      };
      expect(
        resolveCountryOptions(['zm', 'at', 'de'], named, locale).map(({ label }) => label),
      ).toEqual(['Alemania', 'Österreich', 'Zambia']);
    },
  );

  it('rewrites country fields and known country defaults in place', () => {
    const config = readSignupConfig({
      signup: {
        s: {
          order: 1,
          fields: {
            country_id: { type: 'select', options: ['es', 'de'], default_value: 'ES' },
            nationality: { type: 'select', options: { a: 'at' }, default_value: 'zz' },
            gender: { type: 'select', options: [{ label: 'F', value: 'f' }] },
          },
        },
      },
    });
    if (!config) throw new Error('no config');
    resolveFormCountryFields(config, countries, 'en');
    const fields = config.s?.fields;
    // The default "ES" becomes 1, the id its option now carries, so it still points at a choice.
    expect(fields?.country_id).toMatchObject({
      options: [
        { label: 'Germany', value: 2 },
        { label: 'Spain', value: 1 },
      ],
      default_value: 1,
    });
    // "zz" is not in the map, so the default stays as it came while the options still resolve.
    expect(fields?.nationality).toMatchObject({
      options: [{ label: 'Austria', value: 3 }],
      default_value: 'zz',
    });
    expect(fields?.gender?.options).toEqual([{ label: 'F', value: 'f' }]);
    // A resolved country is sent as its number id.
    expect(convertSelectValue(fields?.country_id ?? field({}), '2')).toBe(2);
  });

  it('leaves the form alone without a country map', () => {
    const config = readSignupConfig({ signup: { s: { fields: { c: { options: ['es'] } } } } });
    if (!config) throw new Error('no config');
    // With no map, no code could resolve: rewriting anyway would leave the field without choices.
    resolveFormCountryFields(config, {}, 'en');
    expect(config.s?.fields.c?.options).toEqual(['es']);
  });
});

describe('initial values', () => {
  // `only_phone` has a single choice of the phone kind, `two` has more than one, `mobile` is a
  // phone field and a null default counts as none, so none of these gets a starting value.
  const form = [
    step({
      terms: { type: 'checkbox', default_value: false },
      source: { type: 'hidden', default_value: 'app' },
      currency_id: {
        type: 'select',
        default_value: 1,
        options: [
          { label: 'EUR', value: 1 },
          { label: 'GBP', value: 9 },
        ],
      },
      jurisdiction: { type: 'select', options: [{ label: 'ES', value: 'es-dgoj' }] },
      only_phone: { type: 'select', options: [phone] },
      two: { type: 'select', options: [{ value: 1 }, { value: 2 }] },
      mobile: { type: 'phone', default_value: 'x' },
      nullish: { type: 'text', default_value: null },
    }),
  ];
  const currencies = [
    { id: 1, code: 'EUR' },
    { id: 9, code: 'GBP' },
    { id: 4, code: 'CHF' },
  ];

  it('starts with defaults and single choices, keeping what is entered', () => {
    // An empty preference matches no currency, so `currency_id` keeps its default 1. The false of
    // `terms` must survive, as it is a value and not a gap.
    expect(
      withInitialValues(
        form,
        { preferredCurrency: '', availableCurrencies: currencies },
        {
          source: 'kept',
        },
      ),
    ).toEqual({ terms: false, source: 'kept', currency_id: 1, jurisdiction: 'es-dgoj' });
  });

  // "gbp" finds GBP whatever the case, and its id 9 is offered, so the preset is the text "9". A
  // default that stays keeps its own type, the number 1.
  it.each<[string, unknown]>([
    ['gbp', '9'],
    // Unknown to the app, or known but not offered by the form: the form's own default stays.
    ['USD', 1],
    ['CHF', 1],
  ])('presets currency fields for the preferred %s', (preferredCurrency, expected) => {
    const values = withInitialValues(
      form,
      { preferredCurrency, availableCurrencies: currencies },
      {},
    );
    expect(values.currency_id).toBe(expected);
  });
});
