/** The named faults against a real demo: what each does to the API, and that it comes off. */
import { until } from '../test/until';

import { applyFault, type FaultName } from './faultPresets';
import { DEMO_PASSWORD, startDemo, type DemoServer } from './index';

/**
 * One server is shared by all the tests here, so a fault left in force by one of them would reach
 * the next.
 */
let demo: DemoServer;
/**
 * Held outside the tests so that the clean-up can still remove it when an assertion throws first;
 * undefined means nothing is in force.
 */
let fault: { remove(): void } | undefined;

beforeAll(async () => {
  demo = await startDemo();
});

afterEach(() => {
  fault?.remove();
  fault = undefined;
});

afterAll(async () => {
  await demo.close();
});

const PROJECT = 'quendaro';

function api(path: string, init: RequestInit = {}) {
  return fetch(`${demo.apiBaseUrl}${path}`, {
    ...init,
    headers: { 'x-project-id': PROJECT, 'content-type': 'application/json', ...init.headers },
  });
}

/**
 * Logs in afresh on each call, even under the maintenance fault: that preset's only rule matches
 * the `usersMe` route, so the login still gets its token.
 */
async function sessionHeaders(): Promise<Record<string, string>> {
  const body = JSON.stringify({ email: 'player@demo.test', password: DEMO_PASSWORD });
  const login = await api(`/${PROJECT}/users/login`, { method: 'POST', body });
  const { data } = (await login.json()) as { data: { token: string } };
  return { authorization: `Bearer ${data.token}` };
}

/** What a request shows of the fault: a status, or how it failed. */
async function outcome(request: Promise<Response>): Promise<string | number> {
  try {
    return (await request).status;
  } catch (failure) {
    // Node's fetch puts the reason in `cause`; its errors come from outside the test's realm.
    const { name, cause } = failure as { name?: string; cause?: { name?: string } };
    // A dropped connection rejects with a general error whose cause is named SocketError, so the
    // cause is asked first; a timeout is told by its own name, TimeoutError.
    return cause?.name ?? name ?? 'failed';
  }
}

const forcedVersion = async () => {
  const { data } = (await (await api(`/domains/${PROJECT}`)).json()) as {
    data: { app_android: { version_forced: string } };
  };
  return data.app_android.version_forced;
};

test.each<{ name: FaultName; ask: () => Promise<unknown>; during: unknown; after: unknown }>([
  {
    name: 'offline',
    ask: () => outcome(api('/bootstrap')),
    during: 'SocketError',
    after: 200,
  },
  {
    name: 'site-down',
    // The site on loopback, as the preview frames it, and the API beside it.
    ask: async () => [
      await outcome(fetch(`http://127.0.0.1:${demo.httpPort}/en/`)),
      await outcome(api('/bootstrap')),
    ],
    during: ['SocketError', 200],
    after: [200, 200],
  },
  {
    name: 'server-error',
    ask: async () => [
      await outcome(api('/bootstrap')),
      await outcome(api('/bootstrap', { method: 'OPTIONS' })),
    ],
    during: [500, 204],
    after: [200, 204],
  },
  {
    name: 'hang',
    // Far longer than a loopback answer takes.
    ask: () => outcome(api('/bootstrap', { signal: AbortSignal.timeout(1_000) })),
    during: 'TimeoutError',
    after: 200,
  },
  {
    name: 'maintenance',
    // The session check, a plain log-in and its message, and the browser's pre-check of it.
    ask: async () => {
      const headers = await sessionHeaders().catch(() => ({}));
      const body = JSON.stringify({ email: 'player@demo.test', password: DEMO_PASSWORD });
      const login = await api(`/${PROJECT}/users/login`, { method: 'POST', body });
      return [
        await outcome(api(`/${PROJECT}/users/me`, { headers })),
        login.status,
        ((await login.json()) as { message?: string }).message,
        await outcome(api(`/${PROJECT}/users/login`, { method: 'OPTIONS' })),
      ];
    },
    during: [503, 503, 'We are carrying out maintenance. Please come back in an hour.', 204],
    after: [200, 200, undefined, 204],
  },
  { name: 'forced-update', ask: forcedVersion, during: '99.0.0', after: '1.0.0' },
])('$name: in force, then removed', async ({ name, ask, during, after }) => {
  fault = applyFault(demo.control, name);
  await expect(ask()).resolves.toEqual(during);
  fault.remove();
  fault = undefined;
  await expect(ask()).resolves.toEqual(after);
});

test('hang: what it holds is answered once it is removed, as a browser needs of its held connections', async () => {
  // Drops OPTIONS entries left by earlier tests, which would end the wait below at once.
  demo.requestLog.clear();
  fault = applyFault(demo.control, 'hang');
  const held = outcome(api('/bootstrap', { method: 'OPTIONS' }));
  // Without this wait the fault could be gone before the request arrived, and the 204 would not
  // show that a held request was let go.
  await until(
    () => demo.requestLog.entries({ method: 'OPTIONS' }).length > 0,
    'the request to reach the demo',
  );
  fault.remove();
  fault = undefined;
  await expect(held).resolves.toBe(204);
});
