/**
 * Runs benchmark files under jest-expo (React Native's test renderer, the integration layer's
 * real HTTP client) for the bench:* commands. The files write their results as JSON files into
 * the folder BENCH_OUT names; a failed run exits with jest's status.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

/** Runs the files `testMatch` names and hands back what `read` makes of their result files. */
export function runJestBench<Result>(
  testMatch: string,
  read: (resultFile: (name: string) => unknown) => Result,
  jestOptions: readonly string[] = [],
): Result {
  const config = {
    rootDir: root,
    preset: 'jest-expo/android',
    setupFiles: ['<rootDir>/test/setup/integration.ts', '<rootDir>/test/setup/native-modules.ts'],
    testMatch: [testMatch],
  };
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  let status: number | null = null;
  try {
    status = spawnSync('npx', ['jest', ...jestOptions, '--config', JSON.stringify(config)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BENCH_OUT: out },
    }).status;
    if (status === 0) {
      return read((name): unknown => JSON.parse(readFileSync(join(out, name), 'utf8')));
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  process.exit(status ?? 1);
}
