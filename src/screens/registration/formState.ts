/** Where a refused sign-up sends the player: the first step holding a field with an error. */
import {
  IDENTITY_FIELD_KEYS,
  IDENTITY_VALUE_KEYS,
  type FormStep,
} from '@/services/registrationForm/formConfig';

const IDENTITY_KEYS: ReadonlySet<string> = new Set(IDENTITY_VALUE_KEYS);

/** The 1-based step to show for these errors, or null when no step holds one of their keys. */
export function stepOfErrors(
  steps: readonly FormStep[],
  errorKeys: readonly string[],
): number | null {
  const identityError = errorKeys.some((key) => IDENTITY_KEYS.has(key));
  const at = steps.findIndex((step) =>
    Object.keys(step.fields).some(
      (key) => errorKeys.includes(key) || (identityError && IDENTITY_FIELD_KEYS.has(key)),
    ),
  );
  return at === -1 ? null : at + 1;
}
