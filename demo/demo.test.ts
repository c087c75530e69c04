/** Smoke tests of the demo itself: real servers on loopback, Node's own fetch and https. */
import https from 'node:https';

import { SIGN_UP_ANSWERS } from '../test/integration/signUpAnswers';
import { until } from '../test/until';

import { REQUEST_LOG_LIMITS } from './controls';
import { MAX_BODY_BYTES } from './http';
import { DEMO_EMAIL_CODE, DEMO_MFA_CODE, DEMO_PASSWORD, startDemo, type DemoServer } from './index';

/**
 * One demo serves all the tests in turn, so accounts and sessions made by one test may still be
 * there for the next.
 */
let demo: DemoServer;

// Runs after the `it.each` tables have been evaluated, so those tables can't read `demo`; that is
// why the one on wrong methods spells out its URLs.
beforeAll(async () => {
  demo = await startDemo();
});

afterAll(async () => {
  await demo.close();
});

// Some tests leave rules behind: the one on slow readers pads `bootstrap` without `times` and
// never removes it. Clearing the log lets a test count entries from zero and take `last` as its
// own request.
beforeEach(() => {
  demo.control.reset();
  demo.requestLog.clear();
});

/**
 * The API wants the project twice, in the path and in the `x-project-id` header, and refuses a
 * request where the two differ.
 */
const PROJECT = 'vantoracom';

/**
 * Sends a JSON request to the API on loopback. The caller's headers are spread last, so a test can
 * replace a default, such as the project, but not leave it out. The promise is returned without
 * waiting, which lets tests keep several requests in flight.
 */
function api(
  path: string,
  init: {
    method?: string;
    body?: unknown;
    headers?: Record<string, string>;
    signal?: AbortSignal;
  } = {},
) {
  return fetch(`${demo.apiBaseUrl}${path}`, {
    method: init.method ?? 'GET',
    signal: init.signal,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-project-id': PROJECT,
      'x-locale': 'en',
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * Logs in and returns the payload. It insists on 200, so it suits accounts with a second step too,
 * whose log-in succeeds with a pending token, but not log-ins that should be refused.
 */
async function login(email: string, password = DEMO_PASSWORD) {
  const res = await api(`/${PROJECT}/users/login`, {
    method: 'POST',
    body: { email, password },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Payload fields are typed `unknown`, hence `String`. A missing token would go out as "Bearer
 * undefined", so an unexpected 401 may mean that the log-in answer lacked one.
 */
const bearer = (token: unknown) => ({ Authorization: `Bearer ${String(token)}` });

describe('API envelope and brands', () => {
  it('wraps payloads in data and tells brands apart by project', async () => {
    const res = await api(`/${PROJECT}/menus`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const { data } = (await res.json()) as {
      data: { bottom_navigation: unknown[]; user_menu: unknown[] };
    };
    // Pins the number of seeded entries; a change to the bottom menu's seed data has to be made
    // here too.
    expect(data.bottom_navigation).toHaveLength(7);
    expect(data.user_menu.length).toBeGreaterThan(0);

    // The API host names the production web host; loopback the staging one.
    for (const [brand, project, host] of [
      ['vantora', 'vantoracom', 'www.vantora.test'],
      ['vantorauk', 'vantorauk', 'www.vantora.co.test'],
      ['quendaro', 'quendaro', 'www.quendaro.test'],
    ] as const) {
      // Names under `.test` don't resolve in public DNS, so requests to a brand's own host go
      // through `demo.fetch` rather than Node's `fetch`.
      const viaHost = await demo.fetch(`${demo.apiUrl(brand)}/domains/${project}`, {
        headers: { 'x-project-id': project },
      });
      expect(viaHost.json<{ data: { domain: string } }>().data.domain).toBe(host);
    }
  });

  // The last column is the shape of the error: the 400 answers carry `errors`, the 404 ones
  // `message`. The first row blanks the header because `api` would otherwise fill it in.
  // Portuguese serves as the missing locale since this brand has only "es" and "en".
  it.each([
    ['no project header', `/${PROJECT}/menus`, { 'x-project-id': '' }, 400, 'errors'],
    [
      'a header of another project',
      `/${PROJECT}/menus`,
      { 'x-project-id': 'quendaro' },
      400,
      'errors',
    ],
    ['an unknown project', '/nobody/menus', { 'x-project-id': 'nobody' }, 404, 'message'],
    ['a site map of a locale the brand lacks', `/${PROJECT}/sitemap/pt`, {}, 404, 'message'],
  ])('refuses %s with an error body', async (_name, path, headers, status, field) => {
    const res = await api(path, { headers });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty(field);
  });
});

describe('methods and bodies the routes do not take', () => {
  // The last column is compared as an exact string, so the order of the methods counts, and HEAD
  // has to be listed wherever GET is.
  it.each([
    ['an API path', 'DELETE', `https://api.vantora.test/v2/${PROJECT}/menus`, 'GET, HEAD'],
    [
      'an API path of two methods',
      'PUT',
      `https://api.vantora.test/v2/${PROJECT}/users/push-token`,
      'POST, DELETE',
    ],
    ['a site endpoint', 'GET', 'https://www.vantora.test/api/auth/token', 'POST, DELETE'],
    ['a site page', 'POST', 'https://www.vantora.test/es/', 'GET, HEAD'],
  ])(
    "answers a wrong method on %s with 405 and the path's methods",
    async (_n, method, url, allow) => {
      // Answers from `demo.fetch` differ from Node's: headers are plain properties and `json()`
      // returns its value without a promise.
      const res = await demo.fetch(url, { method });
      expect([res.status, res.headers.allow]).toEqual([405, allow]);
      expect(res.json()).toHaveProperty('message');
    },
  );

  it('keeps 404 for a path no route has, whatever the method', async () => {
    const res = await api(`/${PROJECT}/users/nothing`, { method: 'POST', body: {} });
    // `get` gives null for a header that is absent. An `Allow` header here would suggest that the
    // path exists and only the method is wrong.
    expect([res.status, res.headers.get('allow')]).toEqual([404, null]);
  });

  it('refuses a body over the limit with 413 and reads one at the limit', async () => {
    // Bypasses `api`, which would turn the text into JSON and add two quotes, putting the body two
    // bytes over at the limit. Each "a" is one byte, so `size` is the exact length sent.
    const send = (size: number) =>
      fetch(`${demo.apiBaseUrl}/${PROJECT}/users/login`, {
        method: 'POST',
        headers: { 'x-project-id': PROJECT, 'content-type': 'text/plain' },
        body: 'a'.repeat(size),
      });
    const over = await send(MAX_BODY_BYTES + 1);
    expect(over.status).toBe(413);
    expect(await over.json()).toHaveProperty('message');
    // The refused upload is still logged, but with an empty body.
    expect(demo.requestLog.last('usersLogin')).toMatchObject({ status: 413, body: '' });
    // At the limit the body is read: the log-in refuses the missing fields.
    expect((await send(MAX_BODY_BYTES)).status).toBe(422);
  });
});

describe('sessions', () => {
  it('checks tokens for real: expiry gives 401 and the biometric refresh token renews', async () => {
    const session = await login(demo.accounts.biometric!.email);
    expect(session.mfa_required).toBe(false);
    expect(typeof session.biometric_token).toBe('string');

    expect((await api(`/${PROJECT}/users/me`, { headers: bearer(session.token) })).status).toBe(
      200,
    );
    // One token expires, the one from the log-in above. Expiring it through the control spares the
    // test from waiting out a real lifetime.
    expect(demo.control.expireTokens({ email: demo.accounts.biometric!.email })).toBe(1);
    const expired = await api(`/${PROJECT}/users/me`, { headers: bearer(session.token) });
    expect(expired.status).toBe(401);

    // Tried before the genuine token, to show that the renewal below depends on the token's value
    // and not just on having one.
    const refused = await api(`/${PROJECT}/users/token/refresh`, {
      method: 'POST',
      body: { refresh_token: 'made-up' },
    });
    expect(refused.status).toBe(401);
    // Sent without an Authorization header: the session token is already dead, so the biometric
    // token in the body has to suffice.
    const refreshed = await api(`/${PROJECT}/users/token/refresh`, {
      method: 'POST',
      body: { refresh_token: session.biometric_token },
    });
    const { data } = (await refreshed.json()) as { data: { token: string } };
    expect(data.token).not.toBe(session.token);
    const me = await api(`/${PROJECT}/users/me`, { headers: bearer(data.token) });
    expect(((await me.json()) as { data: { email: string } }).data.email).toBe('bio@demo.test');

    // The same token means nothing to another brand.
    const otherBrand = await api('/quendaro/users/me', {
      headers: { ...bearer(data.token), 'x-project-id': 'quendaro' },
    });
    expect(otherBrand.status).toBe(401);
  });

  it('turns a pending token into the session token after the second factor', async () => {
    const pending = await login(demo.accounts.mfa!.email);
    expect(pending.mfa_required).toBe(true);
    // 403 and not 401: the token is known but may not be used for this yet. An expired or foreign
    // token gets 401 in the test above.
    const early = await api(`/${PROJECT}/users/me`, { headers: bearer(pending.token) });
    expect(early.status).toBe(403);

    // A wrong code must not use up the pending token, as the right code is sent with the same one
    // next.
    const wrong = await api(`/${PROJECT}/users/mfa`, {
      method: 'POST',
      headers: bearer(pending.token),
      body: { code: '000000' },
    });
    expect(wrong.status).toBe(422);
    // The text is English because `api` asks for the locale "en".
    expect(((await wrong.json()) as { errors: string[] }).errors[0]).toBe('The code is not valid.');

    const right = await api(`/${PROJECT}/users/mfa`, {
      method: 'POST',
      headers: bearer(pending.token),
      body: { code: DEMO_MFA_CODE },
    });
    expect(right.status).toBe(200);
    // Uses the token from the log-in again: it is upgraded in place, so a client that keeps it
    // needs no replacement.
    expect((await api(`/${PROJECT}/users/me`, { headers: bearer(pending.token) })).status).toBe(
      200,
    );
  });

  it('holds code resends to the cool-down', async () => {
    const pending = await login(demo.accounts.code!.email);
    expect(pending.code_validation_required).toBe(true);
    const resend = () =>
      api(`/${PROJECT}/users/code/resend`, { method: 'POST', headers: bearer(pending.token) });

    // Accepted at once although the log-in has just sent a code: the cool-down starts with a
    // resend, not with the log-in.
    const first = await resend();
    expect(
      ((await first.json()) as { data: { cooldown_remaining: number } }).data.cooldown_remaining,
    ).toBe(60);
    // Refused, yet it still reports the seconds left, which a client needs for its countdown.
    const second = await resend();
    expect(second.status).toBe(429);
    expect(
      ((await second.json()) as { data: { cooldown_remaining: number } }).data.cooldown_remaining,
    ).toBe(60);
    // Moves the demo's clock 61 seconds on, one more than the 60 of the cool-down, without making
    // the test wait.
    demo.control.advanceTime(61_000);
    expect((await resend()).status).toBe(200);
    // Three codes: one at log-in, one from the first resend and one from the resend after the
    // cool-down. The refused one doesn't count.
    expect(demo.control.account('code@demo.test').codesSent).toBe(3);

    const verified = await api(`/${PROJECT}/users/code`, {
      method: 'POST',
      headers: bearer(pending.token),
      body: { code: DEMO_EMAIL_CODE },
    });
    expect(verified.status).toBe(200);
  });
});

describe('knobs and the request log', () => {
  it('delays, forces, breaks and drops chosen routes, then lets them through again', async () => {
    // `times: 1` means the rule is spent after one request, so each knob below can be followed by
    // a normal request without being removed.
    demo.control.delay('menus', 150, { times: 1 });
    await api(`/${PROJECT}/menus`);
    const delayed = demo.requestLog.last('menus')!;
    // Measured from the log's own times, so the client's overhead plays no part. The bound is 140
    // for a delay of 150 to leave room for timer inaccuracy.
    expect(delayed.answeredAt! - delayed.receivedAt).toBeGreaterThanOrEqual(140);

    demo.control.respond(
      'bootstrap',
      { status: 503, body: { message: 'Maintenance' } },
      { times: 1 },
    );
    const forced = await api('/bootstrap');
    expect([forced.status, await forced.json()]).toEqual([503, { message: 'Maintenance' }]);
    expect((await api('/bootstrap')).status).toBe(200);

    demo.control.malformed('lotteriesV2', 200, { times: 1 });
    const broken = await api(`/${PROJECT}/lotteries`);
    expect(broken.status).toBe(200);
    // The status is 200, so only parsing shows the damage: a client that checks the status alone
    // would take this for a good answer.
    await expect(broken.json()).rejects.toThrow();

    // A rule can be narrowed to one project as well as to a route. The dropped connection makes
    // `fetch` itself reject, unlike a bad status, which still resolves.
    demo.control.drop({ route: 'allDraws', project: PROJECT }, { times: 1 });
    await expect(api(`/${PROJECT}/draws`)).rejects.toThrow();
    expect((await api(`/${PROJECT}/draws`)).status).toBe(200);

    // The delayed request counts as "answered", because a delay leaves the answer itself alone,
    // while a replaced one is "forced". The dropped request is logged too.
    expect(demo.requestLog.entries().map((e) => [e.route, e.outcome])).toEqual([
      ['menus', 'answered'],
      ['bootstrap', 'forced'],
      ['bootstrap', 'answered'],
      ['lotteriesV2', 'malformed'],
      ['allDraws', 'dropped'],
      ['allDraws', 'answered'],
    ]);
  });

  it.each(['declared', 'streamed'] as const)(
    'pads the real answer to a size, its length %s',
    async (length) => {
      // Taken before the rule is set, to have the real answer to compare with.
      const plain = await (await api('/bootstrap')).text();
      demo.control.pad('bootstrap', { bytes: 3_000_000, length }, { times: 1 });
      const padded = await api('/bootstrap');
      const text = await padded.text();
      expect(Buffer.byteLength(text)).toBe(3_000_000);
      // The padding may add bytes but must not change the parsed value, or the size would alter
      // what the app shows.
      expect(JSON.parse(text)).toEqual(JSON.parse(plain));
      // A streamed answer carries no Content-Length, so a client learns its size only by reading
      // it to the end.
      expect(padded.headers.get('content-length')).toBe(length === 'declared' ? '3000000' : null);
      expect(demo.requestLog.last('bootstrap')).toMatchObject({
        outcome: 'forced',
        sentBytes: 3_000_000,
      });
    },
  );

  it('sends a large answer only as fast as its client reads, and logs how much went out', async () => {
    // 40 MiB is 41,943,040 bytes, so the check at the end allows at most a quarter, 10,485,760.
    // That leaves room for what the connection's buffers swallow.
    const bytes = 40 * 1024 * 1024;
    demo.control.pad('bootstrap', { bytes, length: 'streamed' });
    const reader = (await api('/bootstrap')).body!.getReader();
    // Reads a single chunk, to be sure that sending has begun, and then gives up the rest.
    await reader.read();
    await reader.cancel();
    // `sentBytes` is not filled in straight away, and the server notices the cancelled connection
    // a little later than the client. Until then the entry yields undefined and the wait goes on.
    const sent = await until(
      () => demo.requestLog.last('bootstrap')?.sentBytes ?? undefined,
      'the end of the sending',
    );
    // The connection's buffers take a few megabytes; a sender that ignored them sends it all.
    expect(sent).toBeLessThan(bytes / 4);
  });

  it('grows every list the site answers to a size, and serves the seeded lists again', async () => {
    // Fetches the lists afresh on each call, so the same measurement serves the seeded, grown, cut
    // and restored catalogues.
    const lists = async () => {
      const data = async (path: string) =>
        ((await (await api(`/${PROJECT}${path}`)).json()) as { data: Record<string, unknown> })
          .data;
      const menus = (await data('/menus')) as Record<string, unknown[]>;
      const sitemap = await data('/sitemap/en');
      // The site map mixes page objects with plain values for redirects; only the objects count as
      // pages.
      const pages = Object.values(sitemap).filter((node) => typeof node === 'object');
      return {
        bottom: menus.bottom_navigation!.length,
        user: menus.user_menu!.length,
        lotteries: Object.keys(await data('/lotteries')).length,
        draws: Object.keys(await data('/draws')).length,
        categories: Object.keys(await data('/games/categories')).length,
        // Less the one address kept as a redirect.
        pages: pages.length,
        pageIds: new Set(pages.map((node) => (node as { id: number }).id)).size,
      };
    };
    const seeded = await lists();
    // The `finally` puts the seeded size back even when an expectation fails, so later tests don't
    // meet a grown catalogue.
    try {
      demo.control.setCatalogSize(1000);
      // `pages` equal to `pageIds` shows that made-up ids clash neither with seeded ones nor with
      // each other: lottery pages count from 10,000 and category pages from 20,000.
      const grown = await lists();
      // One seeded lottery has no draw, and so has each lottery made up after it.
      expect(grown).toEqual({
        bottom: 1000,
        user: 1000,
        lotteries: 1000,
        draws: expect.any(Number),
        categories: 1000,
        pages: 1000,
        pageIds: 1000,
      });
      // A lower bound instead of a fixed number, since the lotteries modelled on the one without a
      // draw have none either.
      expect(grown.draws).toBeGreaterThan(800);
      // Smaller than the seeded lists, so this takes the cutting path: the seven entries of the
      // bottom menu become the first three.
      demo.control.setCatalogSize(3);
      expect(await lists()).toMatchObject({ bottom: 3, lotteries: 3, categories: 3, pages: 3 });
    } finally {
      demo.control.setCatalogSize(null);
    }
    expect(await lists()).toEqual(seeded);
  });

  it('holds a hung request until released, or until its client gives up', async () => {
    const hang = demo.control.hang('menus');
    const answered = api(`/${PROJECT}/menus`);
    const gaveUp = new AbortController();
    // Has its own abort signal, so that one of the two held requests can be given up while the
    // other stays.
    const abandoned = api(`/${PROJECT}/menus`, { signal: gaveUp.signal });
    // Waits until both have reached the server. The entries taken next are live objects, whose
    // `outcome` changes later without asking the log again.
    await until(() => demo.requestLog.entries('menus').length === 2, 'both requests');
    const [first, second] = demo.requestLog.entries('menus');
    // Gives the server 100 ms in which it might wrongly answer; without the pause, "pending" could
    // just mean too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([first?.outcome, second?.outcome]).toEqual(['pending', 'pending']);

    gaveUp.abort();
    await expect(abandoned).rejects.toThrow();
    // The client's promise rejects at once, but the server learns of the closed connection later,
    // hence the wait.
    await until(() => second?.outcome === 'abandoned', 'the given-up request');
    expect(first?.outcome).toBe('pending');

    hang.release();
    expect((await answered).status).toBe(200);
    expect(first?.outcome).toBe('answered');
    // Still in force for new requests until removed.
    const next = api(`/${PROJECT}/menus`);
    await until(() => demo.requestLog.entries('menus').length === 3, 'the third request');
    // Removed before releasing: removal stops the rule from catching new requests, and the release
    // lets go of the one already held. The last request shows that nothing is caught any more.
    hang.remove();
    hang.release();
    expect((await next).status).toBe(200);
    expect((await api(`/${PROJECT}/menus`)).status).toBe(200);
  });

  it('holds an answer made when its request arrived until released, or until its client gives up', async () => {
    const { token } = await login('player@demo.test');
    // Unlike `hang`, this makes the answer on arrival and only delays its sending. `times: 2`
    // covers exactly the two requests below.
    const hold = demo.control.holdAnswer('usersMe', { times: 2 });
    const answered = api(`/${PROJECT}/users/me`, { headers: bearer(token) });
    const gaveUp = new AbortController();
    const abandoned = api(`/${PROJECT}/users/me`, {
      headers: bearer(token),
      signal: gaveUp.signal,
    });
    // Both answers must exist before the log-out; a request that arrived after it would be
    // answered with 401 and the test would prove nothing.
    await hold.held(2);
    // The session ends while its answers are held: they still say what they said on arrival.
    const ended = await api(`/${PROJECT}/users/logout`, { method: 'POST', headers: bearer(token) });
    expect(ended.status).toBe(200);
    gaveUp.abort();
    await expect(abandoned).rejects.toThrow();
    await until(() => demo.requestLog.entries('usersMe')[1]?.outcome === 'abandoned', 'give-up');

    hold.release();
    const response = await answered;
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toMatchObject({ data: { email: 'player@demo.test' } });
    expect(demo.requestLog.entries('usersMe')[0]?.outcome).toBe('answered');
    // Spent after two requests: the next one is answered at once, as the backend stands now.
    expect((await api(`/${PROJECT}/users/me`, { headers: bearer(token) })).status).toBe(401);
  });

  it('closing lets go of held requests: their connections close', async () => {
    // A demo of its own, because closing the shared one would break the tests that follow. The
    // rule is given at the start, so it is in force before the first request.
    const other = await startDemo({ rules: [{ match: 'bootstrap', behaviour: { kind: 'hang' } }] });
    // Both results become plain strings straight away. The rejection thus has a handler from the
    // start and can't surface as unhandled while the test is still waiting for something else.
    const held = fetch(`${other.apiBaseUrl}/bootstrap`).then(
      () => 'answered',
      () => 'failed',
    );
    // Closing before the request has arrived would test a refused connection instead of a held
    // one.
    await until(() => other.requestLog.entries('bootstrap').length === 1, 'the held request');
    await other.close();
    await expect(held).resolves.toBe('failed');
    expect(other.requestLog.last('bootstrap')?.outcome).toBe('abandoned');
  });

  it('records method, path, headers and body of what the client sent', async () => {
    await api(`/${PROJECT}/users/login`, {
      method: 'POST',
      headers: { 'x-lvdata': 'lv-1' },
      body: { email: 'nobody@demo.test', password: 'x', lvdata: 'lv-1' },
    });
    // The request is already over by now, so `includePast` is needed; without it the wait would be
    // for a later one.
    const entry = await demo.requestLog.waitFor('usersLogin', { includePast: true });
    // Matches only the listed fields. The path is the full one, with the `/v2` that the base URL
    // adds.
    expect(entry).toMatchObject({
      party: 'api',
      method: 'POST',
      path: `/v2/${PROJECT}/users/login`,
      project: PROJECT,
      status: 422,
      json: { email: 'nobody@demo.test', lvdata: 'lv-1' },
    });
    expect(entry.headers['x-lvdata']).toBe('lv-1');
    expect(entry.headers['x-project-id']).toBe(PROJECT);
    expect(entry.bodyCut).toBe(false);
  });

  // Hundreds of uploads: room for a loaded machine.
  it('keeps only the latest requests, their large bodies cut, however long the session', async () => {
    // Read from the demo's own limits, so the test follows when they change. The pad has
    // `bodyBytes / 2 + 8` characters of two bytes each, which is 16 bytes over the cut before the
    // rest of the JSON is counted.
    const { entries: kept, bodyBytes } = REQUEST_LOG_LIMITS;
    // Just over the cut, in characters of two bytes, so the cut can fall inside one.
    const payload = (n: number) => ({
      email: `player${n}@demo.test`,
      pad: 'ñ'.repeat(bodyBytes / 2 + 8),
    });
    const sent = kept + 40;
    // Ten at a time, to be quick without opening hundreds of connections. `kept` has to be a
    // multiple of ten, or the last batch would go past `sent`. The 40 extra requests are four full
    // batches, so the order of arrival within a batch can't change which ones are dropped.
    for (let n = 1; n <= sent; n += 10) {
      await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          api(`/${PROJECT}/users/login`, { method: 'POST', body: payload(n + i) }),
        ),
      );
    }
    const log = demo.requestLog.entries();
    expect(log).toHaveLength(kept);
    // Found by pattern in the raw text, as a cut body no longer parses. It works because the
    // address comes first in the payload, well before the cut.
    const players = log.map((e) => Number(/player(\d+)@/.exec(e.body)?.[1]));
    // The oldest went; the newest are all there.
    expect(Math.min(...players)).toBe(sent - kept + 1);
    // As many different players as entries: together with the minimum above, this leaves no gap
    // and no duplicate.
    expect(new Set(players).size).toBe(kept);
    log.forEach((entry, i) => {
      const size = Buffer.byteLength(entry.body);
      // The kept text must be an exact beginning of what was sent; half an "ñ" left at the cut
      // would decode to another character and fail here.
      expect(JSON.stringify(payload(players[i]!)).startsWith(entry.body)).toBe(true);
      // A size a few bytes under the limit is accepted, since dropping a split character shortens
      // the text. `json` is undefined because the remainder isn't valid JSON.
      expect([entry.bodyCut, entry.json, size > bodyBytes - 4 && size <= bodyBytes]).toEqual([
        true,
        undefined,
        true,
      ]);
    });
  }, 30_000);
});

describe('registration', () => {
  const validate = (body: Record<string, unknown>) =>
    api(`/${PROJECT}/users/validate`, { method: 'POST', body });

  it('answers step validation with field errors or general messages', async () => {
    // Three faults at once: the address belongs to a seeded account, and the confirmation and the
    // currency are missing. Password and nickname are valid, and the required fields of the other
    // steps are not reported.
    const taken = await validate({
      email: 'player@demo.test',
      password: 'Abcdefg1',
      nick: 'fresh1',
    });
    expect(taken.status).toBe(422);
    const takenBody = (await taken.json()) as { valid: boolean; errors: Record<string, string[]> };
    expect(takenBody.valid).toBe(false);
    expect(Object.keys(takenBody.errors).sort()).toEqual([
      'currency_id',
      'email',
      'password_confirmation',
    ]);

    const blocked = await validate({ email: 'someone@blocked.test' });
    const blockedBody = (await blocked.json()) as { errors: unknown };
    // The second shape of a refusal: a list of general messages where the first had a record by
    // field. A client has to tell the two apart.
    expect(Array.isArray(blockedBody.errors)).toBe(true);

    const good = await validate({
      email: 'new@demo.test',
      password: 'Abcdefg1',
      password_confirmation: 'Abcdefg1',
      nick: 'newplayer',
      currency_id: 1,
    });
    // Acceptance comes wrapped in `data`, whereas the refusals above have `valid` and `errors` at
    // the top level.
    expect(await good.json()).toEqual({ data: { valid: true } });
  });

  it('refuses values by the rules of the form it serves', async () => {
    const res = await api(`/${PROJECT}/forms`);
    type Rule = { type: string; message?: Record<string, string> };
    const { signup } = (
      (await res.json()) as {
        data: { signup: Record<string, { fields: Record<string, { validations?: Rule[] }> }> };
      }
    ).data;
    // Takes the expected text from the served form, so rewording a message needs no change here.
    // Moving a field to another step or reordering its rules does.
    const ruleMessage = (step: string, field: string, index: number) =>
      signup[step]!.fields[field]!.validations![index]!.message!.en!;
    // Each value breaks a single rule of its field: "Ab1" is too short but has its capital and
    // digit, "Abcdefgh" lacks only the digit. The last three texts are written out because no
    // message in the form supplies them. A birth date in 2020 stays under 18 until 2038.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ password: 'Ab1' }, 'password', ruleMessage('account', 'password', 0)],
      [{ password: 'abcdefg1' }, 'password', ruleMessage('account', 'password', 1)],
      [{ password: 'Abcdefgh' }, 'password', ruleMessage('account', 'password', 2)],
      [
        { password: 'Abcdefg1', password_confirmation: 'Abcdefg2' },
        'password_confirmation',
        ruleMessage('account', 'password_confirmation', 0),
      ],
      [{ nick: '-dash' }, 'nick', ruleMessage('account', 'nick', 0)],
      [{ promo_code: 'abc' }, 'promo_code', ruleMessage('account', 'promo_code', 0)],
      [{ zip_code: '12' }, 'zip_code', ruleMessage('personal', 'zip_code', 0)],
      [{ birth_date: '2020-01-01' }, 'birth_date', 'You must be 18 or over.'],
      [{ currency_id: 4 }, 'currency_id', 'This option is not offered.'],
      [{ terms: false }, 'terms', 'You must accept this to continue.'],
    ];
    for (const [body, field, message] of cases) {
      const refused = await validate(body);
      // Only the field under test is compared, since these bodies also leave out required fields.
      // Its name is in the pair so that a failure tells which case it was.
      expect([
        field,
        ((await refused.json()) as { errors: Record<string, string[]> }).errors[field],
      ]).toEqual([field, [message]]);
    }
  });

  it('signs a new player up, refusing a bad identity document first', async () => {
    // Starts from a full set of valid answers and overrides a few, so the document number is the
    // only fault. The overrides have to follow the spread to take effect.
    const body = {
      ...SIGN_UP_ANSWERS,
      email: 'signup@demo.test',
      nick: 'signer',
      currency_id: 1,
      project: PROJECT,
      identity: { kyc_document_type_id: 1, number: 'X' },
    };
    const refused = await api(`/${PROJECT}/users/signup`, { method: 'POST', body });
    expect(refused.status).toBe(422);
    // The key is flat, `identity_number`, although the request nests the number under `identity`.
    expect(Object.keys(((await refused.json()) as { errors: object }).errors)).toEqual([
      'identity_number',
    ]);

    // The same address and nickname go through now, so the refused attempt hasn't claimed them.
    const accepted = await api(`/${PROJECT}/users/signup`, {
      method: 'POST',
      body: { ...body, identity: { kyc_document_type_id: 1, number: '12345678Z' } },
    });
    expect(accepted.status).toBe(200);
    // Logging in proves that the account was stored with the password from the shared answers, not
    // just that the sign-up returned 200.
    const session = await login('signup@demo.test', 'Abcdefg1');
    expect((session.user as { name: string }).name).toBe('Nuria Vidal');
  });
});

describe('brand site', () => {
  it('serves each brand by host over HTTPS with the demo certificate', async () => {
    const page = await demo.fetch(demo.siteUrl('www.quendaro.test', '/pt/cassino'));
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>Cassino | Quendaro</title>');
    expect(page.text).toContain('maximum-scale=5');
    // The page's own script must at least compile: a syntax slip would silence every hook.
    const script = await demo.fetch(demo.siteUrl('www.quendaro.test', '/site.js'));
    expect(() => new Function(script.text)).not.toThrow();

    // The certificate is self-signed: without pinning it a TLS client refuses the page.
    const unpinned = new Promise((resolve, reject) => {
      // Connects to loopback by address and names the brand's host in `servername`, so the TLS
      // handshake is the brand's while no name has to be resolved. `demo.fetch` is avoided because
      // this client must not know the certificate.
      https
        .get(
          { host: '127.0.0.1', port: demo.httpsPort, servername: 'www.vantora.test', path: '/es/' },
          resolve,
        )
        .on('error', reject);
    });
    await expect(unpinned).rejects.toThrow(/self.signed/i);

    // This brand lists "en" first, so a redirect to `/es/` can only come from the cookie.
    const root = await demo.fetch(demo.siteUrl('www.vantora.co.test', '/'), {
      headers: { cookie: 'kzo_locale=es' },
    });
    // `demo.fetch` hands the redirect back instead of following it, which is what lets the test
    // see the 302 and its target.
    expect([root.status, root.headers.location]).toEqual([302, '/es/']);
  });

  it('sets and clears an HttpOnly session cookie, and a purchase lowers the balance', async () => {
    const email = demo.accounts.plain!.email;
    // Read from the control instead of repeating the seeded amount, so the check doesn't depend on
    // what earlier tests spent.
    const before = demo.control.account(email).balance;
    const session = await login(email);
    const site = (path: string) => demo.siteUrl('www.vantora.test', path);

    const forged = await demo.fetch(site('/api/auth/token'), {
      method: 'POST',
      body: { token: 'forged' },
    });
    // A token the backend doesn't know must not leave a cookie behind either, not even an empty
    // one.
    expect([forged.status, forged.setCookies]).toEqual([401, []]);

    const set = await demo.fetch(site('/api/auth/token'), {
      method: 'POST',
      body: { token: session.token },
    });
    expect(set.status).toBe(200);
    const cookie = set.setCookies[0] ?? '';
    expect(cookie).toMatch(
      /^demo_session=[^;]+; Path=\/; Max-Age=86400; HttpOnly; SameSite=Lax; Secure$/,
    );
    // Keeps just the name and value: the attributes after the first semicolon are meant for the
    // browser and are never sent back.
    const sessionCookie = cookie.split(';')[0]!;

    // Sent without the session cookie: the cart has a cookie of its own, so it can be filled
    // before anyone is signed in.
    const added = await demo.fetch(site('/api/cart/add'), {
      method: 'POST',
      body: { lotteryId: 1 },
    });
    const cartCookie = added.setCookies[0]!.split(';')[0]!;
    // The cookies are joined and passed by hand on each later request, as a browser would do by
    // itself.
    const cookies = { cookie: `${sessionCookie}; ${cartCookie}` };
    const cart = await demo.fetch(site('/es/carrito'), { headers: cookies });
    expect(cart.text).toContain('Sesión del servidor: Laura Gómez');
    expect(cart.text).toContain('EuroMillions — 2.50 €');

    const paid = await demo.fetch(site('/api/cart/checkout'), { method: 'POST', headers: cookies });
    expect(paid.status).toBe(200);
    const balance = await api(`/${PROJECT}/users/balance`, { headers: bearer(session.token) });
    // Amounts are in minor units, so the ticket of 2.50 € takes 250 off: a balance of 250000
    // becomes 249750.
    expect(((await balance.json()) as { data: { balance: number } }).data.balance).toBe(
      before - 250,
    );

    const cleared = await demo.fetch(site('/api/auth/token'), {
      method: 'DELETE',
      headers: cookies,
    });
    expect(cleared.setCookies[0]).toMatch(/^demo_session=; Path=\/; Max-Age=0; HttpOnly/);
    // Sends the old cookies again on purpose. The page must no longer know the player, so the
    // session has ended on the server and not only in the browser.
    const after = await demo.fetch(site('/es/'), { headers: cookies });
    expect(after.text).toContain('Sesión del servidor: ninguna');
  });
});
