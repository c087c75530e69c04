/** The request bodies built from the entered values: one step's, and the whole sign-up's. */
import {
  IDENTITY_FIELD_KEYS,
  RESIDENCE_KEY,
  SKIPPED_FIELD_KEYS,
  type FieldValues,
  type FormStep,
} from './formConfig';
import { convertSelectValue, dialCountries, phoneCountryOf } from './options';

export type RequestBody = Record<string, unknown>;

function addField(body: RequestBody, key: string, step: FormStep, values: FieldValues): void {
  const field = step.fields[key];
  const value = values[key];
  if (!field || value === undefined || SKIPPED_FIELD_KEYS.has(key)) return;
  if (field.type === 'phone') {
    if (typeof value !== 'object' || value.number === '') return;
    body.phone = value.number;
    // A prefix the player picked goes as it is; else the one the residence proposes, if any.
    const countryId =
      value.country_id !== 0
        ? value.country_id
        : phoneCountryOf(dialCountries(field, ''), value, values[RESIDENCE_KEY])?.id;
    if (countryId !== undefined) body.phone_country_id = countryId;
    return;
  }
  const isChoice = field.type === 'select' || field.type === 'radio';
  body[key] = isChoice && typeof value === 'string' ? convertSelectValue(field, value) : value;
}

const hasIdentityField = (steps: readonly FormStep[]) =>
  steps.some((step) => Object.keys(step.fields).some((key) => IDENTITY_FIELD_KEYS.has(key)));

function fieldsBody(steps: readonly FormStep[], values: FieldValues): RequestBody {
  const body: RequestBody = {};
  for (const step of steps) {
    for (const key of Object.keys(step.fields)) {
      if (!IDENTITY_FIELD_KEYS.has(key)) addField(body, key, step, values);
    }
  }
  return body;
}

function documentTypeNumber(values: FieldValues): number | undefined {
  const typeId = Number(values.kyc_document_type_id);
  return values.kyc_document_type_id === undefined || Number.isNaN(typeId) ? undefined : typeId;
}

/** The body that checks one step; the identity document goes flat, without its country. */
export function buildStepBody(step: FormStep, values: FieldValues): RequestBody {
  const body = fieldsBody([step], values);
  if (!hasIdentityField([step])) return body;
  const typeId = documentTypeNumber(values);
  const number = values.identity_number;
  if (typeId !== undefined && typeId !== 0) body.kyc_document_type_id = typeId;
  if (number !== undefined && String(number) !== '') body.identity_number = String(number);
  return body;
}

/** The sign-up body of all steps in order; the identity document goes as one object. */
export function buildSignupBody(steps: readonly FormStep[], values: FieldValues): RequestBody {
  const body = fieldsBody(steps, values);
  if (!hasIdentityField(steps)) return body;
  const number = values.identity_number;
  body.identity = {
    kyc_document_type_id: documentTypeNumber(values) ?? 0,
    number: number === undefined ? '' : String(number),
  };
  return body;
}
