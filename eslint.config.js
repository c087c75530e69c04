// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];

const LAYERS = require('./eslint.layers');

const names = (paths) => paths.map((path) => path.replace('./', '')).join(', ');

// One zone per layer: none of the layers above it. src/lib has a stricter zone of its own below,
// and nothing sits above the top layer.
const LAYER_ZONES = LAYERS.map((layer, index) => ({
  target: layer,
  from: LAYERS.slice(index + 1).flat(),
  message: `Imports flow downward: ${names(layer)} may import only ${names(LAYERS.slice(0, index).flat())}.`,
})).slice(1, -1);

const ZONES = [
  ...LAYER_ZONES,
  // src/lib, at the bottom, imports nothing of src/, not even a folder missing from the table.
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'src/lib belongs to no layer: it imports nothing of the app.',
  },
  // The start function runs once, from the entry point; routes never reach for either.
  {
    target: './src/app',
    from: ['./index.ts', './src/start.ts'],
    message: 'Routes do not import the entry point or the start module.',
  },
  // expo-router loads the routes itself; the entry point and start module never import them.
  {
    target: ['./index.ts', './src/start.ts'],
    from: './src/app',
    message: 'The entry point and the start module do not import routes.',
  },
  // The demo runs in plain Node: from the app it may use only the bottom layers.
  {
    target: './demo',
    from: LAYERS.slice(2).flat(),
    message: `The demo runs in plain Node: it may import only ${names(LAYERS.slice(0, 2).flat())}.`,
  },
];

// Code that ships in the bundle never imports the demo backend or the test helpers.
const SHIPPED_CODE_ZONE = {
  target: ['./src', './index.ts'],
  from: ['./demo', './test'],
  message: 'Only tests import the demo and the test helpers: they never ship in the app.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: ZONES }],
      // The component graph it would build walks node_modules too: 18 s against 3 s without.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...ZONES, SHIPPED_CODE_ZONE] },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-reanimated', 'react-native-worklets'],
              message:
                'metro.config.js leaves these out of the bundles: an import here would load an empty module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['demo/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native',
                'react-native-*',
                '@react-native/*',
                '@react-native-*/*',
                'expo',
                'expo-*',
                '@expo/*',
              ],
              message: 'The demo runs in plain Node, without React Native or Expo modules.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require() their modules.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'],
  },
]);
