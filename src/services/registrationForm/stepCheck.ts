/** The backend's check of one step before the player may go on. */
import type { TranslateFn } from '@/state/appSelectors';

import { validateRegistration } from '../auth/registration';
import { buildStepBody } from './bodies';
import type { FieldValues, FormStep } from './formConfig';
import { readErrors, readRefusal, type BackendErrors } from './refusals';

/**
 * The outcome for one step: `passed` decides whether the player goes on, and the inherited errors
 * say what to show when it is false.
 */
export interface StepCheck extends BackendErrors {
  passed: boolean;
}

/**
 * One object shared by both passing returns of `validateStepOnBackend`, so a caller that wrote
 * into its `fieldErrors` would change later passes too.
 */
const PASSED: StepCheck = { passed: true, fieldErrors: {}, generalError: null };

/** A refusal that names nothing still tells the player why the step stays. */
function refused({ fieldErrors, generalError }: BackendErrors, t: TranslateFn): StepCheck {
  // An empty `generalError` counts as none here; a single field key is enough explanation, even
  // with an empty message.
  const unexplained = !generalError && Object.keys(fieldErrors).length === 0;
  return {
    passed: false,
    fieldErrors,
    generalError: unexplained ? t('registration.step_not_checked') : generalError,
  };
}

export async function validateStepOnBackend(
  step: FormStep | undefined,
  values: FieldValues,
  t: TranslateFn,
): Promise<StepCheck> {
  if (!step) return refused({ fieldErrors: {}, generalError: null }, t);
  const body = buildStepBody(step, values);
  // Nothing to send means nothing to check: a step whose fields are all skipped or without a value
  // passes without a request.
  if (Object.keys(body).length === 0) return PASSED;
  try {
    const answer = await validateRegistration(body);
    if (answer.valid) return PASSED;
    const read = readErrors(answer.errors) ?? { fieldErrors: {}, generalError: null };
    // A non-empty `error` replaces the text joined from a list, while field errors are kept beside
    // it.
    const generalError = answer.error ? answer.error : read.generalError;
    return refused({ fieldErrors: read.fieldErrors, generalError }, t);
  } catch (failure) {
    return { passed: false, ...readRefusal(failure, t, 'registration.step_check_failed') };
  }
}
