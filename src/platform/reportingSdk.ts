/**
 * The error-reporting SDK, imported here and nowhere else, so that a platform can swap it: the
 * web build takes `reportingSdk.web.ts`, which leaves the SDK out of its bundle.
 */
export { captureException, init, setUser, wrap } from '@sentry/react-native';
export type { Breadcrumb } from '@sentry/react-native';
