// Metro for Expo with the error-reporting SDK's additions: debug ids in the bundle and its
// source map (source-map upload pairs them), and its web session replay left out.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// expo-router reaches the Material Symbols font (976 KB) through expo-symbols, for native tab
// icons. No screen draws one, so the font stays out of both exports.
const UNUSED_FONTS = '@expo-google-fonts/material-symbols';

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === UNUSED_FONTS || moduleName.startsWith(`${UNUSED_FONTS}/`)) {
    return { type: 'empty' };
  }
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
