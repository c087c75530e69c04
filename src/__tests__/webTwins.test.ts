/**
 * Every web twin stands beside a native module of the same extension. Metro tries each name of
 * one extension before the next, so a native "x.ts" beside "x.web.tsx" wins on the web too and
 * the twin is silently never used. A web-only module (the preview's bridge) is imported by its
 * full ".web" name, and only from other web files, so that it never reaches the Android bundle.
 */
import { readdirSync, readFileSync } from 'node:fs';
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
const webFiles = files.filter((file) => /\.web\.tsx?$/.test(file));
const sources = files.filter(
  (file) => /\.tsx?$/.test(file) && !/(^|\/)__tests__\/|\.test\./.test(file),
);

/** The shipped files that import a module by its full ".web" name. */
function importersByWebName(file: string): string[] {
  const name =
    file
      .replace(/\.tsx?$/, '')
      .split('/')
      .pop() ?? '';
  const specifier = new RegExp(`from '[^']*/${name.replace('.', '\\.')}'`);
  return sources.filter((source) => specifier.test(readFileSync(join(SRC, source), 'utf8')));
}

const webOnly = webFiles.filter((file) => importersByWebName(file).length > 0);
// An empty table fails it.each, so a walk that finds nothing cannot pass unseen.
const twins = webFiles.filter((file) => !webOnly.includes(file));

it.each(webOnly)('web-only %s is imported from web files alone', (file) => {
  expect(importersByWebName(file).filter((source) => !/\.web\.tsx?$/.test(source))).toEqual([]);
});

it.each(twins)('%s has a native module of its own extension, and no other', (twin) => {
  const native = twin.replace('.web.', '.');
  const otherExtension = native.endsWith('.tsx') ? native.slice(0, -1) : `${native}x`;
  expect({ native: files.includes(native), other: files.includes(otherExtension) }).toEqual({
    native: true,
    other: false,
  });
});
