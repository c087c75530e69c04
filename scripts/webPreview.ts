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

export async function buildWebPreview(demo: DemoServer): Promise<WebPreviewBuild> {
  const workFolder = mkdtempSync(join(tmpdir(), 'lottery-preview-'));
  const remove = () => rmSync(workFolder, { recursive: true, force: true });
  const deploymentFile = join(workFolder, 'preview-deployment.json');
  writeFileSync(deploymentFile, JSON.stringify(deploymentOn(demo.apiBaseUrl), null, 2));
  const folder = join(workFolder, 'web');
  mkdirSync(join(workFolder, 'tmp'));
  const exitCode = await new Promise<number | null>((resolve) => {
    // At low priority: beside the test run, a full export would starve timing-sensitive suites.
    const expo = spawn(
      'nice',
      ['-n', '15', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', folder],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          TMPDIR: join(workFolder, 'tmp'),
          APP_DEPLOYMENT: deploymentFile,
          EXPO_PUBLIC_PREVIEW_SITE_URL: `http://127.0.0.1:${demo.httpPort}`,
        },
      },
    );
    expo.on('exit', resolve);
  });
  if (exitCode !== 0) {
    remove();
    throw new Error(`expo export --platform web ended with ${exitCode}`);
  }
  return { folder, remove };
}
