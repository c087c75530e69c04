/* Makes the native modules the client uses work inside jest. */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('../doubles/expoSecureStore'));

jest.mock('@sentry/react-native', () => require('../doubles/sentryReactNative'));

jest.mock('expo-notifications', () => require('../doubles/expoNotifications'));

jest.mock('react-native-webview', () => require('../doubles/reactNativeWebview'));

jest.mock('expo-crypto', () => require('../doubles/expoCrypto'));

jest.mock('@react-native-community/netinfo', () => require('../doubles/netInfo'));

// The date dialog answers as Android's does, a dismissal with the date it opened on included.
jest.mock('@react-native-community/datetimepicker', () => require('../doubles/dateTimePicker'));

// app.config.ts registers a TypeScript loader for Node; jest transforms the files itself.
jest.mock('tsx/cjs', () => ({}));

// jest-expo's Constants carries an empty app config; give it the one this project builds.
jest.mock('expo-constants', () => require('../doubles/expoConstants'));

// Expo's fetch rests on a native module that jest lacks: its requests go to the global client
// instead, the one each layer installs (a real one, that streams bodies, in the integration layer).
jest.mock('expo/fetch', () => ({
  fetch: (...request: Parameters<typeof fetch>) => globalThis.fetch(...request),
}));
