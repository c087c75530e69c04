/** The backend's REST paths, relative to the brand's API base (which ends in "/v2"). */

type Id = string | number;

/**
 * Filters for a posts list, each optional. A value that means "no filter" is left out of the
 * address, so `{ page: 1, category: 'all' }` gives the same path as no query at all.
 */
export interface PostsQuery {
  /**
   * Counted from 1; 1, anything below it and NaN all add no parameter.
   */
  page?: number;
  /**
   * An empty text counts as no search.
   */
  search?: string;
  /**
   * The word 'all' stands for every category and is compared exactly, in lower case.
   */
  category?: string;
}

/** Form encoding, as an HTML form submits: spaces as "+". */
function postsQuery(query: PostsQuery | undefined): string {
  // Parameters go out in the order they are appended here, whatever the order in the caller's
  // object: `{ search: 'a b', page: 2 }` becomes `?page=2&search=a+b`.
  const params = new URLSearchParams();
  if (query?.page !== undefined && query.page > 1) params.append('page', String(query.page));
  if (query?.search) params.append('search', query.search);
  if (query?.category !== undefined && query.category !== 'all') {
    params.append('category', query.category);
  }
  const text = params.toString();
  // With nothing appended the text is empty and the "?" is dropped too, leaving the bare list
  // path.
  return text ? `?${text}` : '';
}

/**
 * `apiFetch` joins these to the API base by plain concatenation, so every path begins with its own
 * slash. Path arguments are inserted exactly as given; only the posts query and the search text
 * are encoded, so an id, locale, type or date must already be fit to stand as a path segment.
 * Building a path sends nothing and reads no state.
 */
export const ENDPOINTS = {
  bootstrap: '/bootstrap',
  countries: '/countries',
  countriesDocumentTypes: '/countries/document-types',
  domains: '/domains',
  // Here the project follows the resource name; in the other paths that take a project it is the
  // first segment.
  domain: (projectId: string) => `/domains/${projectId}`,
  sitemap: (projectId: string, locale: string) => `/${projectId}/sitemap/${locale}`,
  sitemapPage: (projectId: string, page: string) => `/${projectId}/sitemap/page/${page}`,
  sitemapRedirects: (projectId: string) => `/${projectId}/sitemap/redirects`,
  translations: (projectId: string, locale: string) => `/${projectId}/translations/${locale}`,
  translationsMissing: (projectId: string) => `/${projectId}/translations/missing`,
  restrictions: (projectId: string) => `/${projectId}/restrictions`,
  menus: (projectId: string) => `/${projectId}/menus`,
  syndicates: (projectId: string) => `/${projectId}/syndicates`,
  syndicateRound: (projectId: string, round: Id) => `/${projectId}/syndicates/round/${round}`,
  // `posts('p1', 'news', { page: 3 })` gives `/p1/posts/news?page=3`.
  posts: (projectId: string, type: string, query?: PostsQuery) =>
    `/${projectId}/posts/${type}${postsQuery(query)}`,
  post: (projectId: string, type: string, id: Id) => `/${projectId}/posts/${type}/${id}`,
  postRate: (projectId: string, type: string, id: Id) => `/${projectId}/posts/${type}/${id}/rate`,
  // Shares its position with the post type, so a type called 'categories' would produce this same
  // path.
  postsCategories: (projectId: string) => `/${projectId}/posts/categories`,
  userSubscriptions: (projectId: string) => `/${projectId}/users/subscriptions`,
  userSubscription: (projectId: string, id: Id) => `/${projectId}/users/subscriptions/${id}`,
  userSubscriptionRenew: (projectId: string, id: Id) =>
    `/${projectId}/users/subscriptions/${id}/renew`,
  forms: (projectId: string) => `/${projectId}/forms`,
  lotteriesV2: (projectId: string) => `/${projectId}/lotteries`,
  lotteryConfigV2: (projectId: string, lottery: Id) => `/${projectId}/lotteries/${lottery}`,
  allDraws: (projectId: string) => `/${projectId}/draws`,
  draws: (projectId: string, lottery: Id) => `/${projectId}/draws/${lottery}`,
  drawNext: (projectId: string, lottery: Id) => `/${projectId}/draws/${lottery}/next`,
  // The `date` and `id` segments keep a draw's two lookups apart, since both values may be plain
  // text.
  drawByDate: (projectId: string, lottery: Id, date: string) =>
    `/${projectId}/draws/${lottery}/date/${date}`,
  drawById: (projectId: string, lottery: Id, id: Id) => `/${projectId}/draws/${lottery}/id/${id}`,
  jackpots: (projectId: string) => `/${projectId}/jackpots`,
  jackpot: (projectId: string, lottery: Id) => `/${projectId}/jackpots/${lottery}`,
  allResults: (projectId: string) => `/${projectId}/results`,
  results: (projectId: string, lottery: Id) => `/${projectId}/results/${lottery}`,
  resultByDate: (projectId: string, lottery: Id, date: string) =>
    `/${projectId}/results/${lottery}/date/${date}`,
  resultById: (projectId: string, lottery: Id, id: Id) =>
    `/${projectId}/results/${lottery}/id/${id}`,
  formulas: (projectId: string, id: Id) => `/${projectId}/formulas/${id}`,
  pool: (projectId: string, id: Id) => `/${projectId}/pools/${id}`,
  prices: (projectId: string) => `/${projectId}/prices`,
  pricesUser: (projectId: string) => `/${projectId}/prices/user`,
  games: (projectId: string) => `/${projectId}/games`,
  gamesProviders: (projectId: string) => `/${projectId}/games/providers`,
  game: (projectId: string, game: Id) => `/${projectId}/games/${game}`,
  gamesLobby: (projectId: string) => `/${projectId}/games/lobby`,
  gamesLobbyUser: (projectId: string) => `/${projectId}/games/lobby/user`,
  gamesLobbyType: (projectId: string, type: string) => `/${projectId}/games/lobby/${type}`,
  // The `user` suffix comes after the type; without a type, `user` takes the type's place, as in
  // `gamesLobbyUser`.
  gamesLobbyTypeUser: (projectId: string, type: string) => `/${projectId}/games/lobby/${type}/user`,
  gamesCategories: (projectId: string) => `/${projectId}/games/categories`,
  gamesLauncher: (projectId: string, game: Id) => `/${projectId}/games/launcher/${game}`,
  gamesSession: (projectId: string) => `/${projectId}/games/session`,
  gamesWagers: (projectId: string) => `/${projectId}/games/wagers`,
  gamesWager: (projectId: string, id: Id) => `/${projectId}/games/wagers/${id}`,
  searchLanding: (projectId: string) => `/${projectId}/search/landing`,
  // Encoding keeps characters such as "&" and "#" inside `q`: 'a&b c' becomes `?q=a%26b%20c`, with
  // a space as "%20", unlike the "+" of the posts query. An empty text still sends `?q=`, and a
  // lone surrogate makes `encodeURIComponent` throw a URIError.
  search: (projectId: string, text: string) => `/${projectId}/search?q=${encodeURIComponent(text)}`,
  usersLogin: (projectId: string) => `/${projectId}/users/login`,
  usersLogout: (projectId: string) => `/${projectId}/users/logout`,
  // `exchangeRefreshToken` posts here with the refresh token in the body, which keeps it out of
  // the address.
  usersRefreshToken: (projectId: string) => `/${projectId}/users/token/refresh`,
  usersMe: (projectId: string) => `/${projectId}/users/me`,
  paymentMethods: (projectId: string) => `/${projectId}/payment/methods`,
  usersBalance: (projectId: string) => `/${projectId}/users/balance`,
  usersBalanceHistory: (projectId: string) => `/${projectId}/users/balance/history`,
  usersPaymentMethods: (projectId: string) => `/${projectId}/users/payment/methods`,
  usersLocale: (projectId: string) => `/${projectId}/users/locale`,
  usersRecover: (projectId: string) => `/${projectId}/users/recover`,
  usersRecoverToken: (projectId: string) => `/${projectId}/users/recover/token`,
  usersRecoverReset: (projectId: string) => `/${projectId}/users/recover/reset`,
  usersCode: (projectId: string) => `/${projectId}/users/code`,
  usersMfa: (projectId: string) => `/${projectId}/users/mfa`,
  usersCodeResend: (projectId: string) => `/${projectId}/users/code/resend`,
  usersValidate: (projectId: string) => `/${projectId}/users/validate`,
  usersSignup: (projectId: string) => `/${projectId}/users/signup`,
  cartCurrency: (projectId: string) => `/${projectId}/cart/currency`,
} as const;
