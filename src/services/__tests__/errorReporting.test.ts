/*
 * Checks how error reporting is configured and how secrets are taken out of what it records, with
 * Sentry's init, captureException and setUser mocked. Build settings go through buildSentryOptions
 * first, and then the silence before initSentry and the single initialisation after it are tested.
 * The scrubbing hooks are reached in two ways: through the options recorded by the mocked init,
 * which proves that they are wired in, and by direct calls with harder inputs. The reporting
 * module keeps its initialised state between tests, so the test that expects silence has to run
 * before those that call initSentry.
 */
import * as Sentry from '@sentry/react-native';

import type { BuildSettings } from '@/config/buildSettings';
import {
  beforeBreadcrumb,
  beforeSend,
  buildSentryOptions,
  captureError,
  initSentry,
  setSentryUser,
} from '@/services/errorReporting';
import { ApiError } from '@/services/httpErrors';

const init = jest.mocked(Sentry.init);

/**
 * Both types are derived from the signature of Sentry.init, so they follow the SDK's own
 * definitions of the options and of the event that beforeSend receives.
 */
type Options = NonNullable<Parameters<typeof Sentry.init>[0]>;
type ErrorEvent = Parameters<NonNullable<Options['beforeSend']>>[0];

describe('reporting settings', () => {
  // The suffix of the full version picks the environment: "-dev" gives development and "-rc1"
  // staging, both tracing at rate 1, while no suffix gives production at 0.1. The full version
  // wins over the plain one in the release, so the second row ends in 2.4.1-rc1 and not 2.4.1.
  // With neither, the release says "unknown", and without a brand "vantora" is used.
  it.each([
    [{ fullVersion: '2.4.1-dev', brand: 'vantora' }, 'development-vantora', 'vantora@2.4.1-dev', 1],
    [{ fullVersion: '2.4.1-rc1', version: '2.4.1' }, 'staging-vantora', 'vantora@2.4.1-rc1', 1],
    [{ version: '2.4.1', brand: 'quendaro' }, 'production-quendaro', 'quendaro@2.4.1', 0.1],
    [{}, 'production-vantora', 'vantora@unknown', 0.1],
  ])('%j gives %s, %s, rate %d', (settings: BuildSettings, environment, release, rate) => {
    const options = buildSentryOptions(settings);
    expect(options).toMatchObject({ environment, release, tracesSampleRate: rate });
    // These hold for all four rows, whatever the environment; the brand tag falls back in the same
    // way as the release does.
    expect(options).toMatchObject({
      sendDefaultPii: false,
      enabled: true,
      enableAutoSessionTracking: true,
      initialScope: { tags: { brand: settings.brand ?? 'vantora', platform_app: 'android' } },
    });
  });

  it('sets dist from the build number only when there is one', () => {
    // The build number is a number, 412, and dist has to be text. Without one the key itself must
    // be absent: toHaveProperty would also find a key whose value is undefined.
    expect(buildSentryOptions({ versionCode: 412 }).dist).toBe('412');
    expect(buildSentryOptions({})).not.toHaveProperty('dist');
  });
});

describe('before and after initialisation', () => {
  it('reports nothing before initSentry, then initialises once', () => {
    // Both calls come before initialisation and have to be dropped, not queued. Were the early
    // error replayed later, it would take the place of the first captureException call checked
    // below.
    captureError(new Error('early'));
    setSentryUser({ id: 1 });
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.setUser).not.toHaveBeenCalled();

    initSentry();
    initSentry();
    expect(init).toHaveBeenCalledTimes(1);

    const failure = new Error('late');
    // The context becomes the "extra" of the capture. Without a context the error is passed alone,
    // with no second argument, which the second expectation checks.
    captureError(failure, { op: 'fetchBalance' });
    captureError(failure);
    expect(Sentry.captureException).toHaveBeenNthCalledWith(1, failure, {
      extra: { op: 'fetchBalance' },
    });
    expect(Sentry.captureException).toHaveBeenNthCalledWith(2, failure);

    const player = { id: 42, email: 'p@vantora.test', name: 'Pat' };
    setSentryUser(player);
    setSentryUser(null);
    // The player's id only: no e-mail or other personal data leaves with a report.
    expect(Sentry.setUser).toHaveBeenNthCalledWith(1, { id: '42' });
    // Null has to reach the SDK as null, since that is what clears the user from later reports.
    expect(Sentry.setUser).toHaveBeenNthCalledWith(2, null);
  });
});

describe('scrubbing, through the options the client is initialised with', () => {
  // Returns the options the SDK was really given. A second initSentry does not initialise again,
  // as the test above shows, so they are read from the first recorded call, whichever test caused
  // it. The throw gives a clear reason if there was none.
  function initialisedOptions(): Options {
    initSentry();
    const options = init.mock.calls[0]?.[0];
    if (!options) throw new Error('initSentry did not initialise the SDK');
    return options;
  }

  // Builds a new object at each call, so the expected breadcrumb is not the one handed to the
  // hook, and a change made in place could not hide itself.
  const breadcrumb = (category: string, url: string) => ({ category, data: { url } });

  // Parameter names match whatever their case, as TOKEN and Authorization show, and the name is
  // kept while its value goes. An empty value stays empty, since there is nothing to hide. In the
  // last row "token=abc" is part of the path, not a parameter, so it is left alone.
  it.each([
    [
      'https://api.test/v2/x?access_token=abc&page=2',
      'https://api.test/v2/x?access_token=[Filtered]&page=2',
    ],
    [
      'https://api.test/v2/x?a=1&TOKEN=abc&Authorization=x',
      'https://api.test/v2/x?a=1&TOKEN=[Filtered]&Authorization=[Filtered]',
    ],
    [
      'https://api.test/v2/x?auth_token=abc&token=',
      'https://api.test/v2/x?auth_token=[Filtered]&token=',
    ],
    ['https://api.test/v2/token=abc', 'https://api.test/v2/token=abc'],
  ])('breadcrumb %s becomes %s', (url, scrubbed) => {
    const { beforeBreadcrumb } = initialisedOptions();
    expect(beforeBreadcrumb?.(breadcrumb('fetch', url))).toEqual(breadcrumb('fetch', scrubbed));
    // The same address is sent through both request categories, fetch and xhr, which have to be
    // scrubbed alike.
    expect(beforeBreadcrumb?.(breadcrumb('xhr', url))).toEqual(breadcrumb('xhr', scrubbed));
  });

  // Scrubbing does not depend on the category, and it reaches into arguments and nested data.
  // After "Bearer" just the credential goes, so the sentence around it stays readable. A url that
  // is the number 7 must come back as it is and not make the hook throw.
  it.each([
    [
      'a console breadcrumb',
      {
        category: 'console',
        message: 'WebView error: https://www.x.test/es/?code=4711&page=2',
        data: { arguments: ['WebView error:', { url: 'https://www.x.test/es/?code=4711' }] },
      },
      {
        category: 'console',
        message: 'WebView error: https://www.x.test/es/?code=[Filtered]&page=2',
        data: { arguments: ['WebView error:', { url: 'https://www.x.test/es/?code=[Filtered]' }] },
      },
    ],
    [
      'a navigation breadcrumb',
      {
        category: 'navigation',
        data: { from: '/', to: '/code-verification?token=P1&type=mfa' },
      },
      {
        category: 'navigation',
        data: { from: '/', to: '/code-verification?token=[Filtered]&type=mfa' },
      },
    ],
    [
      'a bearer credential in any text',
      { category: 'http', message: 'sent Authorization: Bearer abc.def-1 to /me' },
      { category: 'http', message: 'sent Authorization: Bearer [Filtered] to /me' },
    ],
    [
      'a breadcrumb without texts',
      { category: 'fetch', data: { url: 7 } },
      { category: 'fetch', data: { url: 7 } },
    ],
  ])('scrubs %s', (_case, recorded, scrubbed) => {
    const { beforeBreadcrumb } = initialisedOptions();
    expect(beforeBreadcrumb?.(recorded)).toEqual(scrubbed);
  });

  it('filters secret headers and the breadcrumbs an event carries', () => {
    const { beforeSend } = initialisedOptions();
    // Secret headers lose their whole value, "Bearer" included, and are found whatever the case of
    // their names; x-locale stays. In the second breadcrumb "token=abc" stands at the start of the
    // text and is filtered, unlike the one after a slash in the path above.
    const event = {
      type: undefined,
      request: {
        url: 'https://api.test/v2/me?token=abc',
        headers: { Authorization: 'Bearer t', 'X-LVDATA': 'lv', 'x-locale': 'es' },
      },
      breadcrumbs: [
        breadcrumb('xhr', 'https://api.test/v2/me?token=abc'),
        breadcrumb('console', 'token=abc'),
      ],
    } as ErrorEvent;
    // The cast is needed because the SDK's type also allows null, for a dropped event, or a
    // promise.
    const sent = beforeSend?.(event, {}) as ErrorEvent;
    expect(sent.request).toEqual({
      url: 'https://api.test/v2/me?token=[Filtered]',
      headers: { Authorization: '[Filtered]', 'X-LVDATA': '[Filtered]', 'x-locale': 'es' },
    });
    expect(sent.breadcrumbs).toEqual([
      breadcrumb('xhr', 'https://api.test/v2/me?token=[Filtered]'),
      breadcrumb('console', 'token=[Filtered]'),
    ]);
  });

  // An app link with its own scheme has to be scrubbed like a web address: the token goes, while
  // the type parameter stays.
  const LINK = 'vantora://code-verification?token=P1&type=mfa';
  const SCRUBBED_LINK = 'vantora://code-verification?token=[Filtered]&type=mfa';

  // Under extra the key decides, not the kind of value: the number -2 under "code" becomes
  // "[Filtered]" although it is no log-in code, whereas "op" is kept. The text under "url" is
  // scrubbed parameter by parameter, and objects and lists are walked to the bottom.
  it.each([
    [
      'the message',
      { message: `could not open ${LINK}` },
      { message: `could not open ${SCRUBBED_LINK}` },
    ],
    [
      'exception values',
      { exception: { values: [{ type: 'Error', value: `Bearer tok-1 refused for ${LINK}` }] } },
      {
        exception: {
          values: [{ type: 'Error', value: `Bearer [Filtered] refused for ${SCRUBBED_LINK}` }],
        },
      },
    ],
    [
      'the context under extra, at any depth',
      {
        extra: {
          op: 'webview_error',
          code: -2,
          url: `https://www.x.test/es/login?access_token=abc&code=123456`,
          nested: { list: [LINK, { headers: { Authorization: 'Bearer t' } }] },
        },
      },
      {
        extra: {
          op: 'webview_error',
          code: '[Filtered]',
          url: 'https://www.x.test/es/login?access_token=[Filtered]&code=[Filtered]',
          nested: { list: [SCRUBBED_LINK, { headers: { Authorization: '[Filtered]' } }] },
        },
      },
    ],
    [
      'the breadcrumbs it carries, whatever their category',
      { breadcrumbs: [{ category: 'navigation', data: { to: LINK } }, { message: LINK }] },
      {
        breadcrumbs: [
          { category: 'navigation', data: { to: SCRUBBED_LINK } },
          { message: SCRUBBED_LINK },
        ],
      },
    ],
  ])('scrubs %s of an event', (_case, event, scrubbed) => {
    const { beforeSend } = initialisedOptions();
    // The whole event is compared, so a field that was lost or added fails the case as surely as a
    // secret that stayed.
    expect(beforeSend?.({ type: undefined, ...event } as ErrorEvent, {})).toEqual({
      type: undefined,
      ...scrubbed,
    });
  });
});

describe('secrets that survive a filter of a few names', () => {
  // An error that carries secrets in its own fields: a token and an e-mail in the answer's body,
  // and another token in the url added by Object.assign. The message and stack of an Error are not
  // enumerable as a rule, so the expected record, which names them beside those fields, cannot
  // come from a plain copy of the enumerable ones.
  const LOGIN_FAILURE = Object.assign(
    new ApiError('Invalid credentials', 401, {
      error: 'denied',
      refresh_token: 'r-1',
      player: { email: 'p@demo.test', nick: 'pat' },
    }),
    { url: 'https://api.test/v2/login?auth_token=a-1&lang=es' },
  );

  // In JSON text a value runs to its closing quote, past an escaped one, so p\"w goes whole, and
  // the number 123456 is replaced by quoted text. If the text is cut short, everything from the
  // open value on is dropped. A form value ends at a space, an ampersand or a quote but not at a
  // bracket, so "lvdata=lv-1)" loses its bracket too. An encoded query value is decoded, scrubbed
  // and encoded again, which turns the marker into %5BFiltered%5D.
  it.each<[string, unknown, unknown]>([
    [
      'refresh, auth and reset tokens in a query',
      'GET https://api.test/v2/x?refresh_token=r-1&auth_token=a-1&reset_token=s-1&page=2',
      'GET https://api.test/v2/x?refresh_token=[Filtered]&auth_token=[Filtered]&reset_token=[Filtered]&page=2',
    ],
    [
      'a token in a fragment',
      'opened https://www.x.test/cb#access_token=a-1&state=s',
      'opened https://www.x.test/cb#access_token=[Filtered]&state=s',
    ],
    [
      'a JSON text',
      'sent {"token":"t-1","password": "p\\"w","code":123456,"email":"","user":1}',
      'sent {"token":"[Filtered]","password": "[Filtered]","code":"[Filtered]","email":"","user":1}',
    ],
    [
      'a JSON text cut short',
      'answer {"session_token":"t-1 and the rest',
      'answer {"session_token":"[Filtered]"',
    ],
    [
      'a form-encoded text',
      'body password=hunter2&remember=1, then x_secret=s-1 (and lvdata=lv-1)',
      'body password=[Filtered]&remember=1, then x_secret=[Filtered] (and lvdata=[Filtered]',
    ],
    [
      'a form-encoded text in quotes',
      `logged {"body":"refresh_token=r-1&remember=1"} and 'password=p-1'`,
      `logged {"body":"refresh_token=[Filtered]&remember=1"} and 'password=[Filtered]'`,
    ],
    [
      'an address or e-mail carried encoded in a query value',
      'to /login?next=%2Freset%3Freset_token%3Ds-1%26lang%3Des&by=p.one%40demo.test&page=2',
      'to /login?next=%2Freset%3Freset_token%3D%5BFiltered%5D%26lang%3Des&by=%5BFiltered%5D&page=2',
    ],
    [
      'e-mail addresses',
      'no account for Player.One+x@demo.test, tried "p@mail.demo.co.uk"',
      'no account for [Filtered], tried "[Filtered]"',
    ],
    [
      'secret keys at any depth',
      {
        password: 'p',
        lvdata: 'lv',
        nested: {
          list: [
            {
              refresh_token: 'r',
              Cookie: 'c',
              'X-Client-Secret': 'x',
              Email: 'p@demo.test',
              code: 4711,
              zip_code: '28001',
              token: '',
            },
          ],
        },
      },
      {
        password: '[Filtered]',
        lvdata: '[Filtered]',
        nested: {
          list: [
            {
              refresh_token: '[Filtered]',
              Cookie: '[Filtered]',
              'X-Client-Secret': '[Filtered]',
              Email: '[Filtered]',
              code: '[Filtered]',
              zip_code: '28001',
              token: '',
            },
          ],
        },
      },
    ],
    [
      'an API error among the arguments',
      ['login failed:', LOGIN_FAILURE],
      [
        'login failed:',
        {
          name: 'ApiError',
          message: 'Invalid credentials',
          stack: expect.stringContaining('Invalid credentials'),
          ownMessage: 'Invalid credentials',
          status: 401,
          body: {
            error: 'denied',
            refresh_token: '[Filtered]',
            player: { email: '[Filtered]', nick: 'pat' },
          },
          url: 'https://api.test/v2/login?auth_token=[Filtered]&lang=es',
        },
      ],
    ],
  ])('%s', (_, recorded, scrubbed) => {
    // A text case is also used as the message itself; for an object or a list a neutral message
    // stands in, so that the comparison below has the same form for all cases.
    const message = typeof recorded === 'string' ? recorded : 'a message';
    const messageScrubbed = typeof scrubbed === 'string' ? scrubbed : 'a message';
    // The value is wrapped in a list under data, so each case also has to be found two levels
    // down.
    expect(
      beforeBreadcrumb({ category: 'console', message, data: { arguments: [recorded] } }),
    ).toEqual({ category: 'console', message: messageScrubbed, data: { arguments: [scrubbed] } });
    const event = {
      type: undefined,
      message,
      extra: { recorded },
      breadcrumbs: [{ category: 'console', data: { arguments: [recorded] } }],
    } as ErrorEvent;
    // The same value travels in up to three places of one event, and each has to come out the same
    // as it did from the breadcrumb hook.
    expect(beforeSend(event)).toEqual({
      type: undefined,
      message: messageScrubbed,
      extra: { recorded: scrubbed },
      breadcrumbs: [{ category: 'console', data: { arguments: [scrubbed] } }],
    });
  });

  // Near misses of the rules above: names that merely end in "code", a token inside a path, a
  // package name without a local part, and an address whose host has no dot. All four texts must
  // come back unchanged.
  it('leaves alone what only looks like a secret', () => {
    const texts = [
      'https://api.test/v2/token=abc/next',
      'zip_code=28001&country_code=es',
      'see @sentry/react-native, not user@localhost',
      '{"status_code":401,"user":"pat"}',
    ];
    expect(beforeBreadcrumb({ data: { texts } })).toEqual({ data: { texts } });
  });

  it('copes with data that refers to itself, is shared, or nests without end', () => {
    const cyclic: Record<string, unknown> = { token: 't-1' };
    // Three ways back to the same object: directly, inside a list, and through another object in
    // that list. Each becomes "[Circular]", while the first visit is still scrubbed, so its token
    // is filtered.
    cyclic.self = cyclic;
    cyclic.list = [cyclic, { parent: cyclic }];
    expect(beforeBreadcrumb({ data: { cyclic } })).toEqual({
      data: {
        cyclic: {
          token: '[Filtered]',
          self: '[Circular]',
          list: ['[Circular]', { parent: '[Circular]' }],
        },
      },
    });

    // Shared twice at every level: a walk of every path would read the leaf 2^8 times.
    let reads = 0;
    const leaf = { password: 'p-1' };
    // Counts how often the leaf is read. The single read expected below means that the scrubbed
    // copy of a shared object is used again instead of being made anew for each path.
    Object.defineProperty(leaf, 'seen', { enumerable: true, get: () => ++reads });
    let shared: Record<string, unknown> = leaf;
    // Eight rounds add just eight objects above the leaf, each pointing twice at the one below, so
    // the work stays small if every object is visited once.
    for (let level = 0; level < 8; level++) shared = { left: shared, right: shared };
    let deep: Record<string, unknown> = { password: 'p-1' };
    // At 100,000 levels a recursive walk could exhaust the stack, and JSON.stringify in the next
    // line could too. Getting past that line with "[Truncated]" in the text shows that the nesting
    // was cut.
    for (let level = 0; level < 100_000; level++) deep = { next: deep };
    const sent = JSON.stringify(beforeSend({ type: undefined, extra: { shared, deep } }));
    expect(reads).toBe(1);
    // Covers both passwords: the one in the shared leaf is filtered, and the one at the bottom of
    // the deep chain must not come through either.
    expect(sent).not.toContain('p-1');
    expect(sent).toContain('[Truncated]');
  });
});
