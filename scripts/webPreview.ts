/**
 * The web preview against a running demo: a deployment whose API bases point at the demo, and
 * the web export built with it. The build keeps Metro's cache in its own work folder: a shared
 * cached transform would keep the manifest, and so the hosts, of an earlier build, and clearing
 * the shared one would disturb builds running beside it.
 */
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Deployment } from '../src/config/deployment';
import { deploymentOn } from './demoDeployment';

/** What of a running demo the export is built against. */
export interface PreviewTarget {
  apiBaseUrl: string;
  httpPort: number;
}

/** The deployment and the settings the export reads for a demo: all that ties it to the demo. */
export function previewSettings(target: PreviewTarget): {
  deployment: Deployment;
  siteUrl: string;
} {
  return {
    deployment: deploymentOn(target.apiBaseUrl),
    siteUrl: `http://127.0.0.1:${target.httpPort}`,
  };
}

/** Sends a signal to every process of a group; false once none is left. */
function signalGroup(id: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-id, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends a process group: SIGTERM, then SIGKILL for what is still there after a grace (Expo's
 * own process winds down slowly or not at all). Resolves once the group is empty, or after a
 * bound, should a process that nobody reaps linger as a zombie.
 */
async function endProcessGroup(id: number, graceMs = 3_000): Promise<void> {
  if (!signalGroup(id, 'SIGTERM')) return;
  for (let waited = 0; waited < graceMs * 2 && signalGroup(id, 0); waited += 100) {
    if (waited >= graceMs) signalGroup(id, 'SIGKILL');
    await sleep(100);
  }
}

export interface WebPreviewOptions {
  /**
   * Where the export's own progress goes. `onFailure` keeps it and puts it in the error of a
   * failed export (a test run, whose output it would flood); `{ logFile }` writes it to that
   * file, which the error of a failed export names (a person, who needs only the outcome).
   */
  output?: 'onFailure' | { logFile: string };
  /** Stops the export and every process it started; the build then rejects. */
  signal?: AbortSignal;
}

/** The export's environment without the per-build paths: what shapes the bundle. */
export function exportEnvironment(target: PreviewTarget, env: NodeJS.ProcessEnv) {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_PREVIEW_SITE_URL: previewSettings(target).siteUrl,
  };
}

/**
 * Builds `expo export --platform web` for the demo into `workFolder/web` (the deployment file
 * and Metro's cache go beside it) and resolves to that folder.
 */
export async function exportWebPreview(
  target: PreviewTarget,
  workFolder: string,
  { output = 'onFailure', signal }: WebPreviewOptions = {},
): Promise<string> {
  signal?.throwIfAborted();
  const deploymentFile = join(workFolder, 'preview-deployment.json');
  writeFileSync(deploymentFile, JSON.stringify(previewSettings(target).deployment, null, 2));
  const folder = join(workFolder, 'web');
  mkdirSync(join(workFolder, 'tmp'), { recursive: true });
  const logFd = output === 'onFailure' ? null : openSync(output.logFile, 'w');
  const kept: Buffer[] = [];
  let ending: Promise<void> | undefined;
  const exitCode = await new Promise<number | null>((resolve) => {
    // At low priority: beside the test run, a full export would starve timing-sensitive suites.
    // In a process group of its own, so that a stop reaches every process Expo starts.
    const expo = spawn(
      'nice',
      ['-n', '15', 'npx', 'expo', 'export', '--platform', 'web', '--output-dir', folder],
      {
        detached: true,
        stdio: ['ignore', logFd ?? 'pipe', logFd ?? 'pipe'],
        env: {
          ...exportEnvironment(target, process.env),
          TMPDIR: join(workFolder, 'tmp'),
          APP_DEPLOYMENT: deploymentFile,
        },
      },
    );
    const stop = () => {
      if (expo.pid !== undefined) ending = endProcessGroup(expo.pid);
    };
    signal?.addEventListener('abort', stop, { once: true });
    expo.stdout?.on('data', (chunk: Buffer) => kept.push(chunk));
    expo.stderr?.on('data', (chunk: Buffer) => kept.push(chunk));
    // "close", not "exit": the output is all read by then.
    expo.on('close', (code) => {
      signal?.removeEventListener('abort', stop);
      resolve(code);
    });
  });
  if (logFd !== null) closeSync(logFd);
  await ending;
  signal?.throwIfAborted();
  if (exitCode !== 0) {
    const where =
      output === 'onFailure'
        ? kept.length > 0
          ? `; its output:\n${Buffer.concat(kept).toString('utf8')}`
          : ''
        : `; its log: ${output.logFile}`;
    throw new Error(`expo export --platform web ended with ${exitCode}${where}`);
  }
  return folder;
}

export interface WebPreviewBuild {
  folder: string;
  remove: () => void;
}

/** The export in a temporary folder of its own, which `remove` deletes. */
export async function buildWebPreview(
  target: PreviewTarget,
  options: WebPreviewOptions = {},
): Promise<WebPreviewBuild> {
  const workFolder = mkdtempSync(join(tmpdir(), 'lottery-preview-'));
  const remove = () => rmSync(workFolder, { recursive: true, force: true });
  try {
    return { folder: await exportWebPreview(target, workFolder, options), remove };
  } catch (failure) {
    remove();
    throw failure;
  }
}
