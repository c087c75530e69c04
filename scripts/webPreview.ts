/**
 * The web preview against a running demo: a deployment whose API bases point at the demo, and
 * the web export built with it, in a temporary folder that `remove` deletes. The build keeps
 * Metro's cache in that folder too: a shared cached transform would keep the manifest, and so the
 * hosts, of an earlier build, and clearing the shared one would disturb builds running beside it.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoServer } from '../demo';
import { deploymentOn } from './demoDeployment';

export interface WebPreviewBuild {
  folder: string;
  remove: () => void;
}

export interface WebPreviewOptions {
  /**
   * `show` passes the export's progress through (a person waiting for it); `onFailure` keeps it
   * and shows it only in the error of a failed export (a test run, whose output it would flood).
   */
  output?: 'show' | 'onFailure';
}

export async function buildWebPreview(
  demo: DemoServer,
  { output = 'show' }: WebPreviewOptions = {},
): Promise<WebPreviewBuild> {
  const workFolder = mkdtempSync(join(tmpdir(), 'lottery-preview-'));
  const remove = () => rmSync(workFolder, { recursive: true, force: true });
  const deploymentFile = join(workFolder, 'preview-deployment.json');
  writeFileSync(deploymentFile, JSON.stringify(deploymentOn(demo.apiBaseUrl), null, 2));
  const folder = join(workFolder, 'web');
  mkdirSync(join(workFolder, 'tmp'));
  const shown = output === 'show' ? 'inherit' : 'pipe';
  const kept: Buffer[] = [];
  const exitCode = await new Promise<number | null>((resolve) => {
    // At low priority: beside the test run, a full export would starve timing-sensitive suites.
    const expo = spawn(
      'nice',
      ['-n', '15', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', folder],
      {
        stdio: ['ignore', shown, shown],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          TMPDIR: join(workFolder, 'tmp'),
          APP_DEPLOYMENT: deploymentFile,
          EXPO_PUBLIC_PREVIEW_SITE_URL: `http://127.0.0.1:${demo.httpPort}`,
        },
      },
    );
    expo.stdout?.on('data', (chunk: Buffer) => kept.push(chunk));
    expo.stderr?.on('data', (chunk: Buffer) => kept.push(chunk));
    // "close", not "exit": the output is all read by then.
    expo.on('close', resolve);
  });
  if (exitCode !== 0) {
    remove();
    const log = kept.length > 0 ? `; its output:\n${Buffer.concat(kept).toString('utf8')}` : '';
    throw new Error(`expo export --platform web ended with ${exitCode}${log}`);
  }
  return { folder, remove };
}
