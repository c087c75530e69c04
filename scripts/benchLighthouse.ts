/**
 * `npm run bench:lighthouse`: Lighthouse 12.2.3 (its mobile profile: a mid-range phone, 4x CPU
 * slowdown, simulated slow 4G) on the web preview's home against the demo, in Debian's
 * Chromium, LIGHTHOUSE_RUNS rounds (5). Prints each round and, last, the medians:
 * `lighthouse performance P fcp F s lcp L s tbt T ms`. With `-- --blank` it also measures a
 * blank expo-router app made from the installed packages, exported for the web and served the
 * same way, and the last line ends with `blank Q`. LIGHTHOUSE_URL measures that address instead
 * of the preview (a preview running elsewhere). CHROMIUM_PATH picks the browser.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import * as v from 'valibot';

import { chromiumExecutable } from '../test/browser/chromium';
import { PROJECT_ROOT, writeBlankRouterApp } from './androidBundle';
import { median } from './bench/median';
import { startPreviewSession } from './bench/previewSession';
import { serveFolder } from './staticServer';

const run = promisify(execFile);
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

const report = v.object({
  categories: v.object({ performance: v.object({ score: v.number() }) }),
  audits: v.record(v.string(), v.object({ numericValue: v.optional(v.number()) })),
});

interface Round {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

async function lighthouseRound(url: string): Promise<Round> {
  // Chromium refuses to start sandboxed as root.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const { stdout } = await run(
    join(PROJECT_ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: chromiumExecutable() },
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  const { categories, audits } = v.parse(report, JSON.parse(stdout));
  const audit = (name: string) => audits[name]?.numericValue ?? Number.NaN;
  return {
    score: Math.round(categories.performance.score * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
  };
}

async function measure(name: string, url: string): Promise<Round> {
  const rounds: Round[] = [];
  for (let round = 1; round <= RUNS; round += 1) {
    const result = await lighthouseRound(url);
    rounds.push(result);
    console.log(
      `${name} round ${round}: performance ${result.score}, fcp ${(result.fcpMs / 1000).toFixed(2)} s, ` +
        `lcp ${(result.lcpMs / 1000).toFixed(2)} s, tbt ${result.tbtMs.toFixed(0)} ms`,
    );
  }
  const of = (read: (r: Round) => number) => median(rounds.map(read));
  return {
    score: of((r) => r.score),
    fcpMs: of((r) => r.fcpMs),
    lcpMs: of((r) => r.lcpMs),
    tbtMs: of((r) => r.tbtMs),
  };
}

async function measurePreview(): Promise<Round> {
  if (process.env.LIGHTHOUSE_URL) return measure('preview', process.env.LIGHTHOUSE_URL);
  const session = await startPreviewSession(console.log);
  try {
    return await measure('preview', `${session.url}/`);
  } finally {
    await session.close();
  }
}

/** A blank expo-router app (one route), exported for the web and served as the preview is. */
async function measureBlank(): Promise<Round> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    const app = join(folder, 'blank');
    writeBlankRouterApp(app, { reporting: false });
    const web = join(folder, 'web');
    await run(
      join(app, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', web],
      {
        cwd: app,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const server = await serveFolder(web);
    try {
      return await measure('blank', `${server.url}/`);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main() {
  const preview = await measurePreview();
  const blank = process.argv.includes('--blank') ? await measureBlank() : null;
  console.log(
    `lighthouse performance ${preview.score} fcp ${(preview.fcpMs / 1000).toFixed(2)} s ` +
      `lcp ${(preview.lcpMs / 1000).toFixed(2)} s tbt ${preview.tbtMs.toFixed(0)} ms` +
      (blank ? ` blank ${blank.score}` : ''),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
