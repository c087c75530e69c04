/** Where a refused sign-up sends the player: the step, and the field in it, holding an error. */
import {
  IDENTITY_FIELD_KEYS,
  IDENTITY_VALUE_KEYS,
  type FormStep,
} from '@/services/registrationForm/formConfig';

const IDENTITY_KEYS: ReadonlySet<string> = new Set(IDENTITY_VALUE_KEYS);

/** Which field keys show one of these errors: an identity value's shows on its document field. */
function holdsErrorOf(errorKeys: readonly string[]): (fieldKey: string) => boolean {
  const identityError = errorKeys.some((key) => IDENTITY_KEYS.has(key));
  return (key) => errorKeys.includes(key) || (identityError && IDENTITY_FIELD_KEYS.has(key));
}

/** The 1-based step to show for these errors, or null when no step holds one of their keys. */
export function stepOfErrors(
  steps: readonly FormStep[],
  errorKeys: readonly string[],
): number | null {
  const holdsError = holdsErrorOf(errorKeys);
  const at = steps.findIndex((step) => Object.keys(step.fields).some(holdsError));
  return at === -1 ? null : at + 1;
}

/** The step's first field, in the order shown, that holds one of these errors. */
export function firstFieldOfErrors(step: FormStep, errorKeys: readonly string[]): string | null {
  return Object.keys(step.fields).find(holdsErrorOf(errorKeys)) ?? null;
}
