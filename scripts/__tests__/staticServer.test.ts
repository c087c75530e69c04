/*
 * Checks the static server in two ways: `fileFor` directly, for how a path becomes a file, and
 * `serveFolder` over real HTTP, for the headers and bytes a client gets. Both work on one
 * temporary export, written while the file loads and removed after the last test. The compression
 * tests read undecoded answers and unpack them themselves, so they can compare the encoding, the
 * length and the text.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { fileFor, serveFolder, type StaticServer } from '../staticServer';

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
  // An exact page comes first, then a folder's index. A path with no file of its own, such as
  // `/draws/12`, gets the root page, where the app's router can take over.
  it.each([
    ['/', 'index.html'],
    ['/login', 'login.html'],
    ['/games', 'games/index.html'],
    ['/draws/12', 'index.html'],
  ])('answers %s with %s', async (path, file) => {
    await expect(fileFor(root, path)).resolves.toBe(join(root, file));
  });

  // The parent step is written plainly, with encoded dots and with an encoded slash. The last path
  // is a cut-off UTF-8 sequence, which `decodeURIComponent` throws on: it has to end in null, not
  // in a rejection.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      await expect(fileFor(root, path)).resolves.toBeNull();
    },
  );

  it('never serves a file outside the export over HTTP', async () => {
    const server = await serveFolder(root);
    try {
      // `fetch` resolves `/../` and `/%2e%2e/` itself before sending, but leaves `..%2f` alone, so
      // this form reaches the server as written.
      const answer = await fetch(`${server.url}/..%2fsecret.txt`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('secret');
    } finally {
      await server.close();
    }
  });
});

describe('answers as a site would send them', () => {
  const HASHED = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const script = 'console.log("the app");\n'.repeat(2000);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, HASHED), script);
  writeFileSync(join(root, 'favicon.ico'), 'icon');

  /** The raw answer: Node's fetch would undo the compression before the test could see it. */
  function raw(url: string, acceptEncoding?: string) {
    return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      get(url, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  }

  let server: StaticServer;
  beforeAll(async () => {
    server = await serveFolder(root);
  });
  afterAll(() => server.close());

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  // `q=0` means the client refuses that encoding, so `br` loses although it is listed. A client
  // that offers neither `br` nor `gzip` gets the plain bytes.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])('with Accept-Encoding %s sends the script as %s', async (accepted, encoding) => {
    const { headers, body } = await raw(`${server.url}${HASHED}`, accepted);
    expect(headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Expected on the plain answer too: without it, a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decoders[encoding]!(body).toString()).toBe(script);
    // The script is 2000 lines of 24 bytes, 48,000 in all, so the compressed body must stay under
    // 4,800.
    if (encoding !== 'identity') expect(body.length).toBeLessThan(script.length / 10);
  });

  it('compresses a file once, and again once it changed', async () => {
    const file = join(root, '_expo/static/js/web/changing.js');
    const served = async () =>
      gunzipSync((await raw(`${server.url}/_expo/static/js/web/changing.js`, 'gzip')).body)
        .toString()
        .slice(0, 6);
    const write = (text: string, mtime: number) => {
      writeFileSync(file, `${text}();\n`.repeat(500));
      // The time is set by hand, as two quick writes could otherwise differ in it or not by
      // chance. The three words are equally long, so the file's size never changes and only the
      // time can tell the versions apart.
      utimesSync(file, mtime, mtime);
    };
    write('first', 1_000);
    expect(await served()).toBe('first(');
    // Another text under the same modification time: the compression kept for it answers.
    write('other', 1_000);
    expect(await served()).toBe('first(');
    write('third', 2_000);
    expect(await served()).toBe('third(');
  });

  // Only the name with a hash may be kept for a year (31,536,000 seconds), since new content would
  // get a new name. The others keep their names when they change, so a browser must ask again
  // before reusing them.
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    const { headers } = await raw(`${server.url}${path}`, 'gzip');
    expect(headers['cache-control']).toBe(cacheControl);
  });
});
