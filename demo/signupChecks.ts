/**
 * The backend's checks of step validations and sign-ups. They read the rules of the form the
 * backend serves (required flags, patterns, use cases, choices), so that the form and its checks
 * cannot drift apart; only what a form cannot say (taken addresses and nicks, phone numbers,
 * identity documents) is checked here by hand.
 */
import { compileLinearPattern } from '../src/lib/linearPattern';

import type { DemoBrand } from './brands';
import { countryByCode, documentTypeById, localize } from './catalog';
import type { Localized } from './data/catalog';
import { signupForm, type FieldRule, type FormField } from './data/signupForm';
import {
  BLOCKED_EMAIL_DOMAIN,
  BLOCKED_MESSAGES,
  SIGNUP_MESSAGES as MESSAGES,
  TAKEN_DOCUMENT_NUMBER,
} from './data/signupMessages';
import { isObject, type JsonObject } from './http';
import type { DemoState } from './state';

export type CheckResult =
  | { ok: true }
  | { ok: false; fieldErrors: Record<string, string[]> }
  | { ok: false; general: string[] };

export interface CheckContext {
  brand: DemoBrand;
  state: DemoState;
  locale: string;
  now: number;
}

type Fields = Record<string, FormField>;

/** Keys the app never sends: the identity widget replaces them. */
const APP_SKIPPED = new Set(['nationality_id']);

const IDENTITY_KEYS = ['kyc_document_type_id', 'identity_number'];

function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** A value as the form's patterns see it; anything but a plain value matches no pattern. */
function asText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;
}

function ageOn(birth: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return null;
  let age = now.getUTCFullYear() - y;
  const month = now.getUTCMonth() + 1;
  if (month < mo || (month === mo && now.getUTCDate() < d)) age--;
  return age;
}

const USE_CASES: Record<string, (value: unknown, ctx: CheckContext) => Localized | undefined> = {
  minAge18: (value, ctx) => {
    const age = typeof value === 'string' ? ageOn(value, new Date(ctx.now)) : null;
    if (age === null) return MESSAGES.birthDate;
    return age < 18 ? MESSAGES.underAge : undefined;
  },
  privacyPolicy: (value) => (value === true ? undefined : MESSAGES.accepted),
};

function ruleApplies(rule: FieldRule, value: unknown, body: JsonObject): boolean {
  if (!rule.rely) return true;
  const other = body[rule.rely.field];
  if (rule.operator === '==') return other === value;
  if (rule.operator === '!=') return other !== value;
  return true;
}

function ruleFailure(rule: FieldRule, value: unknown, ctx: CheckContext): Localized | undefined {
  if (rule.type === 'useCase') return USE_CASES[rule.name]?.(value, ctx);
  // A pattern that can backtrack for ever would stall the whole server on one request.
  const pattern = compileLinearPattern(rule.name);
  if (!pattern) return undefined;
  const text = asText(value);
  return text !== undefined && pattern(text) ? undefined : (rule.message ?? MESSAGES.invalidFormat);
}

/** The value a choice field sends for each of its options (country codes become ids). */
function choiceValues(field: FormField): string[] | undefined {
  if (!field.options || field.options.length === 0) return undefined;
  return field.options.map((option) => {
    if (typeof option === 'string') return String(countryByCode(option)?.id ?? '');
    return typeof option.value === 'object' ? String(option.value.id) : String(option.value);
  });
}

/** Checks the backend makes beyond the form's rules, by field key. */
const BACKEND_CHECKS: Record<
  string,
  (value: unknown, body: JsonObject, ctx: CheckContext) => Localized | undefined
> = {
  email: (value, _body, ctx) =>
    ctx.state.findAccount(ctx.brand.projectId, String(value)) ? MESSAGES.emailTaken : undefined,
  nick: (value, _body, ctx) => {
    const nick = String(value).toLowerCase();
    const taken = ctx.state
      .accountsOf(ctx.brand.projectId)
      .some((a) => a.nick.toLowerCase() === nick);
    return taken ? MESSAGES.nickTaken : undefined;
  },
};

/** The message of the first thing wrong with one field's value, or undefined. */
function fieldFailure(
  key: string,
  field: FormField,
  body: JsonObject,
  ctx: CheckContext,
): Localized | undefined {
  // A phone field sends its number as "phone" and its country as "phone_country_id".
  const value = field.type === 'phone' ? body.phone : body[key];
  if (isEmpty(value)) return field.required ? MESSAGES.required : undefined;
  const isTick = field.type === 'checkbox' || field.type === 'custom';
  if (isTick && field.required && value !== true) return MESSAGES.accepted;
  for (const rule of field.validations ?? []) {
    if (!ruleApplies(rule, value, body)) continue;
    const failure = ruleFailure(rule, value, ctx);
    if (failure) return failure;
  }
  if (field.type === 'phone') return phoneFailure(value, body.phone_country_id, field);
  if (field.type === 'select' || field.type === 'radio') {
    const allowed = choiceValues(field);
    if (allowed && !allowed.includes(asText(value) ?? '')) return MESSAGES.notOffered;
  }
  return BACKEND_CHECKS[key]?.(value, body, ctx);
}

function phoneFailure(
  number: unknown,
  countryId: unknown,
  field: FormField,
): Localized | undefined {
  if (typeof number !== 'string' || !/^[0-9 ]{6,15}$/.test(number)) return MESSAGES.phone;
  const countries = choiceValues(field);
  if (countryId !== undefined && countries && !countries.includes(asText(countryId) ?? '')) {
    return MESSAGES.phone;
  }
  return undefined;
}

function identityFailures(typeId: unknown, number: unknown): Record<string, Localized> {
  const failures: Record<string, Localized> = {};
  const id = typeof typeId === 'number' ? typeId : Number(typeId);
  const found = id ? documentTypeById(id) : undefined;
  if (!id) failures.kyc_document_type_id = MESSAGES.required;
  else if (!found) failures.kyc_document_type_id = MESSAGES.documentType;
  const text = typeof number === 'string' ? number.trim().toUpperCase() : '';
  if (text === '') failures.identity_number = MESSAGES.required;
  else if (text === TAKEN_DOCUMENT_NUMBER) failures.identity_number = MESSAGES.documentTaken;
  else if (found && !found.doc.pattern.test(text))
    failures.identity_number = MESSAGES.documentNumber;
  return failures;
}

/** Where a body carries the identity document: apart in a sign-up, at the top in a step. */
type IdentityReader = (body: JsonObject) => { typeId: unknown; number: unknown };

function check(
  body: JsonObject,
  fields: Fields,
  readIdentity: IdentityReader,
  ctx: CheckContext,
): CheckResult {
  const email = body.email;
  if (typeof email === 'string' && email.toLowerCase().endsWith(`@${BLOCKED_EMAIL_DOMAIN}`)) {
    return { ok: false, general: BLOCKED_MESSAGES.map((m) => localize(m, ctx.locale)) };
  }
  const failures: Record<string, Localized> = {};
  for (const [key, field] of Object.entries(fields)) {
    if (field.type === 'hidden' || APP_SKIPPED.has(key)) continue;
    if (field.type === 'identity') {
      const { typeId, number } = readIdentity(body);
      Object.assign(failures, identityFailures(typeId, number));
      continue;
    }
    const failure = fieldFailure(key, field, body, ctx);
    if (failure) failures[field.type === 'phone' ? 'phone' : key] = failure;
  }
  const entries = Object.entries(failures);
  if (entries.length === 0) return { ok: true };
  return {
    ok: false,
    fieldErrors: Object.fromEntries(entries.map(([k, m]) => [k, [localize(m, ctx.locale)]])),
  };
}

function formSteps(brand: DemoBrand): Fields[] {
  return Object.values(signupForm(brand).signup)
    .sort((a, b) => a.order - b.order)
    .map((step) => step.fields);
}

/** The backend's check of one step: the step is the one that holds the body's fields. */
export function validateStep(body: JsonObject, ctx: CheckContext): CheckResult {
  const steps = formSteps(ctx.brand);
  const keys = Object.keys(body);
  const step =
    steps.find((fields) => keys.some((k) => Object.hasOwn(fields, k))) ??
    steps.find(
      (fields) =>
        Object.values(fields).some((f) => f.type === 'identity') &&
        keys.some((k) => IDENTITY_KEYS.includes(k)),
    );
  if (!step) return { ok: true };
  return check(
    body,
    step,
    (b) => ({ typeId: b.kyc_document_type_id, number: b.identity_number }),
    ctx,
  );
}

/** The backend's check of a whole sign-up: every step's fields at once. */
export function validateSignup(body: JsonObject, ctx: CheckContext): CheckResult {
  // A key that two steps share takes the later step's field, as the client sends it.
  const fields: Fields = Object.fromEntries(formSteps(ctx.brand).flatMap(Object.entries));
  return check(
    body,
    fields,
    (b) => {
      const identity = isObject(b.identity) ? b.identity : {};
      return { typeId: identity.kyc_document_type_id, number: identity.number };
    },
    ctx,
  );
}
