/*
 * Checks how menu items become bottom bar entries and when an entry counts as active. The first
 * group passes raw items with their parallel lists of pages and types, and reads single fields of
 * the result. The second builds its entries through `bottomNavEntries` as well, so `isEntryActive`
 * is tried on real output rather than on handwritten objects.
 */
import { bottomNavEntries, isEntryActive } from '../bottomNavEntries';

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  label: { en: `Item ${id}` },
  ...extra,
});

describe('bottomNavEntries', () => {
  it('shows the first five of the items shown on mobile, each with its own page', () => {
    // Item 2 is hidden, which leaves six; the limit of five then drops item 7, and the sixth page
    // goes unused.
    const items = [1, 2, 3, 4, 5, 6, 7].map((id) => item(id, { show_on_mobile: id !== 2 }));
    const urls = ['/a', '/b', '/c', '/d', '/e', '/f'];
    const entries = bottomNavEntries(items, urls, ['Index'], 'en');
    expect(entries.map((e) => e.label)).toEqual(['Item 1', 'Item 3', 'Item 4', 'Item 5', 'Item 6']);
    // The parallel lists follow the shown items, not the menu.
    expect(entries.map((e) => e.path)).toEqual(urls.slice(0, 5));
    expect(entries.map((e) => e.tabRoute)).toEqual(['index', null, null, null, null]);
  });

  it.each([
    ['the locale', { es: 'Inicio', en: 'Home' }, 'Inicio'],
    ['English', { de: 'Start', en: 'Home' }, 'Home'],
    ['neither', { de: 'Start' }, ''],
    ['a label that is not a map', 'Home', ''],
  ])('labels by %s', (_, label, expected) => {
    // The locale is "es" throughout: its own label wins, then the English one, then an empty
    // string.
    expect(bottomNavEntries([{ id: 1, label }], [], [], 'es')[0]?.label).toBe(expected);
  });

  it.each([
    ['a balance path', { label: { en: 'Wallet' } }, '/es/balance/', true],
    ['a saldo path', { label: { en: 'Wallet' } }, '/es/saldo', true],
    ['a balance label', { label: { en: 'My Balance' } }, '/x', true],
    ['a saldo label', { label: { en: 'Mi Saldo' } }, '/x', true],
    ['an identifier holding balance', { identifier: 'my-balance' }, '/x', true],
    ['the identifier saldo', { identifier: 'SALDO' }, '/x', true],
    ['an identifier merely holding saldo', { identifier: 'saldo-box' }, '/x', false],
    ['nothing of a balance', { label: { en: 'Results' } }, '/x', false],
  ])('%s makes a balance entry: %s', (_, fields, path, expected) => {
    // Case is ignored. "balance" may stand anywhere in an identifier, but "saldo" must be the
    // whole of it, so "SALDO" counts and "saldo-box" does not.
    expect(bottomNavEntries([{ id: 1, ...fields }], [path], [], 'en')[0]?.isBalance).toBe(expected);
  });

  it('an empty menu gives no entries', () => {
    expect(bottomNavEntries([], [], [], 'en')).toEqual([]);
  });
});

describe('isEntryActive', () => {
  // `Games_index` maps to the "games" tab. `Results` has no tab, so that entry is known by its
  // path, and the third has neither.
  const [tab, page, unknown] = bottomNavEntries(
    [item(1), item(2), item(3)],
    ['/es/', '/es/resultados', ''],
    ['Games_index', 'Results', ''],
    'en',
  );

  it.each([
    ['a tab entry on its tab', tab, 'games', undefined, true],
    ['a tab entry on the web tab showing its path', tab, 'webview', '/es/', false],
    [
      'a page entry on the web tab showing exactly its path',
      page,
      'webview',
      '/es/resultados',
      true,
    ],
    ['a page entry on a page below its path', page, 'webview', '/es/resultados/2024', false],
    ['a page entry on a main tab', page, 'index', undefined, false],
    ['an entry without a page on the bare web tab', unknown, 'webview', undefined, false],
  ])('%s: %s', (_, entry, route, path, expected) => {
    // A tab entry looks at the route name alone, even when the web tab shows its path. A page
    // entry needs the web tab and an equal path, so "/es/resultados/2024" does not light
    // "/es/resultados".
    expect(isEntryActive(entry!, route, path)).toBe(expected);
  });
});
