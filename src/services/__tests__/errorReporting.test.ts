/*
 * Checks what error reporting sends to Sentry and, above all, what it holds back. The first tests
 * cover the options derived from the build settings and the rule that nothing is reported before
 * initSentry. The scrubbing tests take the options that were passed to Sentry.init and call their
 * beforeBreadcrumb and beforeSend hooks directly, so they exercise the hooks that the SDK would
 * receive. Secrets are replaced by [Filtered], while the text around them stays readable.
 */
import * as Sentry from '@sentry/react-native';

import type { BuildSettings } from '@/config/buildSettings';
import {
  buildSentryOptions,
  captureError,
  initSentry,
  setSentryUser,
} from '@/services/errorReporting';

/**
 * jest.mocked changes only the type; Sentry.init has to be a mock already for its calls to be
 * readable.
 */
const init = jest.mocked(Sentry.init);

/**
 * Both types are derived from the signature of Sentry.init, so they follow the installed SDK.
 */
type Options = NonNullable<Parameters<typeof Sentry.init>[0]>;
type ErrorEvent = Parameters<NonNullable<Options['beforeSend']>>[0];

describe('reporting settings', () => {
  // The suffix of the full version decides: `-dev` gives development and `-rc1` staging, both
  // traced at rate 1, and no suffix gives production at 0.1. The full version wins over the plain
  // one in the release name. Without any settings the brand falls back to vantora and the version
  // to "unknown".
  it.each([
    [{ fullVersion: '2.4.1-dev', brand: 'vantora' }, 'development-vantora', 'vantora@2.4.1-dev', 1],
    [{ fullVersion: '2.4.1-rc1', version: '2.4.1' }, 'staging-vantora', 'vantora@2.4.1-rc1', 1],
    [{ version: '2.4.1', brand: 'quendaro' }, 'production-quendaro', 'quendaro@2.4.1', 0.1],
    [{}, 'production-vantora', 'vantora@unknown', 0.1],
  ])('%j gives %s, %s, rate %d', (settings: BuildSettings, environment, release, rate) => {
    const options = buildSentryOptions(settings);
    expect(options).toMatchObject({ environment, release, tracesSampleRate: rate });
    expect(options).toMatchObject({
      sendDefaultPii: false,
      enabled: true,
      enableAutoSessionTracking: true,
      initialScope: { tags: { brand: settings.brand ?? 'vantora', platform_app: 'android' } },
    });
  });

  it('sets dist from the build number only when there is one', () => {
    expect(buildSentryOptions({ versionCode: 412 }).dist).toBe('412');
    // The key itself must be missing; a `dist` that is present but undefined would fail here.
    expect(buildSentryOptions({})).not.toHaveProperty('dist');
  });
});

describe('before and after initialisation', () => {
  it('reports nothing before initSentry, then initialises once', () => {
    // These calls have to come before initSentry, since they test the state in which reports are
    // dropped. The early error is not queued either: the first captured exception below is the
    // late one.
    captureError(new Error('early'));
    setSentryUser({ id: 1 });
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.setUser).not.toHaveBeenCalled();

    initSentry();
    initSentry();
    expect(init).toHaveBeenCalledTimes(1);

    const failure = new Error('late');
    captureError(failure, { op: 'fetchBalance' });
    captureError(failure);
    expect(Sentry.captureException).toHaveBeenNthCalledWith(1, failure, {
      extra: { op: 'fetchBalance' },
    });
    // Without a context the exception is passed alone, with no empty `extra` as a second argument.
    expect(Sentry.captureException).toHaveBeenNthCalledWith(2, failure);

    const player = { id: 42, email: 'p@vantora.test', name: 'Pat' };
    setSentryUser(player);
    setSentryUser(null);
    // The player's id only: no e-mail or other personal data leaves with a report.
    expect(Sentry.setUser).toHaveBeenNthCalledWith(1, { id: '42' });
    expect(Sentry.setUser).toHaveBeenNthCalledWith(2, null);
  });
});

describe('scrubbing, through the options the client is initialised with', () => {
  function initialisedOptions(): Options {
    initSentry();
    // The options come from the recorded call and are not built anew, so a hook that was built but
    // never handed to the SDK would make these tests fail.
    const options = init.mock.calls[0]?.[0];
    if (!options) throw new Error('initSentry did not initialise the SDK');
    return options;
  }

  const breadcrumb = (category: string, url: string) => ({ category, data: { url } });

  // Only a query parameter whose whole name matches is filtered, in upper or lower case.
  // `auth_token` is a different name and stays, as do an empty value and a `token=` that is part
  // of the path.
  it.each([
    [
      'https://api.test/v2/x?access_token=abc&page=2',
      'https://api.test/v2/x?access_token=[Filtered]&page=2',
    ],
    [
      'https://api.test/v2/x?a=1&TOKEN=abc&Authorization=x',
      'https://api.test/v2/x?a=1&TOKEN=[Filtered]&Authorization=[Filtered]',
    ],
    ['https://api.test/v2/x?auth_token=abc&token=', 'https://api.test/v2/x?auth_token=abc&token='],
    ['https://api.test/v2/token=abc', 'https://api.test/v2/token=abc'],
  ])('breadcrumb %s becomes %s', (url, scrubbed) => {
    const { beforeBreadcrumb } = initialisedOptions();
    expect(beforeBreadcrumb?.(breadcrumb('fetch', url))).toEqual(breadcrumb('fetch', scrubbed));
    expect(beforeBreadcrumb?.(breadcrumb('xhr', url))).toEqual(breadcrumb('xhr', scrubbed));
  });

  // Other categories are scrubbed wherever they carry text: in the message, in nested console
  // arguments and in both ends of a navigation. A bearer credential loses its value but keeps the
  // word "Bearer". A value that is no text, such as the url 7, passes through without an error.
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
    // The request's address, its headers and the breadcrumbs are cleaned in one pass. Headers are
    // judged by name, so x-locale keeps its value.
    const sent = beforeSend?.(event, {}) as ErrorEvent;
    expect(sent.request).toEqual({
      url: 'https://api.test/v2/me?token=[Filtered]',
      headers: { Authorization: '[Filtered]', 'X-LVDATA': '[Filtered]', 'x-locale': 'es' },
    });
    // The console entry stays as it was: in `token=abc` no `?` or `&` comes before the name, so it
    // does not count as a query parameter.
    expect(sent.breadcrumbs).toEqual([
      breadcrumb('xhr', 'https://api.test/v2/me?token=[Filtered]'),
      breadcrumb('console', 'token=abc'),
    ]);
  });

  const LINK = 'vantora://code-verification?token=P1&type=mfa';
  const SCRUBBED_LINK = 'vantora://code-verification?token=[Filtered]&type=mfa';

  // Under `extra` the walk goes through objects and arrays at any depth. The number -2 under the
  // key `code` stays, whereas `code=123456` inside an address is filtered. A nested Authorization
  // entry is replaced as a whole, unlike a bearer credential within a sentence, where only the
  // token goes.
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
          code: -2,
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
    // The whole event is compared, so the hook may neither drop a field nor add one with a value.
    expect(beforeSend?.({ type: undefined, ...event } as ErrorEvent, {})).toEqual({
      type: undefined,
      ...scrubbed,
    });
  });
});
