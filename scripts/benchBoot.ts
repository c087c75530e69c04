/**
 * `npm run bench:boot`: runs the boot benchmark under jest-expo (the overlay needs React Native's
 * test renderer) and prints, as its last line, the median time from the overlay's mount to
 * "ready" over the least the sequence allows, for a guest start and a signed-in start. BENCH_LATENCY_MS and BENCH_RUNS tune it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as v from 'valibot';

const ratios = v.object({ fromMount: v.number(), fromRender: v.number() });
const benchResult = v.object({
  latencyMs: v.number(),
  runs: v.number(),
  guest: ratios,
  signedIn: ratios,
});

const root = resolve(__dirname, '..');
const config = {
  rootDir: root,
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup/integration.ts', '<rootDir>/test/setup/native-modules.ts'],
  testMatch: ['<rootDir>/scripts/bench/bootRatio.bench.tsx'],
};

const dir = mkdtempSync(join(tmpdir(), 'bench-boot-'));
const out = join(dir, 'result.json');
try {
  const jest = spawnSync('npx', ['jest', '--config', JSON.stringify(config)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out },
  });
  if (jest.status !== 0) process.exit(jest.status ?? 1);
  const result = v.parse(benchResult, JSON.parse(readFileSync(out, 'utf8')));
  const { guest, signedIn } = result;
  console.log(`latency ${result.latencyMs} ms, median of ${result.runs} starts each`);
  console.log(
    `from the render call: guest ${guest.fromRender.toFixed(3)} signed-in ${signedIn.fromRender.toFixed(3)}`,
  );
  console.log(
    `boot ratio guest ${guest.fromMount.toFixed(3)} signed-in ${signedIn.fromMount.toFixed(3)}`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
