/**
 * Serves a web export on loopback with clean URLs ("/login" answers with "login.html"), as a
 * site would: compressed by what the browser accepts, hashed assets cached for a year.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { chooseEncoding, type Encoding } from '../demo/compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// What compresses: text, and fonts without compression of their own.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.ico', '.ttf']);

const ENCODERS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // A middle quality: the top one takes seconds over the app's script on the first request.
  br: (body) =>
    promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 7 } }),
  gzip: (body) => promisify(gzip)(body),
};

// Expo names its bundles and assets by their content ("entry-<hash>.js", "font.<hash>.ttf").
const CONTENT_HASH = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** A year for files named by their content; every other answer is checked again each time. */
function cacheControl(file: string): string {
  return CONTENT_HASH.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Compressed bodies by file, encoding and modification time: each is compressed once. */
const compressedBodies = new Map<string, Promise<Buffer>>();

async function encodedBody(file: string, encoding: Encoding | null) {
  if (encoding === null || !COMPRESSED.has(extname(file))) {
    return { body: await readFile(file), encoding: null };
  }
  // A file compressed before is not read again.
  const key = `${file}\n${encoding}\n${(await stat(file)).mtimeMs}`;
  let compressed = compressedBodies.get(key);
  if (!compressed) {
    compressed = readFile(file).then(ENCODERS[encoding]);
    compressedBodies.set(key, compressed);
    compressed.catch(() => compressedBodies.delete(key));
  }
  return { body: await compressed, encoding };
}

async function fileAnswer(file: string, requestHeaders: IncomingHttpHeaders) {
  const { body, encoding } = await encodedBody(
    file,
    chooseEncoding(requestHeaders['accept-encoding']),
  );
  const headers: Record<string, string | number> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': cacheControl(file),
    vary: 'Accept-Encoding',
  };
  if (encoding) headers['content-encoding'] = encoding;
  return { headers, body };
}

/**
 * A missing path makes stat reject, which counts as "no file" here. A folder is no file either, so
 * fileFor moves on to its next candidate.
 */
async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

/** The file a request path names inside `root`, or null (paths that climb out are refused). */
export async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalizing resolves ".." before the comparison: under /srv/web, "/../x" becomes /srv/x and
  // gives null. The separator keeps a sibling such as /srv/web2 out. `root` must itself be
  // normalized and have no trailing separator, or nothing matches.
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  const candidates = [path, `${path}.html`, join(path, 'index.html')];
  for (const candidate of candidates) if (await isFile(candidate)) return candidate;
  // Routes with parameters ("/draws/12") fall back to the app's shell, which routes on the client.
  return (await isFile(join(root, 'index.html'))) ? join(root, 'index.html') : null;
}

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

export async function serveFolder(root: string, port = 0): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    fileFor(root, urlPath)
      .then(async (file) => {
        if (file === null) {
          res.writeHead(404).end();
          return;
        }
        const { headers, body } = await fileAnswer(file, req.headers);
        res.writeHead(200, headers).end(body);
      })
      .catch(() => res.writeHead(500).end());
  });
  // A port already taken rejects (with the listener's EADDRINUSE) instead of crashing the process.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
