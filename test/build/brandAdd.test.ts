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

const run = promisify(execFile);
const ROOT = join(__dirname, '../..');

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
  hash.update(String(existsSync(join(copy, 'assets/brands/lumeno'))));
  return hash.digest('hex');
}

beforeAll(async () => {
  copy = await copyOfProject();
}, 60_000);
afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('brand:add', () => {
  it.each([
    ['a key that is taken', ['vantora', '--name', 'V', '--web-host', 'www.v.com'], /already has/],
    [
      'a key that is no identifier',
      ['Lu-meno', '--name', 'L', '--web-host', 'www.l.com'],
      /no brand key/,
    ],
    [
      'a host that is not a host',
      ['lumeno', '--name', 'L', '--web-host', 'https://l.com/'],
      /no host name/,
    ],
    [
      'a host without a domain',
      ['lumeno', '--name', 'L', '--web-host', 'localhost'],
      /no host name/,
    ],
    [
      'a web host another brand has',
      ['lumeno', '--name', 'L', '--web-host', 'www.vantora.co.uk'],
      /those of "vantorauk"/,
    ],
    ['a missing name', ['lumeno', '--web-host', 'www.l.com'], /--name and --web-host/],
  ])('refuses %s and writes nothing', async (_case, args, message) => {
    const before = fingerprint();
    const { code, output } = await brandAdd(...args);
    expect({ code, output }).toEqual({ code: 1, output: expect.stringMatching(message) });
    expect(fingerprint()).toBe(before);
  });

  it('adds a brand that builds as itself around its own test hosts', async () => {
    const added = await brandAdd('lumeno', '--name', 'Lumeno', '--web-host', 'www.lumeno.co.uk');
    expect(added.code).toBe(0);
    expect(added.output).toMatch(/Left to do by hand:[\s\S]*www\.lumeno\.co\.uk/);

    const { stdout } = await run(
      join(ROOT, 'node_modules/.bin/expo'),
      ['config', '--json', '--type', 'public'],
      { cwd: copy, env: { ...process.env, APP_BRAND: 'lumeno', EXPO_OFFLINE: '1' } },
    );
    const config = JSON.parse(stdout);
    expect(config).toMatchObject({
      name: 'Lumeno',
      scheme: 'lumeno',
      icon: './assets/brands/lumeno/icon.png',
      android: { package: 'test.lumeno.app' },
      extra: { brand: 'lumeno' },
    });
    expect(config.extra.deployment.brands.lumeno.staging.universalLinkDomain).toBe(
      'staging.lumeno.co.test',
    );
    // The copy's other lists of brands (schema, demo, profiles) accept the new row as they are.
    await run(join(ROOT, 'node_modules/.bin/tsc'), ['--noEmit', '-p', '.'], { cwd: copy });
    const again = await brandAdd('lumeno', '--name', 'Lumeno', '--web-host', 'www.lumeno.com');
    expect(again).toEqual({
      code: 1,
      output: expect.stringMatching(/already has a brand "lumeno"/),
    });
  }, 120_000);
});
