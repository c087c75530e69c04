import * as Sentry from '@sentry/react-native';

import type { BuildSettings } from '@/config/buildSettings';
import {
  buildSentryOptions,
  captureError,
  initSentry,
  setSentryUser,
} from '@/services/errorReporting';

const init = jest.mocked(Sentry.init);

type Options = NonNullable<Parameters<typeof Sentry.init>[0]>;
type ErrorEvent = Parameters<NonNullable<Options['beforeSend']>>[0];

describe('reporting settings', () => {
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
    expect(buildSentryOptions({})).not.toHaveProperty('dist');
  });
});

describe('before and after initialisation', () => {
  it('reports nothing before initSentry, then initialises once', () => {
    captureError(new Error('early'));
    setSentryUser({ id: 1, email: 'a@b.test' });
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
    expect(Sentry.captureException).toHaveBeenNthCalledWith(2, failure);

    setSentryUser({ id: 42, email: 'p@vantora.test' });
    setSentryUser(null);
    expect(Sentry.setUser).toHaveBeenNthCalledWith(1, { id: '42', email: 'p@vantora.test' });
    expect(Sentry.setUser).toHaveBeenNthCalledWith(2, null);
  });
});

describe('scrubbing, through the options the client is initialised with', () => {
  function initialisedOptions(): Options {
    initSentry();
    const options = init.mock.calls[0]?.[0];
    if (!options) throw new Error('initSentry did not initialise the SDK');
    return options;
  }

  const breadcrumb = (category: string, url: string) => ({ category, data: { url } });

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

  it('keeps other breadcrumbs as they are', () => {
    const { beforeBreadcrumb } = initialisedOptions();
    const navigation = breadcrumb('navigation', 'https://x.test/?token=abc');
    expect(beforeBreadcrumb?.(navigation)).toEqual(navigation);
    expect(beforeBreadcrumb?.({ category: 'fetch', data: { url: 7 } })).toEqual({
      category: 'fetch',
      data: { url: 7 },
    });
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
    const sent = beforeSend?.(event, {}) as ErrorEvent;
    expect(sent.request).toEqual({
      url: 'https://api.test/v2/me?token=[Filtered]',
      headers: { Authorization: '[Filtered]', 'X-LVDATA': '[Filtered]', 'x-locale': 'es' },
    });
    expect(sent.breadcrumbs).toEqual([
      breadcrumb('xhr', 'https://api.test/v2/me?token=[Filtered]'),
      breadcrumb('console', 'token=abc'),
    ]);
  });
});
