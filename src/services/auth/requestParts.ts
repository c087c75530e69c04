/** Pieces that the account calls put into their requests. */
import { ACTIVE_BRAND } from '@/config/brand';

export type FormData = Record<string, unknown>;

const CAPTCHA_FIELD = 'cf-turnstile-response';

export const project = () => ACTIVE_BRAND.projectId;

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export function withCaptcha(body: FormData, captcha: string | undefined): FormData {
  return captcha ? { ...body, [CAPTCHA_FIELD]: captcha } : body;
}
