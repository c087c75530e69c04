import { readSignupConfig, type FormField, type FormStep } from '../formConfig';

/** A step as the form answer would carry it, read through the form's own schema. */
export function step(fields: Record<string, unknown>, key = 'step', order = 1): FormStep {
  const read = readSignupConfig({ signup: { [key]: { order, fields } } })?.[key];
  if (!read) throw new Error('the fixture step did not read');
  return { ...read, key };
}

export function field(record: Record<string, unknown>): FormField {
  const read = step({ f: record }).fields.f;
  if (!read) throw new Error('the fixture field did not read');
  return read;
}
