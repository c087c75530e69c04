/*
 * Holds the project's Node range to the one the installed React Native declares, tries the range
 * check on versions around its edges, and makes sure the main npm scripts run that check first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Plain CommonJS: the check runs before any TypeScript loader is there.
const { neededNode, satisfies } = require('../requireNode.cjs') as {
  neededNode: () => string;
  satisfies: (version: string, range: string) => boolean;
};

const manifest = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as {
  engines?: { node?: string };
  scripts: Record<string, string>;
};

describe('the Node the project needs', () => {
  it('is the one React Native and Metro need, said in engines', () => {
    const reactNative = JSON.parse(
      readFileSync(require.resolve('react-native/package.json'), 'utf8'),
    ) as { engines: { node: string } };
    expect(manifest.engines?.node).toBe(reactNative.engines.node);
    expect(neededNode()).toBe(manifest.engines?.node);
  });

  // The range has gaps, so a plain minimum would not do: 20.19.4 fits, while the later 21.7.3 and
  // 22.12.0 do not.
  it.each([
    ['18.20.4', false],
    ['20.18.1', false],
    ['20.19.4', true],
    ['v20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['24.3.0', true],
    ['26.0.0', true],
  ])('Node %s: %s', (version, fits) => {
    expect(satisfies(version, neededNode())).toBe(fits);
  });

  it.each(['demo', 'demo:server', 'start', 'test', 'brand:add'])(
    'npm run %s checks it before anything else',
    (name) => {
      // npm runs `pre<name>` before `<name>` and gives up if it fails.
      expect(manifest.scripts[`pre${name}`]).toBe('node scripts/requireNode.cjs');
    },
  );
});
