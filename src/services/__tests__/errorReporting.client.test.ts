/**
 * The scrubbing as the reporting client applies it: the SDK's own client, with the options the
 * app initialises it with, sending to a transport that keeps the envelopes instead of posting them.
 */
import {
  addBreadcrumb,
  captureException,
  captureMessage,
  createStackParser,
  createTransport,
  getCurrentScope,
  getIsolationScope,
  normalize,
  parseEnvelope,
  ServerRuntimeClient,
  setCurrentClient,
  startSpan,
  type Breadcrumb,
} from '@sentry/core';

import { STORAGE_KEYS } from '@/config/constants';
import { readSecureItem, writeSecureItem } from '@/platform/secureStore';
import { buildSentryOptions } from '@/services/errorReporting';
import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

/**
 * The four live values share no text with each other, so a match in the sent text points at one of
 * them. They become known to the app when beforeAll stores them; until then nothing but their
 * surroundings could mark them as secret.
 */
const TOKEN = 'dmo_at_7f3a9c1e5b2d4f60';
const REFRESH_TOKEN = 'dmo_rt_0c8e2a6f4b1d3e57';
const LVDATA = 'lv-91d2c7e4a05b36f8';
const GUEST_ID = '3f2b8c1a-6d4e-4a9f-b7c2-5e1d0a8f9b34';
/** Secrets with no live value: only their names or shapes give them away. */
const OTHER = 'Zq8-other-secret';

/**
 * Filled by the transport in startClient, one parsed envelope for each request, and read by
 * sent().
 */
const envelopes: unknown[] = [];

function startClient(): ServerRuntimeClient {
  const options = buildSentryOptions({ fullVersion: '2.4.1-dev' });
  const client = new ServerRuntimeClient({
    ...options,
    dsn: 'https://key@reports.test/1',
    integrations: [],
    stackParser: createStackParser(),
    platform: 'javascript',
    tracesSampleRate: 1,
    // Takes the place of the network at the very end of the client's work: what arrives here is
    // the serialised envelope, after the hooks have run. Answering 200 makes the client treat it
    // as delivered.
    transport: (transportOptions) =>
      createTransport(transportOptions, async (request) => {
        envelopes.push(parseEnvelope(request.body));
        return { statusCode: 200 };
      }),
  } as ConstructorParameters<typeof ServerRuntimeClient>[0]);
  setCurrentClient(client);
  client.init();
  return client;
}

/** A session record as a class: the SDK would read its fields, and so would the native side. */
class Session {
  constructor(
    readonly player: string,
    readonly bearer: string,
  ) {}
}

let client: ServerRuntimeClient;

beforeAll(async () => {
  client = startClient();
  useUserStore.setState({ token: TOKEN });
  useAppStore.setState({ guestId: GUEST_ID });
  await writeSecureItem(STORAGE_KEYS.biometricRefreshToken, REFRESH_TOKEN);
  await writeSecureItem(STORAGE_KEYS.lvdata, LVDATA);
  // Read back as a later start would: held from the read as well.
  await readSecureItem(STORAGE_KEYS.lvdata);
});

// Breadcrumbs stay on the isolation scope until they are cleared, so one left by an earlier case
// would travel with the next report and blur which case a failure belongs to.
beforeEach(() => {
  // Truncated in place, because the transport pushes into this same array.
  envelopes.length = 0;
  getIsolationScope().clearBreadcrumbs();
  getCurrentScope().clear();
});

const sent = async () => {
  // Capturing returns before the envelope reaches the transport. The flush waits for that, for at
  // most 2000 ms; without it the array could still be empty when it is read.
  await client.flush(2000);
  return JSON.stringify(envelopes);
};

/**
 * Each case is searched for all five, not just the one it plants. A new secret used in a case has
 * to be added here, or its leak would go unnoticed.
 */
const SECRETS = [TOKEN, REFRESH_TOKEN, LVDATA, GUEST_ID, OTHER];

describe('what leaves through the reporting client', () => {
  it.each<[string, () => void]>([
    [
      'a trace whose breadcrumb holds a class instance',
      () => {
        // Adding a breadcrumb sends nothing by itself. It leaves with the transaction of the next
        // line, whose name holds the same secret as a query parameter, so one report covers both
        // places.
        addBreadcrumb({ category: 'auth', data: { signedIn: new Session('pat', OTHER) } });
        startSpan({ name: `GET /me?access_token=${OTHER}`, forceTransaction: true }, () => 1);
      },
    ],
    [
      'a trace whose span carries the token in its data',
      () =>
        startSpan(
          {
            name: 'load',
            attributes: { url: `https://api.test/x?t=${TOKEN}` },
            forceTransaction: true,
          },
          () => 1,
        ),
    ],
    ['the backend’s own words', () => captureException(new Error(`Token ${TOKEN} has expired`))],
    [
      'header lines of a logged request',
      () =>
        captureMessage(
          `GET /me\nX-Auth-Token: ${OTHER}\n  Authorization: Basic ${OTHER}\nX-Guest-Id: ${GUEST_ID}`,
        ),
    ],
    [
      'a JSON text inside a JSON string',
      () =>
        captureMessage(
          `answer ${JSON.stringify({ body: JSON.stringify({ refresh_token: OTHER, ok: 1 }) })}`,
        ),
    ],
    [
      'names of secrets',
      () =>
        captureException(new Error('refused'), {
          extra: {
            auth: OTHER,
            session: OTHER,
            sid: OTHER,
            jwt: OTHER,
            pass: OTHER,
            pwd: OTHER,
            mfa_code: OTHER,
            guest_id: OTHER,
            sessionId: OTHER,
          },
        }),
    ],
    ['a lower-case bearer', () => captureMessage(`retried with bearer ${OTHER} after a refusal`)],
    [
      'the refresh token, lvdata and guest id by value',
      () =>
        captureMessage(
          `exchange ${REFRESH_TOKEN} failed, kept ${LVDATA} for ${encodeURIComponent(GUEST_ID)}`,
        ),
    ],
  ])('%s carries no secret', async (_case, report) => {
    report();
    const text = await sent();
    // With no envelope the text would be "[]" and the searches below would pass on nothing, so
    // arrival is checked first.
    expect(envelopes.length).toBeGreaterThan(0);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // Shows that the secret was replaced, not that the text around it was dropped altogether.
    expect(text).toContain('[Filtered]');
  });

  // The counterpart of the cases above: a scrubber that filtered everything would pass those and
  // fail here. "passport_country" begins with "pass", which is filtered as a whole name, yet it
  // has to stay.
  it('keeps what is no secret readable', async () => {
    captureMessage('GET /lotteries?page=2\nX-Locale: es\n{"passport_country":"es"}');
    const text = await sent();
    expect(text).toContain('page=2');
    expect(text).toContain('X-Locale: es');
    expect(text).not.toContain('[Filtered]');
  });

  it('records breadcrumbs as plain scrubbed records, as the native side copies them', () => {
    const bytes = new TextEncoder().encode(OTHER);
    addBreadcrumb({
      category: 'auth',
      data: { signedIn: new Session('pat', OTHER), bytes, seen: new Map([['token', OTHER]]) },
    });
    // The client runs its breadcrumb hook before the scope stores the result, so this is the
    // scrubbed record, read without sending an event.
    const recorded = getIsolationScope().getLastBreadcrumb() as Breadcrumb;
    // True for whatever is not an object, for null, for arrays of plain values, and for objects
    // whose prototype is exactly Object.prototype and whose values are plain. A Session, a
    // Uint8Array or a Map fails on its prototype.
    const plain = (value: unknown): boolean =>
      typeof value !== 'object' ||
      value === null ||
      (Array.isArray(value)
        ? value.every(plain)
        : Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every(plain));
    expect(plain(recorded.data)).toBe(true);
    // toEqual does not compare classes, so a Session with the same fields would pass here; the
    // check above tells the two apart. The bytes become a marker because as numbers they would
    // still spell the secret.
    expect(recorded.data).toEqual({
      signedIn: { player: 'pat', bearer: '[Filtered]' },
      bytes: '[Binary]',
      seen: { token: '[Filtered]' },
    });
    // What the native side stores: the data normalised as the SDK does before handing it over.
    expect(JSON.stringify(normalize(recorded.data))).not.toContain(OTHER);
  });
});
