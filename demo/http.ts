/** Small helpers over node:http shared by the API and the site. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies above this size are refused; nothing the client sends comes close. */
export const MAX_BODY_BYTES = 1024 * 1024;

export type BodyRead = { kind: 'read'; text: string } | { kind: 'tooLarge' };

/**
 * Reads a request body up to the limit. Past it the rest is read and thrown away, so that the
 * client, still sending, gets to read the refusal instead of a reset connection.
 */
export function readBody(req: IncomingMessage): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(
        size > MAX_BODY_BYTES
          ? { kind: 'tooLarge' }
          : { kind: 'read', text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', reject);
  });
}

/** Parses a JSON body; undefined when it is empty or not JSON. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Lower-cased header map with repeated headers joined, as the request log keeps them. */
export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function bearerToken(headers: Record<string, string>): string | null {
  const value = headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return match?.[1] ?? null;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    const raw = part.slice(eq + 1).trim();
    try {
      out[name] = decodeURIComponent(raw);
    } catch {
      out[name] = raw;
    }
  }
  return out;
}

/** What a handler answers; the server writes it after the knobs have had their say. */
export interface Reply {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  /** Sent in chunks without a Content-Length. */
  streamed?: boolean;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

/** A success in the backend's envelope. */
export function ok(data: unknown, status = 200): Reply {
  return json(status, { data });
}

/** A failure in one of the backend's error shapes. */
export function fail(
  status: number,
  body: { errors?: unknown; data?: unknown; message?: string; [key: string]: unknown },
): Reply {
  return json(status, body);
}

export function html(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8', ...headers }, body };
}

export function redirect(location: string, status = 302): Reply {
  return { status, headers: { location }, body: '' };
}

const CHUNK = 64 * 1024;

/**
 * Writes the reply and resolves with how many bytes of its body went out: all of them, or fewer
 * when the client closed the connection first. A large body goes in chunks, each after the
 * connection took the last, so a client that stops reading stops the sending too.
 */
export function writeReply(res: ServerResponse, reply: Reply): Promise<number> {
  const headers = { ...reply.headers };
  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body ?? '');
  if (!reply.streamed) headers['content-length'] = String(body.length);
  res.writeHead(reply.status, headers);
  if (!reply.streamed && body.length <= CHUNK) {
    res.end(body);
    return Promise.resolve(body.length);
  }
  return writeInChunks(res, body);
}

async function writeInChunks(res: ServerResponse, body: Buffer): Promise<number> {
  let sent = 0;
  while (sent < body.length) {
    if (res.destroyed) return sent;
    const chunk = body.subarray(sent, sent + CHUNK);
    const more = res.write(chunk);
    sent += chunk.length;
    if (!more && !(await drained(res))) return sent;
  }
  res.end();
  return sent;
}

/** Resolves true when the connection takes more, false when it closed instead. */
function drained(res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (more: boolean) => {
      res.off('drain', onDrain);
      res.off('close', onClose);
      resolve(more);
    };
    const onDrain = () => settle(true);
    const onClose = () => settle(false);
    res.once('drain', onDrain);
    res.once('close', onClose);
  });
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that is safe to put inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
