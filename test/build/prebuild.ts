/**
 * `expo prebuild --platform android` of this project for one brand and variant, in a temporary
 * copy of the files the config reads, so the work tree never gets an android/ folder.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const PROJECT_ROOT = resolve(__dirname, '../..');
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets',
  'deployments',
  'plugins',
  'src/config',
  'src/lib',
];

export interface BuildTarget {
  brand: string;
  variant: 'staging' | 'production';
  deployment: string;
}

export interface AndroidProject {
  /** Reads a file of the generated android/ folder. */
  read(path: string): string;
  /** Whether the generated android/ folder has the file. */
  has(path: string): boolean;
  remove(): void;
}

export async function prebuildAndroid(target: BuildTarget): Promise<AndroidProject> {
  const folder = mkdtempSync(join(tmpdir(), `prebuild-${target.brand}-${target.variant}-`));
  for (const input of CONFIG_INPUTS) {
    cpSync(join(PROJECT_ROOT, input), join(folder, input), { recursive: true });
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  await run(
    join(folder, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: folder,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        APP_BRAND: target.brand,
        APP_VARIANT: target.variant,
        APP_DEPLOYMENT: `deployments/${target.deployment}`,
        APP_VERSION: '2.4.1',
        APP_VERSION_CODE: '241',
      },
    },
  );
  return {
    read: (path) => readFileSync(join(folder, 'android', path), 'utf8'),
    has: (path) => existsSync(join(folder, 'android', path)),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
