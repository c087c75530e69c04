// Metro for Expo with the error-reporting SDK's additions: debug ids in the bundle and its
// source map (source-map upload pairs them), and its web session replay left out.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// expo-router reaches the Material Symbols font (976 KB) through expo-symbols, for native tab
// icons. No screen draws one, so the font stays out of both exports.
const UNUSED_FONTS = '@expo-google-fonts/material-symbols';

// The gesture library loads reanimated when it finds it, to run gestures as worklets; no code of
// the app drives a gesture or an animation through it, and without it the library takes its own
// plain path. It stays installed at the SDK's version, since expo-router's drawer (not used
// here) names it as a peer, but the bundles leave it out, and its worklet runtime with it.
// ESLint refuses an import of either in shipped code.
const UNUSED_PACKAGES = [UNUSED_FONTS, 'react-native-reanimated', 'react-native-worklets'];

const isUnused = (moduleName) =>
  UNUSED_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isUnused(moduleName)) return { type: 'empty' };
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
