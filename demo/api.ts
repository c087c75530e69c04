/**
 * The operator's REST API under "/v2": routes, their handlers and the backend's answer shapes
 * (success in `{data}`, failures with `errors`, `data` or `message`).
 */
import { brandByProject, type DemoBrand, type Variant } from './brands';
import { countryById, currencyById, localize } from './catalog';
import * as content from './content';
import { DOCUMENT_TYPES, type Localized } from './data/catalog';
import type { SiteCatalog } from './data/grownCatalog';
import { DEMO_EMAIL_CODE, DEMO_MFA_CODE } from './data/seedAccounts';
import { EMAIL_PATTERN, signupForm } from './data/signupForm';
import { SIGNUP_MESSAGES } from './data/signupMessages';
import { bearerToken, fail, isObject, ok, text, type JsonObject, type Reply } from './http';
import { methodNotAllowed, resolved, RouteTable, type ResolvedRoute } from './routes';
import { validateSignup, validateStep } from './signupChecks';
import type { Account, DemoState } from './state';

/** A request below "/v2" as far as its route depends on it: everything but the body. */
export interface ApiRequestLine {
  method: string;
  /** Path below "/v2", beginning with "/". */
  path: string;
  /**
   * Header names are looked up in lower case, as Node delivers them, so a caller that builds this
   * object by hand must lower-case its keys.
   */
  headers: Record<string, string>;
  /** Origin the caller reached the demo at; image addresses are made from it. */
  origin: string;
  /**
   * Only the domain route reads it, to choose what the domain record says.
   */
  variant: Variant;
}

/**
 * The body joins the request only when the resolved route is run, so nothing that picks the route
 * can depend on it.
 */
interface ApiRequest extends ApiRequestLine {
  /**
   * Whatever the body was parsed into; handlers read it through `body`, which copes with anything
   * that is not an object.
   */
  json: unknown;
}

export interface ApiSettings {
  state: DemoState;
  /** Per project: fields laid over the domain record (tests change version data with it). */
  domainPatches: Map<string, JsonObject>;
  /** The lists the site answers hold: the seeded ones unless grown (`setCatalogSize`). */
  catalog: SiteCatalog;
}

/**
 * What a handler works with. `resolveApiRoute` builds it after checking the project header, so a
 * handler can rely on `brand` being known and matching the project in its path.
 */
interface Ctx {
  req: ApiRequest;
  settings: ApiSettings;
  /**
   * The same object as `settings.state`, kept here for shorter access.
   */
  state: DemoState;
  brand: DemoBrand;
  /**
   * A locale the brand lists, or "en" for a brand that lists none; never the raw header value.
   */
  locale: string;
}

function t(ctx: Ctx, text: Localized): string {
  return localize(text, ctx.locale);
}

const UNAUTHENTICATED = { message: 'Unauthenticated.' };

/**
 * Accepts a token of kind "session" only, so a pending or refresh token gets a 401 here. The
 * refusal is returned, not thrown: each caller must test the result with `isReply` before using it
 * as an account.
 */
function sessionAccount(ctx: Ctx): Account | Reply {
  const record = ctx.state.check(bearerToken(ctx.req.headers), ctx.brand.projectId, ['session']);
  const account = record && ctx.state.accountById(record.project, record.accountId);
  return account ?? fail(401, UNAUTHENTICATED);
}

/**
 * Tells a reply from an account by its numeric `status`. An account type that gained a numeric
 * field of that name would be taken for a reply.
 */
function isReply(value: unknown): value is Reply {
  return isObject(value) && typeof value.status === 'number';
}

/**
 * A missing body or one that is not an object reads as empty, so handlers report absent fields
 * instead of failing on property access.
 */
function body(ctx: Ctx): JsonObject {
  return isObject(ctx.req.json) ? ctx.req.json : {};
}

/**
 * Login, signup and the profile route share this shape. `kyc_status` and `has_pending_documents`
 * come from one flag and so cannot contradict each other.
 */
export function userJson(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    nick: account.nick,
    email: account.email,
    avatar: null,
    avatar_url: account.avatarUrl,
    locale: null,
    currency_code: account.currency.code,
    currency_id: account.currency.id,
    country_id: account.countryId,
    birth_date: account.birthDate,
    email_verified: account.emailVerified,
    kyc_status: account.pendingDocuments ? 'pending' : 'verified',
    has_pending_documents: account.pendingDocuments,
  };
}

/**
 * Bonus money is shown but cannot be withdrawn: a balance of 50 with a bonus of 10 gives
 * `withdrawable` 50, not 60.
 */
export function balanceJson(account: Account): Record<string, unknown> {
  return {
    balance: account.balance,
    bonus_balance: account.bonusBalance,
    currency: account.currency.code,
    currency_id: account.currency.id,
    withdrawable: account.balance,
  };
}

/**
 * Expects the password to have been checked already. An account with a second step gets a pending
 * token and leaves early, without biometric token, `lvdata` or birthday splash; other accounts get
 * a session at once.
 */
function loginAnswer(ctx: Ctx, account: Account): Reply {
  const b = body(ctx);
  // The body's value wins over the header. Because of `||`, an empty body value also falls through
  // to the header, and when both are empty nothing is recorded.
  const sentLvdata = text(b.lvdata) || ctx.req.headers['x-lvdata'] || '';
  if (sentLvdata) account.lvdataReceived.push(sentLvdata);
  const base = {
    user: userJson(account),
    email_verified: account.emailVerified,
    remaining: 0,
  };
  if (account.secondStep !== 'none') {
    const pending = ctx.state.issue('pending', account);
    if (account.secondStep === 'code') {
      // Null means no resend has happened since this login, so the first call to the resend route
      // passes without waiting for the cooldown.
      account.lastCodeSentAt = null;
      account.codesSent++;
    }
    // The order matters: `remaining: 3` comes after the spread and replaces the 0 from `base`.
    return ok({
      ...base,
      token: pending.token,
      mfa_required: account.secondStep === 'mfa',
      code_validation_required: account.secondStep === 'code',
      remaining: 3,
    });
  }
  const session = ctx.state.issue('session', account);
  const data: Record<string, unknown> = {
    ...base,
    token: session.token,
    mfa_required: false,
    code_validation_required: false,
  };
  // The biometric token is an ordinary token of kind "refresh", so the token refresh route accepts
  // it in exchange for a new session.
  if (account.issuesBiometricToken)
    data.biometric_token = ctx.state.issue('refresh', account).token;
  if (account.lvdata) data.lvdata = account.lvdata;
  // The splash fields are left out entirely, not sent as null, when the account has no birthday
  // text.
  if (account.birthdaySplash) {
    data.splash_type = 'birthday';
    data.splash_message = t(ctx, account.birthdaySplash);
  }
  return ok(data);
}

/**
 * Step validation and final signup get the same inputs, so both judge a form alike. The time comes
 * from the state's clock, which keeps date checks in step with the rest of the demo.
 */
function checkContext(ctx: Ctx) {
  return { brand: ctx.brand, state: ctx.state, locale: ctx.locale, now: ctx.state.clock.now() };
}

/**
 * Shared by the email code and MFA routes. The checks run in a fixed order: first a pending token,
 * then whether the account waits for this kind of step, and last the code itself.
 */
function secondStep(ctx: Ctx, kind: 'mfa' | 'code'): Reply {
  const token = bearerToken(ctx.req.headers);
  const record = ctx.state.check(token, ctx.brand.projectId, ['pending']);
  const account = record && ctx.state.accountById(record.project, record.accountId);
  // The record is tested along with the account because `promote` below needs it to be defined.
  if (!record || !account) return fail(401, UNAUTHENTICATED);
  // An account waiting for MFA that posts to the code route is refused here, before its code is
  // looked at, and its pending token is left as it was.
  if (account.secondStep !== kind) {
    return fail(422, {
      message: t(ctx, {
        es: 'Esta verificación no está pendiente.',
        en: 'This verification is not pending.',
      }),
    });
  }
  const code = text(body(ctx).code).trim();
  const expected = kind === 'mfa' ? DEMO_MFA_CODE : DEMO_EMAIL_CODE;
  // A wrong code changes no state here, so the client can try again with the same pending token.
  if (code !== expected) {
    return fail(422, {
      errors: [t(ctx, { es: 'El código no es válido.', en: 'The code is not valid.' })],
    });
  }
  // The answer below holds no session token, so the client has to go on with the token it sent.
  // That is why its record is promoted before the reply is made.
  ctx.state.promote(record);
  // Only the emailed code shows that the address belongs to the user; passing MFA leaves the flag
  // alone.
  if (kind === 'code') account.emailVerified = true;
  const data: Record<string, unknown> = {
    verified: true,
    biometric_token: ctx.state.issue('refresh', account).token,
  };
  if (account.lvdata) data.lvdata = account.lvdata;
  return ok(data);
}

/**
 * Handlers run only through `resolveApiRoute`, which compares `{project}` in a path with the
 * x-project-id header first. They therefore use `ctx.brand` and need not read `params.project`.
 */
const API_ROUTES = new RouteTable<Ctx>([
  {
    name: 'bootstrap',
    method: 'GET',
    path: '/bootstrap',
    // Even routes without a project in their path need the x-project-id header, because the brand
    // and locale in the context come from it.
    handler: (ctx) => ok(content.bootstrap(ctx.locale)),
  },
  {
    name: 'countries',
    method: 'GET',
    path: '/countries',
    handler: () => ok(content.countryCatalogue()),
  },
  {
    name: 'countriesDocumentTypes',
    method: 'GET',
    path: '/countries/document-types',
    // The four fields are picked out one by one, so anything else a document type holds stays out
    // of the answer. Labels are passed on whole, not reduced to the request's locale.
    handler: () =>
      ok({
        catalog: Object.fromEntries(
          Object.entries(DOCUMENT_TYPES).map(([country, docs]) => [
            country,
            docs.map(({ id, type, label, is_primary }) => ({ id, type, label, is_primary })),
          ]),
        ),
        globals: [
          {
            id: 3,
            type: 'passport',
            label: { es: 'Pasaporte', en: 'Passport' },
            is_primary: false,
          },
        ],
      }),
  },
  {
    name: 'domain',
    method: 'GET',
    path: '/domains/{project}',
    handler: (ctx) => {
      const record = content.domainRecord(
        ctx.brand,
        ctx.req.variant,
        ctx.req.origin,
        content.defaultAndroidVersion(ctx.brand),
      );
      // The patch is spread last and so wins over the record. It is shallow: a patched nested
      // object replaces the original one whole. A project without a patch spreads undefined, which
      // adds nothing.
      return ok({ ...record, ...ctx.settings.domainPatches.get(ctx.brand.projectId) });
    },
  },
  {
    name: 'sitemap',
    method: 'GET',
    path: '/{project}/sitemap/{locale}',
    // The locale comes from the path, not from x-locale, and is compared as written. An unlisted
    // one gets a 404, while an unlisted x-locale header merely falls back to the brand's first
    // locale.
    handler: (ctx, params) => {
      const locale = params.locale ?? '';
      if (!ctx.brand.locales.includes(locale)) {
        return fail(404, { message: `No site map for locale "${locale}".` });
      }
      return ok(content.sitemap(locale, ctx.settings.catalog));
    },
  },
  {
    name: 'menus',
    method: 'GET',
    path: '/{project}/menus',
    handler: (ctx) => ok(content.menus(ctx.brand, ctx.req.origin, ctx.settings.catalog)),
  },
  {
    name: 'forms',
    method: 'GET',
    path: '/{project}/forms',
    handler: (ctx) => ok(signupForm(ctx.brand)),
  },
  {
    name: 'lotteriesV2',
    method: 'GET',
    path: '/{project}/lotteries',
    handler: (ctx) => ok(content.lotteries(ctx.req.origin, ctx.settings.catalog)),
  },
  {
    name: 'allDraws',
    method: 'GET',
    path: '/{project}/draws',
    // Draws are made relative to the state's clock, so the answer depends on its time as well as
    // on the catalog.
    handler: (ctx) => ok(content.draws(ctx.state.clock.now(), ctx.settings.catalog)),
  },
  {
    name: 'gamesCategories',
    method: 'GET',
    path: '/{project}/games/categories',
    handler: (ctx) => ok(content.gamesCategories(ctx.req.origin, ctx.settings.catalog)),
  },
  {
    name: 'usersLogin',
    method: 'POST',
    path: '/{project}/users/login',
    handler: (ctx) => {
      const b = body(ctx);
      // Spaces around the email are dropped, but the password is compared exactly as sent because
      // spaces may belong to it.
      const email = text(b.email).trim();
      const password = text(b.password);
      const missing: Record<string, string[]> = {};
      if (!email)
        missing.email = [
          t(ctx, { es: 'El correo es obligatorio.', en: 'The email field is required.' }),
        ];
      if (!password) {
        missing.password = [
          t(ctx, { es: 'La contraseña es obligatoria.', en: 'The password field is required.' }),
        ];
      }
      // Takes the first message in insertion order. With both fields empty, `message` is the one
      // about the email, while `errors` lists both; with nothing missing it is undefined and the
      // login goes on.
      const first = Object.values(missing)[0]?.[0];
      if (first) return fail(422, { message: first, errors: missing });
      const account = ctx.state.findAccount(ctx.brand.projectId, email);
      // An unknown email and a wrong password get the same answer, so the reply does not tell
      // whether an account exists.
      if (!account || account.password !== password) {
        return fail(422, {
          errors: [
            t(ctx, {
              es: 'El correo o la contraseña no son correctos.',
              en: 'These credentials do not match our records.',
            }),
          ],
        });
      }
      return loginAnswer(ctx, account);
    },
  },
  {
    name: 'usersLogout',
    method: 'POST',
    path: '/{project}/users/logout',
    // The session is checked first, so logging out with a token that is no longer good answers 401
    // instead of success.
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      if (isReply(account)) return account;
      const token = bearerToken(ctx.req.headers);
      if (token) ctx.state.revoke(token);
      return ok({ message: t(ctx, { es: 'Sesión cerrada.', en: 'Logged out.' }) });
    },
  },
  {
    name: 'usersRefreshToken',
    method: 'POST',
    path: '/{project}/users/token/refresh',
    // The refresh token travels in the body and no bearer token is looked at, since the session
    // may already have expired when this is called.
    handler: (ctx) => {
      const refresh = text(body(ctx).refresh_token);
      if (!refresh) {
        return fail(422, {
          message: 'The refresh token field is required.',
          errors: { refresh_token: ['The refresh token field is required.'] },
        });
      }
      const record = ctx.state.check(refresh, ctx.brand.projectId, ['refresh']);
      const account = record && ctx.state.accountById(record.project, record.accountId);
      if (!account) return fail(401, { message: 'The refresh token is invalid or has expired.' });
      const session = ctx.state.issue('session', account);
      // The lifetime is kept in milliseconds but sent in seconds: 3600000 becomes 3600. No new
      // refresh token is issued, so the client keeps using the one it has.
      return ok({ token: session.token, expires_in: Math.round(ctx.state.ttls.sessionMs / 1000) });
    },
  },
  {
    name: 'usersMe',
    method: 'GET',
    path: '/{project}/users/me',
    handler: (ctx) => {
      const token = bearerToken(ctx.req.headers);
      // This must come before `sessionAccount`, which would turn a pending token into a plain 401.
      // The 403 lets the client tell an unfinished second step from a lost session.
      if (ctx.state.check(token, ctx.brand.projectId, ['pending'])) {
        return fail(403, {
          message: t(ctx, { es: 'Falta verificar el acceso.', en: 'Verification pending.' }),
        });
      }
      const account = sessionAccount(ctx);
      return isReply(account) ? account : ok(userJson(account));
    },
  },
  {
    name: 'usersBalance',
    method: 'GET',
    path: '/{project}/users/balance',
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      return isReply(account) ? account : ok(balanceJson(account));
    },
  },
  {
    name: 'usersRecover',
    method: 'POST',
    path: '/{project}/users/recover',
    handler: (ctx) => {
      const email = text(body(ctx).email).trim();
      if (!new RegExp(EMAIL_PATTERN).test(email)) {
        // This endpoint answers its validation failures with a plain text in `data`.
        return fail(422, {
          data: t(ctx, { es: 'El correo no es válido.', en: 'The email address is not valid.' }),
        });
      }
      // The request is recorded without looking for an account, and the answer is worded to fit
      // both cases.
      ctx.state.recoveryRequests.push({
        project: ctx.brand.projectId,
        email,
        at: ctx.state.clock.now(),
      });
      return ok({
        message: t(ctx, {
          es: 'Si el correo pertenece a una cuenta, recibirás un enlace.',
          en: 'If the address belongs to an account, a link is on its way.',
        }),
      });
    },
  },
  {
    name: 'usersCode',
    method: 'POST',
    path: '/{project}/users/code',
    handler: (ctx) => secondStep(ctx, 'code'),
  },
  {
    name: 'usersMfa',
    method: 'POST',
    path: '/{project}/users/mfa',
    handler: (ctx) => secondStep(ctx, 'mfa'),
  },
  {
    name: 'usersCodeResend',
    method: 'POST',
    path: '/{project}/users/code/resend',
    handler: (ctx) => {
      const record = ctx.state.check(bearerToken(ctx.req.headers), ctx.brand.projectId, [
        'pending',
      ]);
      const account = record && ctx.state.accountById(record.project, record.accountId);
      if (!account) return fail(401, UNAUTHENTICATED);
      if (account.secondStep !== 'code') {
        return fail(422, {
          message: t(ctx, {
            es: 'No hay ningún código que reenviar.',
            en: 'There is no code to resend.',
          }),
        });
      }
      const now = ctx.state.clock.now();
      // The cooldown is set in seconds, the clock counts in milliseconds.
      const cooldownMs = ctx.state.codeCooldownSeconds * 1000;
      // The wait ends exactly when the cooldown has passed: with 60 seconds, a request 59999 ms
      // after the last one is refused and one at 60000 ms is accepted.
      if (account.lastCodeSentAt !== null && now - account.lastCodeSentAt < cooldownMs) {
        // Rounded up so that the client is never told to wait 0 seconds while still being refused.
        // With a 60 second cooldown and 20500 ms elapsed, 39500 ms are left and 40 is sent.
        const remaining = Math.ceil((account.lastCodeSentAt + cooldownMs - now) / 1000);
        return fail(429, {
          message: t(ctx, {
            es: `Espera ${remaining} segundos para pedir otro código.`,
            en: `Please wait ${remaining} seconds before asking for another code.`,
          }),
          data: { cooldown_remaining: remaining },
        });
      }
      account.lastCodeSentAt = now;
      account.codesSent++;
      return ok({
        message: t(ctx, {
          es: 'Te hemos enviado un código nuevo.',
          en: 'We have sent you a new code.',
        }),
        cooldown_remaining: ctx.state.codeCooldownSeconds,
      });
    },
  },
  {
    name: 'usersValidate',
    method: 'POST',
    path: '/{project}/users/validate',
    handler: (ctx) => {
      const result = validateStep(body(ctx), checkContext(ctx));
      if (result.ok) return ok({ valid: true });
      // A failed check brings either general messages, sent as a list without `message`, or errors
      // per field, sent with a summary text. The `in` test tells the two apart.
      if ('general' in result) return fail(422, { valid: false, errors: result.general });
      return fail(422, {
        valid: false,
        message: t(ctx, SIGNUP_MESSAGES.stepRefused),
        errors: result.fieldErrors,
      });
    },
  },
  {
    name: 'usersSignup',
    method: 'POST',
    path: '/{project}/users/signup',
    handler: (ctx) => {
      const b = body(ctx);
      // The body names the project too, and it must be the one the header and path already agreed
      // on.
      if (b.project !== ctx.brand.projectId) {
        return fail(422, {
          errors: [t(ctx, { es: 'Proyecto no válido.', en: 'Invalid project.' })],
        });
      }
      const result = validateSignup(b, checkContext(ctx));
      if (!result.ok) {
        if ('general' in result) return fail(422, { errors: result.general });
        return fail(422, {
          message: t(ctx, SIGNUP_MESSAGES.signupRefused),
          errors: result.fieldErrors,
        });
      }
      // An id the catalog does not know falls back to currency 1 instead of refusing the signup.
      // The throw below is reached only if the catalog lacks that one as well.
      const currency = currencyById(Number(b.currency_id)) ?? currencyById(1);
      if (!currency) throw new Error('no currency');
      // Empty name parts are filtered out, so a first name "Ana" without a last name gives "Ana"
      // with no trailing space. Pending documents make `userJson` report the KYC status as
      // "pending".
      const account = ctx.state.addAccount({
        project: ctx.brand.projectId,
        email: text(b.email).trim(),
        password: text(b.password),
        name: [text(b.name), text(b.last_name)].filter(Boolean).join(' '),
        nick: text(b.nick),
        secondStep: 'none',
        balance: 0,
        bonusBalance: 0,
        currency,
        birthDate: text(b.birth_date),
        countryId: countryById(b.country_id)?.id ?? null,
        issuesBiometricToken: true,
        pendingDocuments: true,
        avatarUrl: null,
        emailVerified: false,
      });
      // The new account has no second step, so signup signs the user in directly with a session
      // and a refresh token, even though the email is still unverified.
      const session = ctx.state.issue('session', account);
      return ok({
        token: session.token,
        user: userJson(account),
        mfa_required: false,
        code_validation_required: false,
        email_verified: false,
        remaining: 0,
        biometric_token: ctx.state.issue('refresh', account).token,
      });
    },
  },
  {
    name: 'cartCurrency',
    method: 'POST',
    path: '/{project}/cart/currency',
    handler: (ctx) => {
      // The cart belongs to a guest, so the guest id header takes the place of a login here.
      const guestId = ctx.req.headers['x-guest-id'] ?? '';
      if (!guestId) return fail(422, { message: 'The x-guest-id header is required.' });
      const currency = currencyById(body(ctx).currency_id);
      // Being in the catalog is not enough; the brand must offer the currency too.
      if (!currency || !ctx.brand.currencies.includes(currency.code)) {
        const message = t(ctx, {
          es: 'Moneda no disponible.',
          en: 'This currency is not offered.',
        });
        return fail(422, { message, errors: { currency_id: [message] } });
      }
      // The project is part of the key, so the same guest id under two brands keeps two separate
      // choices. A later choice replaces the earlier one.
      ctx.state.guestCartCurrency.set(`${ctx.brand.projectId}:${guestId}`, currency.id);
      return ok({ guest_id: guestId, currency_id: currency.id, currency: currency.code });
    },
  },
  {
    name: 'pushTokenRegister',
    method: 'POST',
    path: '/{project}/users/push-token',
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      if (isReply(account)) return account;
      const b = body(ctx);
      const token = text(b.token);
      if (!token)
        return fail(422, {
          message: 'The token field is required.',
          errors: { token: ['The token field is required.'] },
        });
      // Keyed by the device token: registering it again for this account updates the platform,
      // device and time instead of adding a second entry.
      account.pushTokens.set(token, {
        platform: text(b.platform),
        device: text(b.device),
        registeredAt: ctx.state.clock.now(),
      });
      return ok({ registered: true }, 201);
    },
  },
  {
    name: 'pushTokenUnbind',
    method: 'DELETE',
    path: '/{project}/users/push-token',
    handler: (ctx) => {
      const token = text(body(ctx).token);
      if (!token) return fail(422, { message: 'The token field is required.' });
      // With a bearer token it must be good (the app then refreshes); without one the device
      // token alone identifies the binding.
      if (ctx.req.headers.authorization !== undefined) {
        const account = sessionAccount(ctx);
        if (isReply(account)) return account;
      }
      // Stays false when no account held the token. That still answers 200, so a repeated unbind
      // is not an error.
      let unbound = false;
      for (const account of ctx.state.accountsOf(ctx.brand.projectId)) {
        // `delete` has to stand on the left of `||`. The other way round, the first hit would
        // short-circuit the rest and leave the token bound to later accounts.
        unbound = account.pushTokens.delete(token) || unbound;
      }
      return ok({ unbound });
    },
  },
]);

/** Names of every API route, for knobs and log queries. */
export const API_ROUTE_NAMES = API_ROUTES.names;

/**
 * A browser client may send only the methods and custom headers listed here. A route with another
 * method, or a new request header, needs its name added or the preflight fails.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers':
    'accept, content-type, authorization, x-project-id, x-locale, x-country, x-platform, x-guest-id, x-lvdata, x-app-version, x-app-build, x-app-variant',
  // Browsers keep a preflight's answer this long (Chromium at most two hours): one per address.
  'access-control-max-age': '86400',
};

/**
 * Headers the reply already has win over the CORS defaults. A new object is returned, so shared
 * replies such as `PREFLIGHT` are not altered.
 */
export function withCors(reply: Reply): Reply {
  return { ...reply, headers: { ...CORS_HEADERS, ...reply.headers } };
}

const PREFLIGHT: Reply = { status: 204, body: '' };

/** Finds the route of a request below "/v2" without running it, so knobs and the log can name it. */
export function resolveApiRoute(req: ApiRequestLine, settings: ApiSettings): ResolvedRoute {
  // Preflights are answered before the lookup because browsers send them without the x-project-id
  // value, and the table has no OPTIONS routes.
  if (req.method === 'OPTIONS') return resolved('corsPreflight', null, () => PREFLIGHT);
  const lookup = API_ROUTES.find(req.method, req.path);
  if (lookup.kind === 'unknown') {
    return resolved('apiNotFound', null, () => fail(404, { message: 'Not found.' }));
  }
  if (lookup.kind === 'wrongMethod') {
    // A known path with the wrong method is logged under the same name as an unknown path, but its
    // answer is built from the allowed methods.
    return resolved('apiNotFound', null, () => methodNotAllowed(lookup.allow));
  }
  const { route, params } = lookup;
  const project = params.project ?? null;
  // The project reported here is taken from the path, else from the header, and is not yet
  // checked. The checks sit inside the callback, so a request that will be refused still resolves
  // to its route's name.
  return resolved(route.name, project ?? req.headers['x-project-id'] ?? null, (json) => {
    const header = req.headers['x-project-id'];
    if (!header) return fail(400, { errors: ['The x-project-id header is required.'] });
    // Applies only to paths that contain a project; for the others the header alone decides.
    if (project !== null && project !== header) {
      return fail(400, {
        errors: ['The x-project-id header does not match the project in the path.'],
      });
    }
    const brand = brandByProject(header);
    if (!brand) return fail(404, { message: `Unknown project "${header}".` });
    const wanted = (req.headers['x-locale'] ?? '').toLowerCase();
    // The match is exact after lower-casing: "EN" finds "en", but "en-GB" becomes "en-gb" and gets
    // the brand's first locale unless that very tag is listed.
    const locale = brand.locales.includes(wanted) ? wanted : (brand.locales[0] ?? 'en');
    const ctx: Ctx = { req: { ...req, json }, settings, state: settings.state, brand, locale };
    return route.handler(ctx, params);
  });
}
