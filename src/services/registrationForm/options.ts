/** The choices of select, radio and phone fields, and the country fields built from ISO codes. */
import * as v from 'valibot';

import { intlLocale } from '@/lib/intlLocale';
import {
  finiteNumber,
  isPlainObject,
  looseObject,
  optionalOr,
  parseOr,
  text,
  withDefault,
} from '@/lib/schema';

import {
  idOf,
  type FieldValue,
  type FormField,
  type PhoneValue,
  type SignupConfig,
} from './formConfig';
import { getLocalizedText } from './texts';

export interface FormOption {
  label?: unknown;
  value?: unknown;
}

const phoneOptionValue = looseObject({
  id: optionalOr(finiteNumber),
  prefix: v.unknown(),
});

const dialCountry = looseObject({ id: finiteNumber, prefix: text, iso2: withDefault(text, '') });
export type DialCountry = v.InferOutput<typeof dialCountry> & { label: string };

/** The dialling countries of a phone field; options of another shape are left out. */
export function dialCountries(field: FormField, locale: string): DialCountry[] {
  return fieldOptions(field).flatMap((option) => {
    const country = parseOr(dialCountry, option.value, null);
    return country ? [{ ...country, label: getLocalizedText(option.label, locale) }] : [];
  });
}

/**
 * The dialling country a phone value stands for: the one the player picked, or, while they have
 * picked none, the country of residence when the field offers it.
 */
export function phoneCountryOf(
  countries: readonly DialCountry[],
  value: PhoneValue,
  residence: FieldValue | undefined,
): DialCountry | undefined {
  const id = value.country_id !== 0 ? value.country_id : idOf(residence);
  return countries.find((country) => country.id === id);
}

export function isPhoneOption(option: FormOption): boolean {
  return isPlainObject(option.value) && 'prefix' in option.value;
}

export function isLocalizedOption(option: FormOption): boolean {
  return isPlainObject(option.label) && !isPhoneOption(option);
}

export function getOptionLabel(option: FormOption, locale: string): string {
  if (isLocalizedOption(option) || isPhoneOption(option)) {
    return getLocalizedText(option.label, locale);
  }
  return option.label == null ? '' : String(option.label);
}

export function getOptionValue(option: FormOption): string {
  if (isPhoneOption(option)) {
    const id = parseOr(phoneOptionValue, option.value, null)?.id;
    return id === undefined ? '' : String(id);
  }
  return option.value == null ? '' : String(option.value);
}

export function toOptionsArray(options: unknown): unknown[] {
  if (Array.isArray(options)) return options;
  return isPlainObject(options) ? Object.values(options) : [];
}

/** The option records of a field: only a list is read, and only its objects. */
export function fieldOptions(field: FormField): FormOption[] {
  return Array.isArray(field.options) ? field.options.filter(isPlainObject) : [];
}

/** The value to send for a chosen option: the option's own value in its own type. */
export function convertSelectValue(field: FormField, chosen: string): unknown {
  const option = fieldOptions(field).find((candidate) => getOptionValue(candidate) === chosen);
  return option && !isPhoneOption(option) ? option.value : chosen;
}

export function isCountryIsoOptions(options: unknown): boolean {
  return typeof toOptionsArray(options)[0] === 'string';
}

export type CountryMap = Record<string, { name?: unknown }>;

const countryId = looseObject({ id: finiteNumber });

function countryOf(countries: CountryMap, code: string): { name?: unknown } | undefined {
  const key = code.toLowerCase();
  return Object.hasOwn(countries, key) ? countries[key] : undefined;
}

function countryIdOf(countries: CountryMap, code: string): number | undefined {
  return parseOr(countryId, countryOf(countries, code), null)?.id;
}

export function resolveCountryOptions(
  codes: unknown,
  countries: CountryMap,
  locale: string,
): { label: string; value: number }[] {
  const collator = new Intl.Collator(intlLocale(locale));
  return toOptionsArray(codes)
    .filter((code): code is string => typeof code === 'string')
    .flatMap((code) => {
      const value = countryIdOf(countries, code);
      const label = getLocalizedText(countryOf(countries, code)?.name, locale);
      return value === undefined || label === '' ? [] : [{ label, value }];
    })
    .sort((a, b) => collator.compare(a.label, b.label));
}

/** Turns every country-code field into ordinary options valued by country id, in place. */
export function resolveFormCountryFields(
  config: SignupConfig,
  countries: CountryMap,
  locale: string,
): void {
  if (Object.keys(countries).length === 0) return;
  for (const step of Object.values(config)) {
    for (const field of Object.values(step.fields)) {
      if (!isCountryIsoOptions(field.options)) continue;
      field.options = resolveCountryOptions(field.options, countries, locale);
      if (typeof field.default_value === 'string') {
        field.default_value = countryIdOf(countries, field.default_value) ?? field.default_value;
      }
    }
  }
}
