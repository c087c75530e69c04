/**
 * `npm run bench:bundle`: the app's Android bundle against a blank expo-router app made from the
 * same installed packages, exported with the same flags. Prints both sizes, the ten largest
 * packages of the app by source map, and as its last line `bundle ratio X`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid, PROJECT_ROOT, writeBlankRouterApp } from './androidBundle';

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    writeBlankRouterApp(join(folder, 'blank'));
    const [app, blank] = await Promise.all([
      exportAndroid(PROJECT_ROOT, join(folder, 'app-export')),
      exportAndroid(join(folder, 'blank'), join(folder, 'blank-export')),
    ]);
    console.log(`app bundle    ${app.bytes} bytes`);
    console.log(`blank bundle  ${blank.bytes} bytes`);
    console.log('largest packages of the app (mapped bytes):');
    for (const [name, bytes] of app.packages.slice(0, 10))
      console.log(`${kilobytes(bytes)}  ${name}`);
    console.log(`bundle ratio ${(app.bytes / blank.bytes).toFixed(2)}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
