/** The registration calls: the form, the check of a step, and the sign-up itself. */
import * as v from 'valibot';

import {
  flag,
  looseObject,
  looseRecordOrEmpty,
  nonEmptyText,
  optionalOr,
  text,
  withDefault,
} from '@/lib/schema';

import { ENDPOINTS } from '../endpoints';
import { anyAnswer, apiFetch, apiPost } from '../httpClient';
import { isApiError } from '../httpErrors';
import { project, withCaptcha, type FormData } from './requestParts';
import { completeSession, loginAnswer, type LoginResponse } from './sessionStart';

const validationFields = {
  errors: v.optional(v.unknown()),
  error: optionalOr(v.nullable(text)),
};

/** A success answer passes the step only when it says `valid: true`; anything else fails it. */
const passedValidation = looseRecordOrEmpty({
  valid: withDefault(flag, false),
  ...validationFields,
});

const refusedValidation = looseObject({ valid: v.literal(false), ...validationFields });

export type RegistrationValidation = v.InferOutput<typeof passedValidation>;

const refusalBody = looseObject({
  message: optionalOr(nonEmptyText),
  errors: v.optional(v.unknown()),
  data: optionalOr(
    v.union([text, looseObject({ errors: v.optional(v.unknown()), message: optionalOr(text) })]),
  ),
});

type RefusalBody = v.InferOutput<typeof refusalBody>;

/** The message of a refused step: the body's own, else a text or message under `data`. */
function refusalMessageOf({ message, data }: RefusalBody): string | null {
  const fromData = typeof data === 'string' ? data : data?.message;
  return message ?? (fromData || null);
}

/** The registration form as the backend configures it; the form model reads it. */
export function fetchForms(): Promise<unknown> {
  return apiFetch(ENDPOINTS.forms(project()), anyAnswer);
}

export async function validateRegistration(formData: FormData): Promise<RegistrationValidation> {
  try {
    return await apiPost(ENDPOINTS.usersValidate(project()), formData, passedValidation);
  } catch (failure) {
    if (!isApiError(failure)) throw failure;
    if (failure.status === 422) {
      const body = v.safeParse(refusalBody, failure.body);
      if (!body.success) throw failure;
      const { errors, data } = body.output;
      const dataErrors = typeof data === 'string' ? undefined : data?.errors;
      return { valid: false, errors: errors ?? dataErrors, error: refusalMessageOf(body.output) };
    }
    const refused = v.safeParse(refusedValidation, failure.body);
    if (refused.success) return refused.output;
    throw failure;
  }
}

export async function signup(formData: FormData, captcha?: string): Promise<LoginResponse> {
  const body = withCaptcha({ ...formData, project: project() }, captcha);
  const response = await apiPost(ENDPOINTS.usersSignup(project()), body, loginAnswer);
  completeSession(response.token, response.user, response);
  return response;
}
