/** The account service, one module per flow; screens and the web shell import it from here. */
export { fetchBalance } from './balance';
export {
  biometricLogin,
  getBiometricType,
  hasBiometricCredentials,
  isBiometricAvailable,
  removeBiometricCredentials,
  saveBiometricRefreshToken,
  type BiometricType,
} from './biometric';
export { getLvdata, setLvdata } from './lvdata';
export { requestPasswordRecovery } from './recovery';
export {
  fetchForms,
  signup,
  validateRegistration,
  type RegistrationValidation,
} from './registration';
export { login, logout, resendCode, validateCode, validateMfa, validateSession } from './session';
export type { LoginResponse } from './sessionStart';
export { attemptTokenRefresh } from './tokenRefresh';
