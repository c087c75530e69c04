/**
 * Every web twin stands beside a native module of the same extension. Metro tries each name of
 * one extension before the next, so a native "x.ts" beside "x.web.tsx" wins on the web too and
 * the twin is silently never used.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name))
      : [relative(SRC, join(folder, entry.name))],
  );
}

const files = filesUnder(SRC);
// An empty table fails it.each, so a walk that finds nothing cannot pass unseen.
const twins = files.filter((file) => /\.web\.tsx?$/.test(file));

it.each(twins)('%s has a native module of its own extension, and no other', (twin) => {
  const native = twin.replace('.web.', '.');
  const otherExtension = native.endsWith('.tsx') ? native.slice(0, -1) : `${native}x`;
  expect({ native: files.includes(native), other: files.includes(otherExtension) }).toEqual({
    native: true,
    other: false,
  });
});
