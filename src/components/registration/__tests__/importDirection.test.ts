/**
 * The field modules import one another in one direction only. ESLint's cycle rule skips
 * `import type`, and a platform twin (`.web.tsx`) is a second way round; this walks both.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = join(__dirname, '..');
const SOURCE = /\.tsx?$/;
const RELATIVE_IMPORT = /from '\.\/([^']+)'/g;

/** Every file a relative import can land on: the module and its platform twins. */
function targets(name: string): string[] {
  return ['.ts', '.tsx', '.web.ts', '.web.tsx']
    .map((ending) => `${name}${ending}`)
    .filter((file) => existsSync(join(FOLDER, file)));
}

function importsOf(file: string): string[] {
  const text = readFileSync(join(FOLDER, file), 'utf8');
  return [...text.matchAll(RELATIVE_IMPORT)].flatMap((match) => targets(match[1] ?? ''));
}

/** A path of imports that leads back to where it started, or null. */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const walk = (file: string, path: string[]): string[] | null => {
    const at = path.indexOf(file);
    if (at !== -1) return [...path.slice(at), file];
    if (done.has(file)) return null;
    for (const next of graph.get(file) ?? []) {
      const cycle = walk(next, [...path, file]);
      if (cycle) return cycle;
    }
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const cycle = walk(file, []);
    if (cycle) return cycle;
  }
  return null;
}

test('no field module imports, by any path, one that imports it back', () => {
  const files = readdirSync(FOLDER).filter((file) => SOURCE.test(file));
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  expect(graph.get('focusChain.ts')).toBeDefined();
  expect(findCycle(graph)).toBeNull();
});
