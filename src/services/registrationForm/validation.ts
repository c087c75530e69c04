/** The client's checks of entered values, field by field and step by step. */
import type { TranslateFn } from '@/state/appSelectors';

import { ageOn, parseCalendarDate, today } from '@/lib/calendarDate';
import type { WorkBudget } from '@/lib/linearPattern';
import {
  IDENTITY_FIELD_KEYS,
  SKIPPED_FIELD_KEYS,
  type FieldRule,
  type FieldValue,
  type FieldValues,
  type FormField,
  type FormStep,
} from './formConfig';
import { patternPasses, stepPatternBudget, TEXT_MAX_LENGTH } from './patterns';
import { getLocalizedText } from './texts';

export { TEXT_MAX_LENGTH };

/** The oldest age a date of birth may give: one further back is a slip of the keyboard. */
export const OLDEST_AGE = 120;

/**
 * Messages by field key; the identity checks write under the keys of their values instead.
 */
export type FieldErrors = Record<string, string>;

/**
 * A phone value is judged by its number alone, so a chosen country with no number still counts as
 * blank.
 */
function asText(value: FieldValue | undefined): string {
  if (value === undefined) return '';
  return typeof value === 'object' ? value.number : String(value);
}

export function validateUseCase(
  name: string,
  value: FieldValue | undefined,
  t: TranslateFn,
): string | null {
  switch (name) {
    case 'minAge18': {
      const text = asText(value);
      if (text === '') return null;
      const birth = parseCalendarDate(text);
      if (!birth) return t('register.birthdate_hastobevalid');
      const age = ageOn(birth, today());
      if (age > OLDEST_AGE) return t('screens.date_too_old', { years: OLDEST_AGE });
      return age < 18 ? t('register.birthdate_legal_age') : null;
    }
    case 'privacyPolicy':
      return value === undefined || value === false ? t('form.terms_required') : null;
    default:
      return null;
  }
}

/** Whether a rule with a `rely` condition applies to the current values. */
function ruleApplies(rule: FieldRule, value: FieldValue | undefined, values: FieldValues): boolean {
  const related = rule.rely?.field;
  if (related === undefined) return true;
  // Strict comparison: 5 and "5" differ, and two phone values are the same only if they are one
  // object.
  const same = values[related] === value;
  if (rule.operator === '==') return same;
  if (rule.operator === '!=') return !same;
  // With a missing or unknown operator the condition is ignored and the rule runs.
  return true;
}

function ruleMessage(
  rule: FieldRule,
  value: FieldValue | undefined,
  text: string,
  locale: string,
  t: TranslateFn,
  budget: WorkBudget | undefined,
): string | null {
  if (rule.name === '') return null;
  if (rule.type === 'regex') {
    if (patternPasses(rule.name, text, budget)) return null;
    return getLocalizedText(rule.message, locale) || t('form.invalid_format');
  }
  if (rule.type === 'useCase') return validateUseCase(rule.name, value, t);
  return null;
}

const isCheckBox = (field: FormField) => field.type === 'checkbox' || field.type === 'custom';

/** A field's first error; its patterns take their work from `budget` when given. */
export function validateFieldClient(
  field: FormField,
  value: FieldValue | undefined,
  locale: string,
  values: FieldValues,
  t: TranslateFn,
  budget?: WorkBudget,
): string | null {
  // An unticked box that is not required reaches the rules as "false".
  const text = isCheckBox(field) && value === undefined ? 'false' : asText(value);
  if (field.required) {
    const missing = isCheckBox(field) ? value === undefined || value === false : text.trim() === '';
    if (missing) return t('form.field_required');
  } else if (text.trim() === '') {
    return null;
  }
  if (text.length > TEXT_MAX_LENGTH) return t('form.too_long');
  for (const rule of field.validations) {
    if (!ruleApplies(rule, value, values)) continue;
    const message = ruleMessage(rule, value, text, locale, t, budget);
    if (message !== null) return message;
  }
  return null;
}

const missingId = (value: FieldValue | undefined) =>
  value === undefined || value === 0 || value === '';

function identityErrors(values: FieldValues, t: TranslateFn): FieldErrors {
  const errors: FieldErrors = {};
  const required = t('form.field_required');
  // The residence country stands in only while the document country is undefined; a 0 or blank
  // there is reported as missing.
  const country = values.document_country_id ?? values.country_id;
  if (missingId(country)) errors.document_country_id = required;
  if (missingId(values.kyc_document_type_id)) errors.kyc_document_type_id = required;
  if (asText(values.identity_number).trim() === '') errors.identity_number = required;
  return errors;
}

/**
 * The client errors of a step's fields; the step passes when there are none. Its patterns share
 * one budget: those past it are left to the backend's check of the step.
 */
export function validateStepClient(
  step: FormStep,
  values: FieldValues,
  locale: string,
  t: TranslateFn,
): FieldErrors {
  const budget = stepPatternBudget();
  let errors: FieldErrors = {};
  for (const [key, field] of Object.entries(step.fields)) {
    if (SKIPPED_FIELD_KEYS.has(key)) continue;
    if (IDENTITY_FIELD_KEYS.has(key)) {
      if (field.required) errors = { ...errors, ...identityErrors(values, t) };
      continue;
    }
    const message = validateFieldClient(field, values[key], locale, values, t, budget);
    if (message !== null) errors[key] = message;
  }
  return errors;
}
