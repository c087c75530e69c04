/*
 * Checks when the app may ask for a store review and what it remembers about each prompt. Each
 * scenario gets its own rules, store and mocked platform seam from `loadRunning`, which sets the
 * configured version before anything that may read it is loaded. The clock is faked at `NOW` and
 * stored days are counted back from it, so a case names only the fields it varies on an otherwise
 * eligible record. The bookkeeping cases instead move the clock forward through boots and prompts,
 * then read the store back.
 */
import type * as StoreReviewSeam from '@/platform/storeReview';
import type * as AppStoreModule from '@/state/appStore';

import type * as ConstantsDouble from '../../../test/doubles/expoConstants';

jest.mock('@/platform/storeReview', () => ({
  isReviewAvailable: jest.fn(),
  requestReview: jest.fn(),
  storePageUrl: jest.fn(),
}));

type ReviewRules = typeof import('../reviewRules');

interface Loaded {
  rules: ReviewRules;
  store: typeof AppStoreModule.useAppStore;
  platform: jest.Mocked<typeof StoreReviewSeam>;
}

/** The rules, their store and platform seam, as a build running `version` loads them. */
function loadRunning(version: string, review: Partial<AppStoreModule.AppData> = {}): Loaded {
  let loaded: Loaded | undefined;
  // Everything required in here shares one new module registry, so the store set up below is the
  // very one the rules use, and no state leaks from an earlier load.
  jest.isolateModules(() => {
    const constants: typeof ConstantsDouble = require('../../../test/doubles/expoConstants');
    constants.setAppConfigExtra({ ...constants.builtExtra, version });
    const platform = require('@/platform/storeReview');
    // Availability is true by default, so a case's stored fields decide its result unless it
    // overrides this mock.
    platform.isReviewAvailable.mockResolvedValue(true);
    const { useAppStore } = require('@/state/appStore') as typeof AppStoreModule;
    useAppStore.setState(review);
    loaded = { rules: require('../reviewRules'), store: useAppStore, platform };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now; the compiler
  // cannot see that.
  return loaded!;
}

const DAY = 86_400_000;
const NOW = Date.parse('2026-06-15T12:00:00.000Z');
/**
 * The UTC calendar day as stored text: `daysAgo(30)` is 2026-05-16.
 */
const daysAgo = (days: number) => new Date(NOW - days * DAY).toISOString().slice(0, 10);

/**
 * Past both thresholds with room to spare and with no prompt recorded; cases spread their own
 * fields over it.
 */
const seasoned: Partial<AppStoreModule.AppData> = {
  reviewInstallDate: daysAgo(30),
  reviewSessionCount: 12,
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('daysSince', () => {
  const { rules } = loadRunning('1.0.0');
  // Days count from UTC midnight of the stored day, so the last millisecond of 14 June is still
  // day 6. A missing or unreadable day gives Infinity and so passes any minimum age; 30 February
  // counts as unreadable instead of rolling into March.
  it.each([
    ['2026-06-08', '2026-06-15T12:00:00.000Z', 7],
    ['2026-06-08', '2026-06-15T00:00:00.000Z', 7],
    ['2026-06-08', '2026-06-14T23:59:59.999Z', 6],
    [null, '2026-06-15T12:00:00.000Z', Infinity],
    ['15/06/2026', '2026-06-15T12:00:00.000Z', Infinity],
    ['2026-02-30', '2026-06-15T12:00:00.000Z', Infinity],
  ])('from %p at %s is %p', (date, at, expected) => {
    expect(rules.daysSince(date, Date.parse(at))).toBe(expected);
  });
});

describe('eligibility', () => {
  // Rows sit on both sides of each limit: at least 7 days, at least 5 boots, fewer than 6 prompts.
  it.each([
    ['installed today', { reviewInstallDate: daysAgo(0) }, false],
    ['installed six days ago', { reviewInstallDate: daysAgo(6) }, false],
    ['installed seven days ago', { reviewInstallDate: daysAgo(7) }, true],
    ['four boots', { reviewSessionCount: 4 }, false],
    ['five boots', { reviewSessionCount: 5 }, true],
    ['five prompts so far', { reviewTotalPromptCount: 5 }, true],
    ['six prompts so far', { reviewTotalPromptCount: 6 }, false],
  ])('%s: %p', async (_, fields, expected) => {
    const { rules } = loadRunning('1.0.0', { ...seasoned, ...fields });
    await expect(rules.shouldShowReviewPrompt()).resolves.toBe(expected);
  });

  it('is false where the platform has no in-app review, or cannot say', async () => {
    const { rules, platform } = loadRunning('1.0.0', seasoned);
    platform.isReviewAvailable.mockResolvedValueOnce(false);
    await expect(rules.shouldShowReviewPrompt()).resolves.toBe(false);
    // A rejected check must come out as false, not as a rejection the caller has to handle.
    platform.isReviewAvailable.mockRejectedValueOnce(new Error('no store'));
    await expect(rules.shouldShowReviewPrompt()).resolves.toBe(false);
  });

  // After `not_really` the wait is 180 days, cut short by a new minor or major version but not by
  // a patch: 1.4.2 to 1.4.9 still waits on day 179. The other two outcomes wait 90 days.
  it.each([
    ['not_really', '1.4.2', 179, '1.4.9', false],
    ['not_really', '1.4.2', 180, '1.4.2', true],
    ['not_really', '1.4.2', 1, '1.5.0', true],
    ['not_really', '1.4.2', 1, '2.4.0', true],
    ['loved', '1.4.2', 89, '1.4.2', false],
    ['loved', '1.4.2', 90, '1.4.2', true],
    ['dismissed', '1.4.2', 89, '1.4.3', false],
    ['dismissed', '1.4.2', 90, '1.4.3', true],
  ])(
    'after %p at %s, %p days later running %s: %p',
    async (outcome, at, days, running, expected) => {
      const { rules } = loadRunning(running, {
        ...seasoned,
        reviewLastPromptOutcome: outcome,
        reviewLastPromptVersion: at,
        reviewLastPromptDate: daysAgo(days),
        reviewTotalPromptCount: 1,
      });
      await expect(rules.shouldShowReviewPrompt()).resolves.toBe(expected);
    },
  );
});

describe('bookkeeping', () => {
  const boot = ({ rules }: Loaded) => {
    rules.ensureInstallDate();
    rules.incrementSessionCount();
  };

  it('keeps a fresh installation quiet for seven days and until its fifth boot', async () => {
    const app = loadRunning('1.0.0');
    for (let day = 0; day < 4; day += 1) {
      jest.setSystemTime(NOW + day * DAY);
      boot(app);
    }
    // Old enough by now, but only four boots are counted; the next one tips the result.
    jest.setSystemTime(NOW + 20 * DAY);
    await expect(app.rules.shouldShowReviewPrompt()).resolves.toBe(false);
    boot(app);
    await expect(app.rules.shouldShowReviewPrompt()).resolves.toBe(true);
    expect(app.store.getState()).toMatchObject({
      reviewInstallDate: daysAgo(0),
      reviewSessionCount: 5,
    });

    // The clock goes back before the new load, because the install date is taken from it at the
    // first boot.
    jest.setSystemTime(NOW);
    const sameDay = loadRunning('1.0.0');
    for (let run = 0; run < 5; run += 1) boot(sameDay);
    // This is 21 June 20:00 UTC, calendar day 6. The next step is 22 June 00:00 UTC, day 7,
    // although only six and a half days have elapsed.
    jest.setSystemTime(NOW + 6 * DAY + DAY / 3);
    await expect(sameDay.rules.shouldShowReviewPrompt()).resolves.toBe(false);
    jest.setSystemTime(NOW + 7 * DAY - DAY / 2);
    await expect(sameDay.rules.shouldShowReviewPrompt()).resolves.toBe(true);
  });

  it('replaces a stored install date that cannot be read', () => {
    const app = loadRunning('1.0.0', { reviewInstallDate: 'soon' });
    app.rules.ensureInstallDate();
    expect(app.store.getState().reviewInstallDate).toBe('2026-06-15');
  });

  it('records each outcome with the day and the running version; six end the prompts', async () => {
    const app = loadRunning('1.4.2', seasoned);
    app.rules.recordPrompt('dismissed');
    expect(app.store.getState()).toMatchObject({
      reviewLastPromptDate: '2026-06-15',
      reviewLastPromptOutcome: 'dismissed',
      reviewLastPromptVersion: '1.4.2',
      reviewTotalPromptCount: 1,
    });
    // Starts at 1 because the dismissed prompt above already counts: 1 + 5 = 6.
    for (let shown = 1; shown < 6; shown += 1) app.rules.recordPrompt('loved');
    // Years later, on another version: the cool-down is gone, the count stays.
    const later = loadRunning('3.0.0', { ...app.store.getState() });
    jest.setSystemTime(NOW + 1000 * DAY);
    await expect(later.rules.shouldShowReviewPrompt()).resolves.toBe(false);
    expect(later.store.getState().reviewTotalPromptCount).toBe(6);
  });

  it('drops a failing in-app review request', async () => {
    const { rules, platform } = loadRunning('1.0.0');
    platform.requestReview.mockRejectedValueOnce(new Error('play services'));
    await expect(rules.requestNativeReview()).resolves.toBeUndefined();
    // One call only: the failure is swallowed, not retried.
    expect(platform.requestReview).toHaveBeenCalledTimes(1);
  });
});
