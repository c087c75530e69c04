/*
 * Checks how version texts compare and what the update rules make of the result: whether an update
 * is forced, merely offered, or offered again after a dismissal, and which address it leads to.
 * The running version comes from the app config, so `rulesRunning` loads the rules anew for each
 * version a group needs. The decision tables then vary the backend record, the dismissal and the
 * clock against that fixed version.
 */
import type { VersionData } from '@/state/appTypes';

import type * as ConstantsDouble from '../../../test/doubles/expoConstants';

type VersionRules = typeof import('../versionRules');

/** The rules as a build with this configured version (or none) runs them. */
function rulesRunning(version: string | undefined): VersionRules {
  let rules: VersionRules | undefined;
  jest.isolateModules(() => {
    // The module registry is new here, the app config double included.
    const constants: typeof ConstantsDouble = require('../../../test/doubles/expoConstants');
    // An undefined `version` still overrides the one in `builtExtra`, which is how a build without
    // a configured version is made.
    constants.setAppConfigExtra({ ...constants.builtExtra, version });
    rules = require('../versionRules');
  });
  return rules!;
}

const record = (fields: Partial<VersionData>): VersionData => ({ ...fields });

describe('compareVersions', () => {
  const { compareVersions } = rulesRunning(undefined);
  // Parts compare as numbers, so 1.10.0 is above 1.9.9, where comparing text would say the
  // reverse. A suffix such as `-beta` is ignored and an empty part counts as 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0-beta', '2.0.0', 0],
    ['', '0.0', 0],
    ['1..2', '1.0.2', 0],
    ['3', '2.99.99', 1],
    // Texts of different lengths: a missing part counts as 0, in either place.
    ['2.4', '2.4.0', 0],
    ['2', '2.0.0.0', 0],
    ['2.4', '2.4.1', -1],
    ['2.4.0.1', '2.4', 1],
    ['2.10', '2.9.9', 1],
    ['3', '2.99.1', 1],
    ['2.99.1', '3.0', -1],
    ['10', '9.99', 1],
  ])('%p against %p is %p, and the other way round the opposite', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Subtracting avoids -0: `toBe` tells 0 and -0 apart, so `-expected` would fail the rows that
    // expect 0.
    expect(compareVersions(b, a)).toBe(0 - expected);
  });
});

describe('update decisions', () => {
  it('runs a build without a configured version as 1.0.0', () => {
    const rules = rulesRunning(undefined);
    expect(rules.getAppVersion()).toBe('1.0.0');
    expect(rules.isSoftUpdateAvailable(record({ version: '1.0.1' }))).toBe(true);
    expect(rules.isSoftUpdateAvailable(record({ version: '1.0.0' }))).toBe(false);
  });

  // The last two columns are forced and soft, and they exclude each other: with a minimum of 2.5.0
  // the update is forced and 3.0.0 is not offered softly. Running exactly the minimum forces
  // nothing.
  it.each([
    ['no record', null, false, false],
    ['empty fields', record({ version: '', version_forced: '' }), false, false],
    ['newer version only', record({ version: '2.5.0', version_forced: '1.0.0' }), false, true],
    [
      'minimum above the running one',
      record({ version: '3.0.0', version_forced: '2.5.0' }),
      true,
      false,
    ],
    ['running the minimum', record({ version: '2.4.1', version_forced: '2.4.1' }), false, false],
  ])('running 2.4.1, %s', (_, data, forced, soft) => {
    const rules = rulesRunning('2.4.1');
    expect(rules.isForcedUpdateRequired(data)).toBe(forced);
    expect(rules.isSoftUpdateAvailable(data)).toBe(soft);
    // No dismissal is passed, so only the forced update can be holding the soft prompt back.
    if (forced) expect(rules.shouldShowSoftUpdate(data, null, null)).toBe(false);
  });
});

describe('shouldShowSoftUpdate', () => {
  // Both 2.3.0 and 2.4.0 are newer than this version, so the dismissal alone decides the cases
  // below.
  const { shouldShowSoftUpdate } = rulesRunning('2.2.0');
  const dismissedAt = '2026-03-01T10:00:00.000Z';
  const dismissedTime = Date.parse(dismissedAt);
  const day = 86_400_000;

  afterEach(() => jest.useRealTimers());

  // A dismissal holds for seven full days of elapsed time, and only for the version it was made
  // for: 2.4.0 shows a minute after 2.3.0 was dismissed.
  it.each([
    ['just dismissed', record({ version: '2.3.0' }), 0, false],
    ['six days and 23 hours later', record({ version: '2.3.0' }), 7 * day - 3_600_000, false],
    ['seven days later', record({ version: '2.3.0' }), 7 * day, true],
    ['a newer version right after', record({ version: '2.4.0' }), 60_000, true],
  ])('dismissed for 2.3.0, %s', (_, data, elapsed, shown) => {
    jest.useFakeTimers({ now: dismissedTime + elapsed });
    expect(shouldShowSoftUpdate(data, dismissedAt, '2.3.0')).toBe(shown);
  });

  it('shows when no dismissal is recorded, or the recorded time cannot be read', () => {
    const data = record({ version: '2.3.0' });
    expect(shouldShowSoftUpdate(data, null, null)).toBe(true);
    // A time without a version does not say which update was dismissed, so it silences nothing.
    expect(shouldShowSoftUpdate(data, dismissedAt, null)).toBe(true);
    expect(shouldShowSoftUpdate(data, 'yesterday', '2.3.0')).toBe(true);
  });
});

describe('getUpdateUrl', () => {
  const { getUpdateUrl } = rulesRunning(undefined);
  // The order is locale, then English, then the first key, with empty entries passed over. The
  // `constructor` row guards against reading a name every object inherits: a bare lookup would
  // find a function there, and the empty `fr` leaves no other answer.
  it.each([
    ['the locale', { es: 'https://s/es', en: 'https://s/en' }, 'es', 'https://s/es'],
    [
      'English for a missing locale',
      { es: 'https://s/es', en: 'https://s/en' },
      'de',
      'https://s/en',
    ],
    ['English for an empty locale entry', { de: '', en: 'https://s/en' }, 'de', 'https://s/en'],
    [
      'the first key without English',
      { fr: 'https://s/fr', it: 'https://s/it' },
      'de',
      'https://s/fr',
    ],
    ['none for an empty map', {}, 'de', null],
    ['none for no map', undefined, 'de', null],
    ['none for a list', ['https://s/0'], 'de', null],
    ['none for an inherited name', { fr: '' }, 'constructor', null],
  ])('gives %s', (_, url, locale, expected) => {
    expect(getUpdateUrl(url, locale)).toBe(expected);
  });
});
