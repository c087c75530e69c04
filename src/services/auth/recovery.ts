import { ENDPOINTS } from '../endpoints';
import { anyAnswer, apiPost } from '../httpClient';
import { project, withCaptcha } from './requestParts';

/** Asks the backend to mail a recovery link; its refusal reaches the caller. */
export async function requestPasswordRecovery(email: string, captcha?: string): Promise<void> {
  await apiPost(ENDPOINTS.usersRecover(project()), withCaptcha({ email }, captcha), anyAnswer);
}
