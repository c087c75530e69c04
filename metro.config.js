// Metro for Expo with the error-reporting SDK's additions: debug ids in the bundle and its
// source map (source-map upload pairs them), and its web session replay left out.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// expo-router reaches the Material Symbols font (976 KB) through expo-symbols, for native tab
// icons. No screen draws one, so the font stays out of both exports.
const UNUSED_FONTS = '@expo-google-fonts/material-symbols';

// expo-router's UI kit loads the worklet runtime when it finds it, for native state callbacks
// that no screen here sets, and no code of the app runs a worklet or an animation. Reanimated
// and the worklet runtime stay installed at the SDK's versions, since expo-router's drawer (not
// used here) names them as peers, but the bundles leave them out. ESLint refuses an import of
// either in shipped code.
const UNUSED_PACKAGES = [UNUSED_FONTS, 'react-native-reanimated', 'react-native-worklets'];

const isUnused = (moduleName) =>
  UNUSED_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isUnused(moduleName)) return { type: 'empty' };
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
