import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ACTIVE_BRAND } from '@/config/brand';
import { anyAnswer, apiFetch } from '@/services/httpClient';
import { AnswerTooLargeError } from '@/services/httpErrors';

/** A server that names a body of megabytes and then sends a few bytes and nothing more. */
let server: Server;
const originalApiBase = ACTIVE_BRAND.apiBaseUrl;

beforeAll(async () => {
  server = createServer((_request, response) => {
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
