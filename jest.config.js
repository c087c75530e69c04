/**
 * Test layers:
 *   unit         jest-expo preset (Android flavour), everything in src/ but integration tests
 *   integration  the client's services against the demo backend over real HTTP on loopback
 *   browser      the page scripts (and the web view container) in real pages of headless Chromium
 *   demo         smoke tests of the demo backend and site, and of the scripts, in plain Node
 *   build        the app config, the generated Android project and the Android export
 *   app          whole-app journeys: the web export against the demo in headless Chromium
 */
const { findChromium } = require('./test/browser/chromiumPath');

// Without Chromium the layers that need it are one test that says so (and fails the run).
const hasChromium = findChromium() !== null;
const CHROMIUM_MISSING = ['<rootDir>/test/browser/chromiumMissing.test.ts'];

const unitLike = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
};

module.exports = {
  // Half the cores: the browser tests' Chromium and the export tests' Metro bring their own
  // processes, and a worker per core left every test waiting for a core.
  maxWorkers: '50%',
  projects: [
    {
      ...unitLike,
      displayName: 'unit',
      setupFiles: ['<rootDir>/test/setup/native-modules.ts', '<rootDir>/test/setup/offline.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...unitLike.testPathIgnorePatterns,
        '\\.integration\\.test\\.',
        '\\.browser\\.test\\.',
      ],
    },
    {
      ...unitLike,
      displayName: 'integration',
      setupFiles: ['<rootDir>/test/setup/integration.ts', '<rootDir>/test/setup/native-modules.ts'],
      testMatch: ['<rootDir>/src/**/*.integration.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/testTimeout.ts'],
    },
    {
      ...unitLike,
      displayName: 'browser',
      setupFiles: ['<rootDir>/test/setup/integration.ts', '<rootDir>/test/setup/native-modules.ts'],
      testMatch: hasChromium ? ['<rootDir>/src/**/*.browser.test.ts?(x)'] : CHROMIUM_MISSING,
      setupFilesAfterEnv: ['<rootDir>/test/setup/testTimeout.ts'],
    },
    {
      displayName: 'demo',
      testEnvironment: 'node',
      // The demo reads the deployment with the app's own parser, which imports through the alias.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/demo/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/test/build/**/*.test.ts'],
    },
    {
      displayName: 'app',
      testEnvironment: 'node',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/test/app/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/axeNotes.ts'],
    },
  ].filter(({ displayName }) => hasChromium || displayName !== 'app'),
};
