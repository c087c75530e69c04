/*
 * Exports the Android app once, before the tests, and checks what went into the bundle: its
 * format, source paths, asset types and packages. The tests share `bundle`, which `beforeAll`
 * fills and they only read. The export is written to a temporary folder that is removed at the
 * end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid, PROJECT_ROOT, type AndroidBundle } from '../../scripts/androidBundle';

let folder: string;
let bundle: AndroidBundle;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'android-export-'));
  bundle = await exportAndroid(PROJECT_ROOT, folder);
}, 180_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the Android export', () => {
  it('is Hermes bytecode with a debug id for source-map upload', () => {
    expect(bundle.hermes).toBe(true);
    expect(bundle.debugId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('ships the app code and nothing of the demo or the test helpers', () => {
    expect(bundle.sources).toContain('/index.ts');
    expect(bundle.sources.some((source) => source.startsWith('/src/'))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the offending paths;
    // `/demo/x.ts` is caught, `/src/demo/x.ts` is not.
    expect(bundle.sources.filter((source) => /^\/(demo|test)\//.test(source))).toEqual([]);
  });

  it('carries the reading of system links the router takes from the routes folder', () => {
    expect(bundle.sources).toContain('/src/app/+native-intent.tsx');
  });

  it('leaves out the icon font no screen draws and the packages the app never runs', () => {
    expect(bundle.assetTypes).not.toContain('ttf');
    // An entry's first item is its name; whole names are compared, so `tldts-core` would not count
    // as `tldts`.
    const names = bundle.packages.map(([name]) => name);
    for (const unused of [
      '@sentry-internal/replay',
      // Installed as a peer of expo-router's drawer; no screen takes a gesture through it.
      'react-native-gesture-handler',
      'react-native-reanimated',
      'react-native-worklets',
      // The public-suffix list: the build derives the brand domain, the client only reads it.
      'tldts',
    ]) {
      expect(names).not.toContain(unused);
    }
  });
});
