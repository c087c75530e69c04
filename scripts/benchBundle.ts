/**
 * `npm run bench:bundle`: the app's Android bundle against two blank expo-router apps made from
 * the same installed packages, exported with the same flags: a plain one, and a reporting base
 * that sets up the error-reporting SDK as the app does, with the app's Metro config. Prints the
 * sizes, the ten largest packages of the app and what the app adds to the reporting base by
 * package (source-map bytes), and as its last line `bundle ratio X reporting-base Y`. Exits
 * with 1 when the reporting-base ratio is over its guard.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BLANK_ROUTE,
  exportAndroid,
  PROJECT_ROOT,
  writeBlankRouterApp,
  type AndroidBundle,
} from './androidBundle';

const ADDITIONS_SHOWN = 15;
/** The most the app may weigh against the reporting base: what it adds is its own code. */
const REPORTING_BASE_GUARD = 1.35;

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

async function exportBlank(folder: string, reporting: boolean): Promise<AndroidBundle> {
  const name = reporting ? 'reporting-base' : 'blank';
  writeBlankRouterApp(join(folder, name), { reporting });
  const bundle = await exportAndroid(join(folder, name), join(folder, `${name}-export`));
  // A blank whose route is missing would make the app look bigger than it is.
  if (!bundle.sources.includes(BLANK_ROUTE))
    throw new Error(`the ${name} bundle lacks its own route ${BLANK_ROUTE}`);
  return bundle;
}

/** Package bytes of the app less those of the base, largest first (negative: only in the base). */
function additions(app: AndroidBundle, base: AndroidBundle): [string, number][] {
  const sizes = new Map(app.packages);
  for (const [name, bytes] of base.packages) sizes.set(name, (sizes.get(name) ?? 0) - bytes);
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    const [app, blank, base] = await Promise.all([
      exportAndroid(PROJECT_ROOT, join(folder, 'app-export')),
      exportBlank(folder, false),
      exportBlank(folder, true),
    ]);
    console.log(`app bundle             ${app.bytes} bytes`);
    console.log(`blank bundle           ${blank.bytes} bytes`);
    console.log(`reporting-base bundle  ${base.bytes} bytes`);
    console.log('largest packages of the app (mapped bytes):');
    for (const [name, bytes] of app.packages.slice(0, 10))
      console.log(`${kilobytes(bytes)}  ${name}`);
    console.log('what the app adds to the reporting base (mapped bytes):');
    for (const [name, bytes] of additions(app, base).slice(0, ADDITIONS_SHOWN))
      console.log(`${kilobytes(bytes)}  ${name}`);
    const ratio = (bytes: number) => (app.bytes / bytes).toFixed(2);
    const overGuard = app.bytes / base.bytes > REPORTING_BASE_GUARD;
    if (overGuard)
      console.error(`the reporting-base ratio is over its guard of ${REPORTING_BASE_GUARD}`);
    console.log(`bundle ratio ${ratio(blank.bytes)} reporting-base ${ratio(base.bytes)}`);
    if (overGuard) process.exitCode = 1;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
