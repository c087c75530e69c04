/**
 * A small HTTP client for Node tests that reaches the demo by its public host names: it connects
 * to loopback, sends the name in the Host header and as the TLS server name, and trusts the
 * demo's own certificate. Redirects are not followed.
 */
import http from 'node:http';
import https from 'node:https';

export interface DemoRequestInit {
  method?: string;
  headers?: Record<string, string>;
  /** A text is sent as it is; anything else as JSON with a JSON content type. */
  body?: unknown;
}

export interface DemoResponse {
  status: number;
  /** Lower-case header names; repeated headers joined by ", " (Set-Cookie: see `setCookies`). */
  headers: Record<string, string>;
  setCookies: string[];
  text: string;
  json<T = unknown>(): T;
}

export interface DemoEndpoints {
  httpPort: number;
  httpsPort: number;
  ca: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function demoFetch(
  endpoints: DemoEndpoints,
  url: string,
  init: DemoRequestInit = {},
): Promise<DemoResponse> {
  const target = new URL(url);
  const secure = target.protocol === 'https:';
  const hostname = target.hostname.toLowerCase();
  const ownName = hostname.endsWith('.test') || LOOPBACK.has(hostname);
  if (!ownName) return Promise.reject(new Error(`${hostname} is not a demo host`));
  // A URL without a port means the demo's own port for its scheme, as the browser rules map it.
  const port = target.port
    ? Number(target.port)
    : secure
      ? endpoints.httpsPort
      : endpoints.httpPort;
  const headers: Record<string, string> = { host: target.host, ...init.headers };
  let payload: string | undefined;
  if (typeof init.body === 'string') payload = init.body;
  else if (init.body !== undefined) {
    payload = JSON.stringify(init.body);
    headers['content-type'] ??= 'application/json';
  }
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  const options: https.RequestOptions = {
    host: '127.0.0.1',
    port,
    method: init.method ?? 'GET',
    path: `${target.pathname}${target.search}`,
    headers,
  };
  if (secure) {
    options.ca = endpoints.ca;
    options.servername = LOOPBACK.has(hostname) ? undefined : hostname;
  }
  return new Promise((resolve, reject) => {
    const req = (secure ? https : http).request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const out: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined && name !== 'set-cookie') {
            out[name] = Array.isArray(value) ? value.join(', ') : value;
          }
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: out,
          setCookies: res.headers['set-cookie'] ?? [],
          text,
          json: <T>() => JSON.parse(text) as T,
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}
