/**
 * `npm run bench:demo`: how long `npm run demo` takes to serve the preview, first with no kept
 * export (it builds one), then again with unchanged sources (it reuses it). Each start is
 * timed until the address answers, then stopped with SIGTERM. The kept export lives in a
 * temporary folder, so the project's own is left alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoProcess } from './demoProcess';

async function timedStart(env: NodeJS.ProcessEnv): Promise<number> {
  const started = performance.now();
  const demo = startDemoProcess([], env);
  try {
    const address = await demo.ready;
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
    return (performance.now() - started) / 1000;
  } finally {
    demo.child.kill('SIGTERM');
    await demo.exited;
  }
}

async function main() {
  const cacheFolder = mkdtempSync(join(tmpdir(), 'demo-bench-'));
  const env = { ...process.env, PREVIEW_CACHE_DIR: cacheFolder, PREVIEW_PORT: '0' };
  try {
    const first = await timedStart(env);
    const second = await timedStart(env);
    console.log(
      `demo start: first ${first.toFixed(1)} s (export built), second ${second.toFixed(1)} s (export reused)`,
    );
  } finally {
    rmSync(cacheFolder, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
