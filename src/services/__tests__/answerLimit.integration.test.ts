import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ACTIVE_BRAND } from '@/config/brand';
import { anyAnswer, apiFetch, REQUEST_TIME_LIMIT } from '@/services/httpClient';
import { AnswerTooLargeError, RequestTimeoutError } from '@/services/httpErrors';

/**
 * A server that, on /v2/letters/N, sends N two-byte letters without naming a length; on
 * /v2/stalled sends the start of a body without naming a length, and nothing more; on any other
 * path names a body of megabytes and then sends a few bytes and nothing more.
 */
let server: Server;
const originalApiBase = ACTIVE_BRAND.apiBaseUrl;

beforeAll(async () => {
  server = createServer((request, response) => {
    const letters = /^\/v2\/letters\/(\d+)$/.exec(request.url ?? '');
    if (letters) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ data: 'ñ'.repeat(Number(letters[1])) }));
      return;
    }
    if (request.url === '/v2/stalled') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":');
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '3000000' });
    response.write('{"data":');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ACTIVE_BRAND.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2`;
});

afterAll(async () => {
  ACTIVE_BRAND.apiBaseUrl = originalApiBase;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('refuses an answer by its stated length without waiting for its body', async () => {
  const failure = await apiFetch('/bootstrap', anyAnswer, { maxAnswerBytes: 2_000_000 }).catch(
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(AnswerTooLargeError);
  expect(failure).toMatchObject({ status: 200, limitBytes: 2_000_000 });
}, 3000);

it('gives up a body that stops coming at the time limit, within the cap', async () => {
  const limit = REQUEST_TIME_LIMIT.ms;
  REQUEST_TIME_LIMIT.ms = 300;
  try {
    await expect(apiFetch('/stalled', anyAnswer)).rejects.toBeInstanceOf(RequestTimeoutError);
  } finally {
    REQUEST_TIME_LIMIT.ms = limit;
  }
}, 3000);

describe('on a client without streamed bodies', () => {
  // React Native's fetch has no body stream: the whole text arrives, and is measured in bytes.
  beforeEach(() => {
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...request) => {
      const response = await realFetch(...request);
      Object.defineProperty(response, 'body', { value: null });
      return response;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses an answer of fewer letters than the limit but more bytes', async () => {
    // 600 letters of two bytes each, and the envelope: 1,211 bytes against a limit of 1,000.
    const failure = await apiFetch('/letters/600', anyAnswer, { maxAnswerBytes: 1000 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect(failure).toMatchObject({ status: 200, limitBytes: 1000 });
  });

  it('reads an answer within the limit', async () => {
    await expect(apiFetch('/letters/400', anyAnswer, { maxAnswerBytes: 1000 })).resolves.toBe(
      'ñ'.repeat(400),
    );
  });
});
