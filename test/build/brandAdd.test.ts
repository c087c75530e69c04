/**
 * `npm run brand:add` on a copy of the project: the new brand builds as itself and typechecks;
 * a refused one leaves every file as it was.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import testDeployment from '../../deployments/test.json';
import { BRAND_KEYS } from '../../src/config/brandTable';

const run = promisify(execFile);
const ROOT = join(__dirname, '../..');

// A brand no table holds, so the test stays true once real brands are added by the command.
const KEY = 'probebrand';
const [TAKEN] = BRAND_KEYS;
/** A production web host whose test host is the first brand's: www.x.test from www.x.com. */
const TAKEN_WEB_HOST = testDeployment.brands[TAKEN].production.universalLinkDomain.replace(
  /\.test$/,
  '.com',
);

let copy: string;

/** The project's files as they are (git's view of them), its route types and a link to its node_modules. */
async function copyOfProject(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'brand-add-'));
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, maxBuffer: 1 << 24 },
  );
  for (const file of stdout.split('\0').filter(Boolean)) {
    if (existsSync(join(ROOT, file)))
      cpSync(join(ROOT, file), join(folder, file), { recursive: true });
  }
  if (existsSync(join(ROOT, '.expo/types')))
    cpSync(join(ROOT, '.expo/types'), join(folder, '.expo/types'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

function brandAdd(...args: string[]) {
  return run(join(ROOT, 'node_modules/.bin/tsx'), ['scripts/brandAdd.ts', ...args], {
    cwd: copy,
  }).then(
    ({ stdout }) => ({ code: 0, output: stdout }),
    (failure: { code: number; stderr: string }) => ({ code: failure.code, output: failure.stderr }),
  );
}

/** The JSON lists brand:add adds a row to. */
const LISTS = ['deployments/test.json', 'deployments/example.json', 'eas.json'];

/** Lines of `before` that `after` no longer has in order (a comma added at a line's end aside). */
function linesLost(before: string, after: string): string[] {
  const bare = (line: string) => line.replace(/,$/, '');
  const remaining = after.split('\n').map(bare);
  let at = 0;
  return before
    .split('\n')
    .map(bare)
    .filter((line) => {
      const found = remaining.indexOf(line, at);
      if (found < 0) return true;
      at = found + 1;
      return false;
    });
}

/** A fingerprint of every file brand:add may write. */
function fingerprint(): string {
  const hash = createHash('sha256');
  for (const file of [
    'src/config/brandTable.ts',
    'demo/data/brands.ts',
    'deployments/test.json',
    'deployments/example.json',
    'eas.json',
  ])
    hash.update(readFileSync(join(copy, file)));
  hash.update(String(existsSync(join(copy, `assets/brands/${KEY}`))));
  return hash.digest('hex');
}

beforeAll(async () => {
  copy = await copyOfProject();
}, 60_000);
afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('brand:add', () => {
  it.each([
    ['a key that is taken', [TAKEN, '--name', 'V', '--web-host', 'www.v.com'], /already has/],
    [
      'a key that is no identifier',
      ['Pro-be', '--name', 'P', '--web-host', 'www.p.com'],
      /no brand key/,
    ],
    [
      'a host that is not a host',
      [KEY, '--name', 'P', '--web-host', 'https://p.com/'],
      /no host name/,
    ],
    ['a host without a domain', [KEY, '--name', 'P', '--web-host', 'localhost'], /no host name/],
    [
      'a web host another brand has',
      [KEY, '--name', 'P', '--web-host', TAKEN_WEB_HOST],
      /those of/,
    ],
    ['a missing name', [KEY, '--web-host', 'www.p.com'], /--name and --web-host/],
  ])('refuses %s and writes nothing', async (_case, args, message) => {
    const before = fingerprint();
    const { code, output } = await brandAdd(...args);
    expect({ code, output }).toEqual({ code: 1, output: expect.stringMatching(message) });
    expect(fingerprint()).toBe(before);
  });

  it('adds a brand that builds as itself around its own test hosts', async () => {
    const before = new Map(LISTS.map((file) => [file, readFileSync(join(copy, file), 'utf8')]));
    const added = await brandAdd(KEY, '--name', 'Probe', '--web-host', `www.${KEY}.co.uk`);
    expect(added.code).toBe(0);
    // The other brands' rows stay as their authors laid them out: only the new ones are added.
    for (const [file, text] of before) {
      expect({ file, lost: linesLost(text, readFileSync(join(copy, file), 'utf8')) }).toEqual({
        file,
        lost: [],
      });
    }
    expect(added.output).toMatch(new RegExp(`Left to do by hand:[\\s\\S]*www\\.${KEY}\\.co\\.uk`));

    const { stdout } = await run(
      join(ROOT, 'node_modules/.bin/expo'),
      ['config', '--json', '--type', 'public'],
      { cwd: copy, env: { ...process.env, APP_BRAND: KEY, EXPO_OFFLINE: '1' } },
    );
    const config = JSON.parse(stdout);
    expect(config).toMatchObject({
      name: 'Probe',
      scheme: KEY,
      icon: `./assets/brands/${KEY}/icon.png`,
      android: { package: `test.${KEY}.app` },
      extra: { brand: KEY },
    });
    expect(config.extra.deployment.brands[KEY].staging.universalLinkDomain).toBe(
      `staging.${KEY}.co.test`,
    );
    // The copy's other lists of brands (schema, demo, profiles) accept the new row as they are.
    await run(join(ROOT, 'node_modules/.bin/tsc'), ['--noEmit', '-p', '.'], { cwd: copy });
    const again = await brandAdd(KEY, '--name', 'Probe', '--web-host', `www.${KEY}.com`);
    expect(again).toEqual({
      code: 1,
      output: expect.stringMatching(`already has a brand "${KEY}"`),
    });
  }, 120_000);
});
