/**
 * The README's map of the layers is the one ESLint keeps (eslint.layers.js): the same folders, in the same layers
 * and order; every folder of src/ is in a layer, and every layer's folder exists.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

/** The layers ESLint keeps, lowest first. */
function eslintLayers(): string[][] {
  const layers: string[][] = require(join(ROOT, 'eslint.layers.js'));
  return layers.map((layer) => layer.map((path) => path.replace(/^\.\//, '')));
}

/** The README's layer table: the folders of each row, lowest first. */
function readmeLayers(): string[][] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const section = readme.split(/^## Layers$/m)[1]?.split(/^## /m)[0] ?? '';
  return section
    .split('\n')
    .filter((line) => /^\| \d+ /.test(line))
    .map((line) => [...(line.split('|')[2] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]!));
}

test('the README maps the layers ESLint keeps', () => {
  expect(readmeLayers()).toEqual(eslintLayers());
});

test('every folder of src/ is in a layer, and every layer names what is there', () => {
  const mapped = eslintLayers().flat();
  const folders = readdirSync(join(ROOT, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .map((entry) => `src/${entry.name}`);
  expect(folders.filter((folder) => !mapped.includes(folder))).toEqual([]);
  expect(mapped.filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
});
