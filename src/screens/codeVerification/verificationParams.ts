/** The route parameters of the code screen, read as outside input (a link may carry anything). */
import { looseObject, nonEmptyText, optionalOr, parseOr, text } from '@/lib/schema';

export type VerificationMode = 'mfa' | 'code';

const params = looseObject({
  token: optionalOr(nonEmptyText),
  type: optionalOr(text),
});

export function readVerificationParams(raw: unknown): {
  token: string | undefined;
  mode: VerificationMode;
} {
  const { token, type } = parseOr(params, raw, { token: undefined, type: undefined });
  return { token, mode: type === 'mfa' ? 'mfa' : 'code' };
}
