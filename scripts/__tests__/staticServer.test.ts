/*
 * Checks how request paths map to files of an exported site, on a small export built in a
 * temporary folder that all the tests share. Most cases ask fileFor directly; the last goes
 * through a running server.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileFor, serveFolder } from '../staticServer';

const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
const root = join(parent, 'export');
mkdirSync(join(root, 'games'), { recursive: true });
writeFileSync(join(root, 'index.html'), 'shell');
writeFileSync(join(root, 'login.html'), 'login');
writeFileSync(join(root, 'games', 'index.html'), 'games');
// A file beside the export that no request may reach.
writeFileSync(join(parent, 'secret.txt'), 'secret');

afterAll(() => rmSync(parent, { recursive: true, force: true }));

describe('the preview server', () => {
  it.each([
    ['/', 'index.html'],
    ['/login', 'login.html'],
    ['/games', 'games/index.html'],
    ['/draws/12', 'index.html'],
  ])('answers %s with %s', async (path, file) => {
    await expect(fileFor(root, path)).resolves.toBe(join(root, file));
  });

  // The encoded forms decode to the same climb out of the folder. The last path is a cut-off UTF-8
  // sequence that cannot be decoded: it must give null, not a rejection.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      await expect(fileFor(root, path)).resolves.toBeNull();
    },
  );

  it('never serves a file outside the export over HTTP', async () => {
    const server = await serveFolder(root);
    try {
      // The slash is encoded because fetch would resolve a plain "/../" itself before sending.
      const answer = await fetch(`${server.url}/..%2fsecret.txt`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('secret');
    } finally {
      await server.close();
    }
  });
});
