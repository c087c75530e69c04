/** The demo's public surface for tests and the command line. Never imported by the app. */
export {
  startDemo,
  type AnswerHold,
  type DemoControl,
  type DemoOptions,
  type DemoServer,
} from './server';
export type { DemoRequestInit, DemoResponse } from './client';
export type { Behaviour, LoggedRequest, RequestMatch, RuleOptions } from './controls';
export { API_ROUTE_NAMES } from './api';
export { BRANDS, OUTSIDE_HOST, TEST_DEPLOYMENT, type BrandKey, type Variant } from './brands';
export {
  DEMO_EMAIL_CODE,
  DEMO_MFA_CODE,
  DEMO_PASSWORD,
  SEED_ACCOUNTS,
  type SeedAccount,
} from './data/seedAccounts';
export { BLOCKED_EMAIL_DOMAIN, TAKEN_DOCUMENT_NUMBER } from './data/signupMessages';
