/** The sign-up form as the backend configures it, read leniently: a bad member counts as missing. */
import * as v from 'valibot';

import {
  finiteNumber,
  flag,
  isPlainObject,
  listOf,
  looseObject,
  mapOf,
  optionalOr,
  text,
  withDefault,
} from '@/lib/schema';

import { isSafePattern } from './patterns';

const ruleRecord = looseObject({
  type: withDefault(text, ''),
  name: withDefault(text, ''),
  message: v.optional(v.unknown()),
  rely: optionalOr(looseObject({ field: optionalOr(text) })),
  operator: optionalOr(text),
});
export type FieldRule = v.InferOutput<typeof ruleRecord>;

const fieldRecord = looseObject({
  type: withDefault(text, 'text'),
  label: v.optional(v.unknown()),
  placeholder: v.optional(v.unknown()),
  required: withDefault(flag, false),
  options: v.optional(v.unknown()),
  default_value: v.optional(v.unknown()),
  validations: listOf(ruleRecord),
});
export type FormField = v.InferOutput<typeof fieldRecord>;

const stepRecord = looseObject({
  order: withDefault(finiteNumber, 0),
  title: v.optional(v.unknown()),
  fields: mapOf(fieldRecord),
});
export type FormStep = v.InferOutput<typeof stepRecord> & { key: string };

/** The `signup` member: step key to step record. */
const signupConfig = mapOf(stepRecord);
export type SignupConfig = v.InferOutput<typeof signupConfig>;

/** The field's rules without the patterns that are unsafe to run here; each one dropped is logged. */
function runnableRules(fieldKey: string, rules: FieldRule[]): FieldRule[] {
  return rules.filter((rule) => {
    if (rule.type !== 'regex' || isSafePattern(rule.name)) return true;
    console.warn(`Sign-up field "${fieldKey}": pattern left to the backend:`, rule.name);
    return false;
  });
}

/** The `signup` steps of a form answer, or null when the answer has none. */
export function readSignupConfig(answer: unknown): SignupConfig | null {
  if (!isPlainObject(answer) || !isPlainObject(answer.signup)) return null;
  const config = v.parse(signupConfig, answer.signup);
  for (const step of Object.values(config)) {
    for (const [key, field] of Object.entries(step.fields)) {
      field.validations = runnableRules(key, field.validations);
    }
  }
  return config;
}

/** The steps in the order they are shown. */
export function orderedSteps(config: SignupConfig): FormStep[] {
  return Object.entries(config)
    .map(([key, step]) => ({ ...step, key }))
    .sort((a, b) => a.order - b.order);
}

/** A phone field's value. */
export interface PhoneValue {
  country_id: number;
  prefix: string;
  number: string;
}

export type FieldValue = string | number | boolean | PhoneValue;
export type FieldValues = Record<string, FieldValue | undefined>;

/** The field of the country of residence: it proposes the document country and phone prefix. */
export const RESIDENCE_KEY = 'country_id';

/** An id value as a number; 0, a blank or no number counts as none. */
export function idOf(value: FieldValue | undefined): number | null {
  if (value === undefined || value === '' || typeof value === 'object') return null;
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

export const SKIPPED_FIELD_KEYS: ReadonlySet<string> = new Set([
  'identity_country',
  'identity_type',
  'document_type',
  'document_country_id',
  'document_number',
  'id_card',
  'id_card_country_id',
  'id_type',
  'nationality_id',
  'passport',
]);

export const IDENTITY_FIELD_KEYS: ReadonlySet<string> = new Set([
  'identity',
  'identity_value',
  'identity_document',
]);

export const IDENTITY_VALUE_KEYS = [
  'document_country_id',
  'kyc_document_type_id',
  'identity_number',
] as const;
