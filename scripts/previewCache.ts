/**
 * The last web export of `npm run demo`, kept for the next start. It is filed under a hash of
 * everything that shapes it (the app's sources and assets, the packages, the app and bundler
 * configuration, the deployment written for the demo and the build's environment), so a start
 * with unchanged inputs serves it at once and any change builds afresh. The deployment names
 * the demo's ports; the demo therefore takes the ports of the last start again while they are
 * free.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import * as v from 'valibot';

import {
  exportEnvironment,
  exportWebPreview,
  previewSettings,
  type PreviewTarget,
} from './webPreview';

const ROOT = join(__dirname, '..');

/** Files and folders whose content goes into the export, relative to the project. */
const INPUTS = [
  'src',
  'assets',
  'plugins',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // How the export is run.
  'scripts/webPreview.ts',
];

/** Environment settings the app config, Expo, Babel or the bundle read. */
const SHAPING_SETTING = /^(APP_|EXPO_|SENTRY_|NODE_ENV$|BABEL_ENV$)/;

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** The key of the export a start against `target` with `env` would build. */
export function previewKey(target: PreviewTarget, env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  const dotEnv = readdirSync(ROOT).filter((name) => name.startsWith('.env'));
  for (const file of [...INPUTS, ...dotEnv].flatMap((input) => filesUnder(join(ROOT, input)))) {
    hash
      .update(`${relative(ROOT, file)}\0`)
      .update(readFileSync(file))
      .update('\0');
  }
  const settings = Object.entries(exportEnvironment(target, env))
    .filter(([name]) => SHAPING_SETTING.test(name))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify({ deployment: previewSettings(target).deployment, settings }));
  return hash.digest('hex').slice(0, 32);
}

/**
 * Where the kept export lives: `PREVIEW_CACHE_DIR`, else in Expo's folder of the project, which
 * `npm ci` leaves alone (unlike node_modules).
 */
export function previewCacheFolder(env: NodeJS.ProcessEnv = process.env): string {
  return env.PREVIEW_CACHE_DIR || join(ROOT, '.expo', 'web-preview');
}

const portsRecord = v.object({
  httpPort: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(65535)),
  httpsPort: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(65535)),
});

export type DemoPorts = v.InferOutput<typeof portsRecord>;

const portsFile = (cacheFolder: string) => join(cacheFolder, 'ports.json');

/** The demo's ports at the last start; none when unknown or unreadable. */
export function lastPorts(cacheFolder: string): DemoPorts | undefined {
  try {
    const result = v.safeParse(
      portsRecord,
      JSON.parse(readFileSync(portsFile(cacheFolder), 'utf8')),
    );
    return result.success ? result.output : undefined;
  } catch {
    return undefined;
  }
}

export function rememberPorts(cacheFolder: string, ports: DemoPorts): void {
  mkdirSync(cacheFolder, { recursive: true });
  writeFileSync(portsFile(cacheFolder), JSON.stringify(ports));
}

/** Exports kept beside the newest: another demo started on other ports may be serving one. */
const OLDER_EXPORTS_KEPT = 2;

function dropOldExports(cacheFolder: string): void {
  const exports = readdirSync(cacheFolder)
    .filter((name) => /^[0-9a-f]{32}$/.test(name))
    .map((name) => ({
      path: join(cacheFolder, name),
      at: statSync(join(cacheFolder, name)).mtimeMs,
    }))
    .sort((a, b) => b.at - a.at);
  for (const { path } of exports.slice(1 + OLDER_EXPORTS_KEPT)) {
    rmSync(path, { recursive: true, force: true });
  }
}

export interface KeptPreview {
  folder: string;
  reused: boolean;
}

/**
 * The export for `target`: the kept one when its inputs are unchanged, else a new build, which
 * replaces it once complete (a stopped or failed build leaves nothing behind). The build's log
 * goes to `export.log` in the cache folder.
 */
export async function keptWebPreview(
  target: PreviewTarget,
  cacheFolder: string,
  { signal, onBuild }: { signal?: AbortSignal; onBuild?: (logFile: string) => void } = {},
): Promise<KeptPreview> {
  const key = previewKey(target);
  const entry = join(cacheFolder, key);
  if (existsSync(join(entry, 'web', 'index.html')))
    return { folder: join(entry, 'web'), reused: true };
  mkdirSync(cacheFolder, { recursive: true });
  const logFile = join(cacheFolder, 'export.log');
  onBuild?.(logFile);
  const partial = `${entry}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial);
  try {
    await exportWebPreview(target, partial, { output: { logFile }, signal });
  } catch (failure) {
    rmSync(partial, { recursive: true, force: true });
    throw failure;
  }
  // Metro's cache is tied to this build's manifest; only the export is worth keeping.
  rmSync(join(partial, 'tmp'), { recursive: true, force: true });
  renameSync(partial, entry);
  dropOldExports(cacheFolder);
  return { folder: join(entry, 'web'), reused: false };
}
