/** The backend's check of one step before the player may go on. */
import type { TranslateFn } from '@/state/appSelectors';

import { validateRegistration } from '../auth/registration';
import { buildStepBody } from './bodies';
import type { FieldValues, FormStep } from './formConfig';
import { readErrors, readRefusal, type BackendErrors } from './refusals';

export interface StepCheck extends BackendErrors {
  passed: boolean;
}

const PASSED: StepCheck = { passed: true, fieldErrors: {}, generalError: null };

export async function validateStepOnBackend(
  step: FormStep | undefined,
  values: FieldValues,
  t: TranslateFn,
): Promise<StepCheck> {
  if (!step) return { passed: false, fieldErrors: {}, generalError: null };
  const body = buildStepBody(step, values);
  if (Object.keys(body).length === 0) return PASSED;
  try {
    const answer = await validateRegistration(body);
    if (answer.valid) return PASSED;
    const read = readErrors(answer.errors) ?? { fieldErrors: {}, generalError: null };
    const generalError = answer.error ? answer.error : read.generalError;
    return { passed: false, fieldErrors: read.fieldErrors, generalError };
  } catch (failure) {
    return { passed: false, ...readRefusal(failure, t, 'registration.step_check_failed') };
  }
}
