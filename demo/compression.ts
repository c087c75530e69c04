/**
 * Compression as a site would apply it: the encoding the browser accepts (brotli before gzip),
 * for text answers large enough to gain from it. Shared by the demo and the preview's server.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Reply } from './http';

export type Encoding = 'br' | 'gzip';

/** The encoding to send, brotli before gzip, of those `Accept-Encoding` allows (q above 0). */
export function chooseEncoding(accepted: string | undefined): Encoding | null {
  const allowed = new Set<string>();
  for (const part of (accepted ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) allowed.add(name.trim());
  }
  if (allowed.has('br')) return 'br';
  if (allowed.has('gzip')) return 'gzip';
  return null;
}

// Below this a compressed answer saves less than its own headers cost.
const SMALLEST_COMPRESSED = 1024;
const TEXT_TYPE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

const encoders: Record<Encoding, (body: Buffer) => Buffer> = {
  // A middle quality: the demo answers each request afresh.
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => gzipSync(body),
};

function headerText(reply: Reply, name: string): string {
  const value = reply.headers?.[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** The reply compressed for a request that accepts it; streamed and binary replies stay as they are. */
export function compressedReply(reply: Reply, acceptEncoding: string | undefined): Reply {
  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body ?? '');
  if (reply.streamed || body.length < SMALLEST_COMPRESSED) return reply;
  if (!TEXT_TYPE.test(headerText(reply, 'content-type'))) return reply;
  if (headerText(reply, 'content-encoding') !== '') return reply;
  const encoding = chooseEncoding(acceptEncoding);
  const vary = { vary: 'Accept-Encoding' };
  if (encoding === null) return { ...reply, headers: { ...reply.headers, ...vary } };
  return {
    ...reply,
    headers: { ...reply.headers, ...vary, 'content-encoding': encoding },
    body: encoders[encoding](body),
  };
}
