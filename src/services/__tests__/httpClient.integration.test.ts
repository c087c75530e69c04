/*
 * Runs the HTTP client against a demo backend and checks both ends of a call: what the caller
 * receives and what the backend's request log holds. signIn puts a seeded account's token into the
 * user store, which authenticated calls then send as their bearer header. A test bends the answer
 * of a route through backend.demo.control before it makes the call, since the setting has to be in
 * place when the request arrives. The groups go from headers, through the unwrapping of answers
 * and the kinds of failure, to the time limit and the single token refresh that concurrent 401
 * answers share.
 */
import { createServer } from 'node:net';

import { ACTIVE_BRAND } from '@/config/brand';
import { finiteNumber, object } from '@/lib/schema';
import { STORAGE_KEYS } from '@/config/constants';
import { authFetch, authPost } from '@/services/authFetch';
import { ENDPOINTS } from '@/services/endpoints';
import { loginAnswer } from '@/services/auth/sessionStart';
import { anyAnswer, apiFetch, apiPost, REQUEST_TIME_LIMIT } from '@/services/httpClient';
import {
  ApiError,
  NetworkError,
  ParseError,
  RequestTimeoutError,
  ShapeError,
} from '@/services/httpErrors';
import { useAppStore } from '@/state/appStore';
import { backendUser } from '@/state/userRecord';
import { useUserStore } from '@/state/userStore';

import { secureStoreContents } from '../../../test/doubles/expoSecureStore';
import { holdAnswers } from '../../../test/integration/heldAnswers';
import { pause } from '../../../test/pause';
import { withDemoBackend } from '../../../test/integration/demoBackend';

const backend = withDemoBackend();
const P = 'vantoracom';
const ME = ENDPOINTS.usersMe(P);

/** Signs a seeded account in at the demo, the way a log-in leaves the client. */
async function signIn(handle = 'biometric') {
  const account = backend.demo.accounts[handle]!;
  const answer = await apiPost(
    ENDPOINTS.usersLogin(P),
    { email: account.email, password: account.password },
    loginAnswer,
  );
  useUserStore.getState().setAuth(answer.token, answer.user);
  // The refresh token and the id of its owner are written together or not at all. An answer
  // without a biometric token still signs the account in, but stores nothing to refresh with.
  if (answer.biometric_token && answer.user) {
    secureStoreContents.set(STORAGE_KEYS.biometricRefreshToken, answer.biometric_token);
    secureStoreContents.set(STORAGE_KEYS.biometricRefreshOwner, String(answer.user.id));
  }
  // Removes the log-in itself from the log, so that entries(), last() and routes() show only what
  // a test sends after signing in.
  backend.demo.requestLog.clear();
  return answer;
}

// The stores outlive a single test, so each one starts from these values; the header test expects
// exactly es, ES and guest-1.
beforeEach(() => {
  secureStoreContents.clear();
  useAppStore.setState({ locale: 'es', country: 'ES', guestId: 'guest-1' });
});

describe('headers', () => {
  it('sends the identifying headers, and the token only on authenticated requests', async () => {
    const { token } = await signIn('plain');
    await apiFetch(ENDPOINTS.menus(P), anyAnswer);
    await authFetch(ME, anyAnswer);
    // The two calls were awaited one after the other, so the log order is the call order.
    const [plain, authed] = backend.demo.requestLog.entries();
    const identifying = {
      accept: 'application/json',
      'content-type': 'application/json',
      'x-project-id': 'vantoracom',
      'x-platform': 'android',
      'x-app-version': '2.4.1',
      'x-app-build': '241',
      'x-app-variant': '2.4.1-dev',
      'x-locale': 'es',
      'x-country': 'ES',
      'x-guest-id': 'guest-1',
    };
    expect(plain?.headers).toMatchObject(identifying);
    // toMatchObject accepts extra headers, so the absence of the token needs a check of its own.
    expect(plain?.headers).not.toHaveProperty('authorization');
    expect(authed?.headers).toMatchObject({ ...identifying, authorization: `Bearer ${token}` });
  });

  it('leaves out empty values and the header of a missing token', async () => {
    // Country stays ES, and nobody is signed in: the request has to go out without an
    // authorization header instead of failing or sending an empty bearer.
    useAppStore.setState({ guestId: '', locale: '' });
    await authFetch(ENDPOINTS.menus(P), anyAnswer);
    const sent = backend.demo.requestLog.last()?.headers;
    expect(sent).not.toHaveProperty('x-guest-id');
    expect(sent).not.toHaveProperty('x-locale');
    expect(sent).not.toHaveProperty('authorization');
  });

  it("lays the caller's headers over the built ones", async () => {
    await signIn('plain');
    await apiFetch(ENDPOINTS.menus(P), anyAnswer, {
      headers: { Authorization: 'Bearer pending-1' },
    });
    // Here two tokens compete, the session's and the caller's, because the request is
    // authenticated as well. The caller's has to win.
    await apiFetch(ENDPOINTS.menus(P), anyAnswer, {
      authenticated: true,
      headers: { Authorization: 'Bearer pending-2', 'x-lvdata': 'lv' },
    });
    const [first, second] = backend.demo.requestLog.entries();
    expect(first?.headers.authorization).toBe('Bearer pending-1');
    expect(second?.headers).toMatchObject({ authorization: 'Bearer pending-2', 'x-lvdata': 'lv' });
  });

  it('posts the JSON text of the body', async () => {
    await apiPost(ENDPOINTS.usersRecover(P), { email: 'player@demo.test' }, anyAnswer);
    expect(backend.demo.requestLog.last()).toMatchObject({
      method: 'POST',
      json: { email: 'player@demo.test' },
    });
  });
});

describe('envelope and failures', () => {
  // Sets what the menus route answers, so it has to run before the fetch it is meant for.
  const answer = (status: number, body?: unknown, headers?: Record<string, string>) =>
    backend.demo.control.respond('menus', { status, body, headers });

  // A body with a data member yields that member, even when it is null, so the presence of the key
  // decides and not its value. A body without one, a list included, is the payload itself.
  it.each([
    [{ data: { a: 1 } }, { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    [{ data: null }, null],
    [
      [1, 2],
      [1, 2],
    ],
  ])('a success body %j yields %j', async (body, payload) => {
    answer(200, body);
    await expect(apiFetch(ENDPOINTS.menus(P), anyAnswer)).resolves.toEqual(payload);
  });

  // The message comes from the first entry of errors, then from data when it is a text, then from
  // message, and last from the status. An empty list or an empty text counts as absent: errors []
  // falls through to "Forbidden here", and message "" ends at "API Error: 404". An error page in
  // HTML is still an API error, with a null body, and not a parse failure.
  it.each([
    [400, { errors: ['First problem', 'Second problem'] }, 'First problem'],
    [422, { data: 'The field is wrong' }, 'The field is wrong'],
    [403, { errors: [], message: 'Forbidden here' }, 'Forbidden here'],
    [404, { message: '' }, 'API Error: 404'],
    [500, '<html><body>Oops</body></html>', 'API Error: 500'],
  ])('status %d with %j raises an API error "%s"', async (status, body, message) => {
    answer(status, body, typeof body === 'string' ? { 'content-type': 'text/html' } : undefined);
    // Turning the rejection into a value allows several checks on one failure. Had the call
    // succeeded, its payload would fail the instance check.
    const failure = await apiFetch(ENDPOINTS.menus(P), anyAnswer).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      message,
      status,
      body: typeof body === 'string' ? null : body,
    });
  });

  it('tells a success body that is not JSON apart as a parse failure', async () => {
    answer(200, 'not json', { 'content-type': 'text/plain' });
    await expect(apiFetch(ENDPOINTS.menus(P), anyAnswer)).rejects.toBeInstanceOf(ParseError);
    // An empty body with status 200 is a parse failure too, not a null payload.
    answer(200, '');
    await expect(apiFetch(ENDPOINTS.menus(P), anyAnswer)).rejects.toBeInstanceOf(ParseError);
    backend.demo.control.malformed('menus', 200);
    await expect(apiFetch(ENDPOINTS.menus(P), anyAnswer)).rejects.toBeInstanceOf(ParseError);
  });

  it("reads the payload through the caller's schema, and fails on one that does not fit", async () => {
    // The schema sees the payload after data has been unwrapped, and keys it does not name are
    // dropped: { count: 3, extra: true } comes out as { count: 3 }.
    const counted = object({ count: finiteNumber });
    answer(200, { data: { count: 3, extra: true } });
    await expect(apiFetch(ENDPOINTS.menus(P), counted)).resolves.toEqual({ count: 3 });

    backend.demo.control.reset();
    // A text in a number field breaks the schema. The error has to name the field, count, but must
    // not quote the value it received, since messages can end up in logs.
    answer(200, { data: { count: 'dmo_at_secret' } });
    const failure = await apiFetch(ENDPOINTS.menus(P), counted).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShapeError);
    expect(failure).toMatchObject({ status: 200 });
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toMatch(/count/);
    expect((failure as Error).message).not.toMatch(/dmo_at_secret/);
  });

  it('raises a network failure, not an API error, when no answer arrives', async () => {
    backend.demo.control.drop('menus');
    await expect(apiFetch(ENDPOINTS.menus(P), anyAnswer)).rejects.toBeInstanceOf(NetworkError);
  });

  it('raises a network failure for a refused connection', async () => {
    // Listening on port 0 lets the system choose a free port. Resolving only once the probe has
    // closed gives a port on which nothing listens any more, so the connection is refused.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const demoBase = ACTIVE_BRAND.apiBaseUrl;
    // The brand object is shared and changed in place, so the finally block has to restore it even
    // when an expectation throws; otherwise later requests would go to the closed port.
    ACTIVE_BRAND.apiBaseUrl = `http://127.0.0.1:${closedPort}/v2`;
    try {
      const failure = await apiFetch(ENDPOINTS.menus(P), anyAnswer).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(NetworkError);
      expect(failure).not.toHaveProperty('status');
    } finally {
      ACTIVE_BRAND.apiBaseUrl = demoBase;
    }
  });
});

describe('the time limit', () => {
  // Read while the group is being set up, before the hook below shortens the limit, so this is the
  // real value to put back.
  const usualLimit = REQUEST_TIME_LIMIT.ms;
  beforeEach(() => {
    REQUEST_TIME_LIMIT.ms = 400;
  });
  afterEach(() => {
    REQUEST_TIME_LIMIT.ms = usualLimit;
  });

  it('gives a hung authenticated request up as a network failure and closes its connection', async () => {
    await signIn('plain');
    backend.demo.control.hang('usersMe');
    const started = Date.now();
    const failure = await authFetch(ME, anyAnswer).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    // One failure passes both checks, so code that handles network failures covers the time limit
    // without knowing about it.
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // The 10 ms below the limit of 400 allow for a timer that fires slightly early by the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    // The backend notices the closed connection in its own time, so the test waits for the entry
    // and also accepts one that is already logged.
    const entry = await backend.demo.requestLog.waitFor('usersMe', { includePast: true });
    expect(entry.outcome).toBe('abandoned');
  });

  it('lets a slow answer within the limit through', async () => {
    backend.demo.control.delay('menus', 200);
    await expect(apiFetch(ENDPOINTS.menus(P), anyAnswer)).resolves.toBeTruthy();
  });
});

describe('refresh on 401', () => {
  it('shares one refresh among 20 concurrent calls, each repeating its own request once', async () => {
    const { token } = await signIn();
    // Keeps the refresh running for 100 ms, so that the other 401 answers arrive while it can
    // still be joined.
    backend.demo.control.delay('usersRefreshToken', 100);
    // Ends the session at the backend only. The client still holds the old token, so the first try
    // of each call gets a 401.
    backend.demo.control.expireTokens({ kind: 'session' });
    // The query, ?n=0 to ?n=19, makes each call and its repeat recognisable in the log.
    const paths = Array.from({ length: 20 }, (_, i) => `${ME}?n=${i}`);
    // The first answer of one call reaches the client only after the refresh has finished.
    const late = paths[0]!;
    let lateAnswers = 0;
    // Holds only the first answer to ?n=0. The counter rises only for that path, so the answer to
    // its repeat passes freely.
    const hold = holdAnswers((url) => url.endsWith(late) && lateAnswers++ === 0);

    try {
      const lateAnswer = authFetch(late, backendUser);
      // The other 19 calls can finish only after the refresh has. The held 401 is released after
      // that, so its call has to pick up the new token instead of starting a second refresh.
      const others = await Promise.all(paths.slice(1).map((path) => authFetch(path, backendUser)));
      await hold.held();
      hold.release();
      const answers = [await lateAnswer, ...others];

      expect(answers.every((user) => user.id === backend.demo.accounts.biometric!.id)).toBe(true);
    } finally {
      hold.restore();
    }
    const log = backend.demo.requestLog;
    expect(log.entries('usersRefreshToken')).toHaveLength(1);
    const newToken = useUserStore.getState().token;
    expect(newToken).not.toBe(token);
    for (const path of paths) {
      // Five characters are enough to tell the calls apart: for n=13 they are "?n=13", for n=3 the
      // query with the character before it, so neither matches the other.
      const tries = log.entries({ route: 'usersMe' }).filter((e) => e.url.endsWith(path.slice(-5)));
      // The exact list rules out a third try as well as a repeat with the old token.
      expect(tries.map((e) => [e.status, e.headers.authorization])).toEqual([
        [401, `Bearer ${token}`],
        [200, `Bearer ${newToken}`],
      ]);
    }
  });

  it('gives each caller its own first 401 when the refresh fails', async () => {
    await signIn();
    backend.demo.control.expireTokens({ kind: 'session' });
    backend.demo.control.respond('usersRefreshToken', { status: 401, body: { message: 'no' } });

    // Every 401 reaches the client before the refresh answers, as on a slow refresh.
    let refreshes = 0;
    // Holds every answer to the user request, but only the first answer to a refresh.
    const hold = holdAnswers((url) =>
      url.endsWith('/users/token/refresh') ? refreshes++ === 0 : url.endsWith(ME),
    );
    let failures: unknown[];
    try {
      const calls = Array.from({ length: 20 }, () =>
        authFetch(ME, anyAnswer).catch((e: unknown) => e),
      );
      // The order matters: all 20 answers are held and released together, then the refresh answer
      // is held in turn. The pause lets the calls finish handling their 401 and join the refresh
      // before it fails.
      await hold.held(20);
      hold.release();
      await hold.held(1);
      await pause(0);
      hold.release();
      failures = await Promise.all(calls);
    } finally {
      hold.restore();
    }

    expect(failures.every((f) => f instanceof ApiError && f.status === 401)).toBe(true);
    // A set keeps one copy of each object, so 20 members mean that no two callers share an error.
    expect(new Set(failures).size).toBe(20);
    expect(backend.demo.requestLog.entries('usersRefreshToken')).toHaveLength(1);
    // Still 20 requests: after a failed refresh no call is repeated.
    expect(backend.demo.requestLog.entries('usersMe')).toHaveLength(20);
  });

  it('starts a new refresh for a 401 after the last one finished', async () => {
    await signIn();
    backend.demo.control.expireTokens({ kind: 'session' });
    await authFetch(ME, anyAnswer);
    // The first refresh is over by now, so its result must not be reused for this second expiry.
    backend.demo.control.expireTokens({ kind: 'session' });
    await authFetch(ME, anyAnswer);
    expect(backend.demo.requestLog.entries('usersRefreshToken')).toHaveLength(2);
  });

  it('does not refresh for authPost', async () => {
    await signIn();
    backend.demo.control.expireTokens({ kind: 'session' });
    await expect(authPost(ENDPOINTS.usersLogout(P), {}, anyAnswer)).rejects.toMatchObject({
      status: 401,
    });
    // Neither a refresh nor a second logout shows in the log: the 401 goes straight to the caller.
    expect(backend.demo.requestLog.routes()).toEqual(['usersLogout']);
  });
});
