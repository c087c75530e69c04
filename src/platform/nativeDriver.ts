import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver. The browser has none: asking for it there only
 * warns and falls back to JavaScript.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
