/** Serves a web export on loopback with clean URLs: "/login" answers with "login.html". */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Looked up by the extension with its dot, case included. One without an entry, such as ".map",
 * goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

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
    // The base only lets URL parse a bare path; taking the pathname drops the query.
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    fileFor(root, urlPath)
      .then(async (file) => {
        if (file === null) {
          res.writeHead(404).end();
          return;
        }
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        res.writeHead(200, { 'content-type': type }).end(await readFile(file));
      })
      .catch(() => res.writeHead(500).end());
  });
  // The bound port is known only once listening, and port 0 lets the system pick one.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise delay the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
