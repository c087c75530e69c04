/*
 * Pins the exact paths that the endpoint builders produce, including how they encode parameters
 * and which ones they omit.
 */
import { ENDPOINTS } from '@/services/endpoints';

describe('endpoints', () => {
  // Page 1, the category "all" and an empty search add nothing to a posts address. The others
  // appear in the order page, search, category, whatever the order in the argument. The two
  // builders encode spaces differently: posts writes `+`, search writes `%20`.
  it.each([
    [ENDPOINTS.domain('vantoracom'), '/domains/vantoracom'],
    [ENDPOINTS.sitemap('vantoracom', 'es'), '/vantoracom/sitemap/es'],
    [ENDPOINTS.usersRefreshToken('quendaro'), '/quendaro/users/token/refresh'],
    [ENDPOINTS.drawByDate('p', 7, '2026-12-24'), '/p/draws/7/date/2026-12-24'],
    [ENDPOINTS.posts('p', 'news'), '/p/posts/news'],
    [ENDPOINTS.posts('p', 'news', { page: 1, category: 'all' }), '/p/posts/news'],
    [ENDPOINTS.posts('p', 'news', { search: '' }), '/p/posts/news'],
    [
      ENDPOINTS.posts('p', 'news', { category: 'big wins', search: 'two words', page: 2 }),
      '/p/posts/news?page=2&search=two+words&category=big+wins',
    ],
    [
      ENDPOINTS.posts('p', 'news', { search: 'a&b=c/ñ' }),
      '/p/posts/news?search=a%26b%3Dc%2F%C3%B1',
    ],
    [ENDPOINTS.search('p', "tom & jerry's (1)!~*"), "/p/search?q=tom%20%26%20jerry's%20(1)!~*"],
    [ENDPOINTS.search('p', 'año/?#'), '/p/search?q=a%C3%B1o%2F%3F%23'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('has fixed texts for the entries without parameters', () => {
    expect([ENDPOINTS.bootstrap, ENDPOINTS.countries, ENDPOINTS.countriesDocumentTypes]).toEqual([
      '/bootstrap',
      '/countries',
      '/countries/document-types',
    ]);
  });
});
