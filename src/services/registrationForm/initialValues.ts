/** The values a form starts with: defaults, single choices, and the preferred currency. */
import { isPlainObject } from '@/lib/schema';
import type { CurrencyRecord } from '@/state/appTypes';

import type { FieldValue, FieldValues, FormField, FormStep } from './formConfig';
import { getOptionValue, isPhoneOption, toOptionsArray } from './options';

const isCurrencyKey = (key: string) => /currency|moneda/.test(key.toLowerCase());

function isPlainValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function startingValue(field: FormField): FieldValue | undefined {
  // Only plain values make sense to start with; a default of any other shape is left out.
  if (isPlainValue(field.default_value)) return field.default_value;
  if (field.default_value != null || field.type !== 'select') return undefined;
  const options = toOptionsArray(field.options);
  const only = options[0];
  if (options.length !== 1 || !isPlainObject(only) || !('value' in only)) return undefined;
  return isPhoneOption(only) ? undefined : getOptionValue(only);
}

/** Whether one of the field's choices carries this value. */
function offers(field: FormField, value: string): boolean {
  return toOptionsArray(field.options).some(
    (option) => isPlainObject(option) && 'value' in option && getOptionValue(option) === value,
  );
}

export interface CurrencyPreset {
  preferredCurrency: string;
  availableCurrencies: readonly CurrencyRecord[];
}

/** Starting values merged under `current`: what is already entered is kept. */
export function withInitialValues(
  steps: readonly FormStep[],
  { preferredCurrency, availableCurrencies }: CurrencyPreset,
  current: FieldValues,
): FieldValues {
  const preferred = preferredCurrency.toLowerCase();
  const currency =
    preferred === ''
      ? undefined
      : availableCurrencies.find((entry) => entry.code.toLowerCase() === preferred);
  const initial: FieldValues = {};
  for (const step of steps) {
    for (const [key, field] of Object.entries(step.fields)) {
      if (field.type === 'phone') continue;
      const offered = currency && isCurrencyKey(key) && offers(field, String(currency.id));
      const value = offered ? String(currency.id) : startingValue(field);
      if (value !== undefined) initial[key] = value;
    }
  }
  return { ...initial, ...current };
}
