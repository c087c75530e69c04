/**
 * The demo's live state: accounts per brand, issued tokens, carts, push bindings. The API and the
 * site share it, so a purchase on the site shows in the API's balance.
 */
import { randomBytes } from 'node:crypto';

import { BRANDS, brandByProject } from './brands';
import { currencyByCode } from './catalog';
import type { Currency, Localized } from './data/catalog';
import { SEED_ACCOUNTS, type SecondStep } from './data/seedAccounts';

/**
 * Demo time is the system time plus an offset. DemoState stamps and checks token times through one
 * Clock, so moving the offset ages the tokens already issued too.
 */
export class Clock {
  private offsetMs = 0;
  now(): number {
    return Date.now() + this.offsetMs;
  }
  /** Moves the demo's time forward: tokens expire and cool-downs end without waiting. */
  advance(ms: number): void {
    // Calls add up: advance(60000) made twice leaves now() 120000 ms ahead of the system clock.
    this.offsetMs += ms;
  }
}

/**
 * One player account within one project. The lookups of DemoState return the stored object itself,
 * not a copy, so a change to a balance is seen by everyone who holds the account.
 */
export interface Account {
  project: string;
  id: number;
  email: string;
  password: string;
  name: string;
  nick: string;
  secondStep: SecondStep;
  balance: number;
  bonusBalance: number;
  currency: Currency;
  birthDate: string;
  countryId: number | null;
  birthdaySplash?: Localized;
  lvdata?: string;
  issuesBiometricToken: boolean;
  pendingDocuments: boolean;
  avatarUrl: string | null;
  emailVerified: boolean;
  /** When the last code was mailed, in demo time; null before the first resend. */
  lastCodeSentAt: number | null;
  codesSent: number;
  /** Every lvdata value this account's log-ins handed back, oldest first. */
  lvdataReceived: string[];
  pushTokens: Map<string, { platform: string; device: string; registeredAt: number }>;
}

/**
 * A pending token can turn into a session token through promote, so the kind of a record may
 * change during its life.
 */
export type TokenKind = 'session' | 'pending' | 'refresh';

/**
 * The token map and the callers of issue and check hold the same record. Revoking, promoting or
 * expiring it therefore takes effect at once for all of them.
 */
export interface TokenRecord {
  token: string;
  kind: TokenKind;
  project: string;
  accountId: number;
  /**
   * Epoch milliseconds in demo time, as is expiresAt. Promotion moves expiresAt but leaves this
   * value alone.
   */
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export interface TokenTtls {
  sessionMs: number;
  pendingMs: number;
  refreshMs: number;
}

/**
 * In milliseconds these are 900000 for a session, 600000 for a pending token and 2592000000 for a
 * refresh token.
 */
export const DEFAULT_TOKEN_TTLS: TokenTtls = {
  sessionMs: 15 * 60 * 1000,
  pendingMs: 10 * 60 * 1000,
  refreshMs: 30 * 24 * 60 * 60 * 1000,
};

export interface CartLine {
  lotteryId: number;
  name: string;
  /** Price in minor units of the cart's currency. */
  price: number;
}

export interface Cart {
  project: string;
  lines: CartLine[];
}

export interface Purchase {
  project: string;
  accountId: number;
  amount: number;
  currency: string;
  lines: CartLine[];
  at: number;
}

function randomToken(prefix: string): string {
  // 24 random bytes become 32 base64url characters, with no padding and nothing that needs
  // escaping in a URL.
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export class DemoState {
  readonly clock = new Clock();
  ttls: TokenTtls;
  /**
   * Counted in seconds, unlike the token lifetimes, which are in milliseconds.
   */
  codeCooldownSeconds: number;
  private accounts = new Map<string, Account[]>();
  private tokens = new Map<string, TokenRecord>();
  /**
   * One counter serves all projects: the first added account gets 5001 and the next 5002,
   * whichever project each belongs to.
   */
  private nextAccountId = 5001;
  /** Site sessions set by "/api/auth/token": session id -> session token. */
  readonly siteSessions = new Map<string, { project: string; token: string }>();
  readonly carts = new Map<string, Cart>();
  /** Cart currency per guest: "project:guestId" -> currency id. */
  readonly guestCartCurrency = new Map<string, number>();
  readonly recoveryRequests: { project: string; email: string; at: number }[] = [];
  readonly purchases: Purchase[] = [];

  constructor(options: { ttls?: Partial<TokenTtls>; codeCooldownSeconds?: number } = {}) {
    // Options given override the defaults one by one: { sessionMs: 1000 } keeps the default
    // pending and refresh lifetimes. The values are read when a token is issued or promoted, so a
    // later change does not touch the expiry of existing tokens.
    this.ttls = { ...DEFAULT_TOKEN_TTLS, ...options.ttls };
    // An explicit 0 is kept, because only null or undefined falls back to 60.
    this.codeCooldownSeconds = options.codeCooldownSeconds ?? 60;
    for (const brand of BRANDS) {
      const fallback = currencyByCode(brand.currencies[0] ?? 'EUR');
      // Every brand gets its own account objects built from the same seeds, so spending in one
      // project leaves the others untouched. Seed ids and emails therefore repeat across projects,
      // and a lookup needs the project as well.
      this.accounts.set(
        brand.projectId,
        SEED_ACCOUNTS.map((seed) => {
          // The seed's own currency wins when the catalogue knows it; otherwise the brand's first
          // currency is used, or EUR for a brand that lists none. If neither resolves,
          // construction stops with an error.
          const currency = (seed.currency && currencyByCode(seed.currency)) || fallback;
          if (!currency) throw new Error(`no currency for ${seed.email}`);
          return {
            project: brand.projectId,
            id: seed.id,
            email: seed.email,
            password: seed.password,
            name: seed.name,
            nick: seed.nick,
            secondStep: seed.secondStep,
            balance: seed.balance,
            bonusBalance: seed.bonusBalance,
            currency,
            birthDate: seed.birthDate,
            countryId: null,
            birthdaySplash: seed.birthdaySplash,
            lvdata: seed.lvdata,
            issuesBiometricToken: seed.issuesBiometricToken ?? false,
            pendingDocuments: seed.pendingDocuments ?? false,
            avatarUrl: seed.avatarUrl ?? null,
            emailVerified: seed.secondStep !== 'code',
            lastCodeSentAt: null,
            codesSent: 0,
            lvdataReceived: [],
            pushTokens: new Map(),
          };
        }),
      );
    }
  }

  accountsOf(project: string): Account[] {
    // An unknown project gives a new empty array that is not stored, so pushing to it would add
    // nothing to the state.
    return this.accounts.get(project) ?? [];
  }

  findAccount(project: string, email: string): Account | undefined {
    // Surrounding spaces and letter case in the typed email do not matter. The stored email is
    // only lower-cased, not trimmed.
    const wanted = email.trim().toLowerCase();
    return this.accountsOf(project).find((a) => a.email.toLowerCase() === wanted);
  }

  accountById(project: string, id: number): Account | undefined {
    return this.accountsOf(project).find((a) => a.id === id);
  }

  /**
   * The caller supplies the profile; the id and the bookkeeping fields start fresh here. The
   * project must be one the constructor set up, since account lists are created only there.
   */
  addAccount(
    fields: Omit<Account, 'id' | 'lastCodeSentAt' | 'codesSent' | 'lvdataReceived' | 'pushTokens'>,
  ): Account {
    const account: Account = {
      ...fields,
      id: this.nextAccountId++,
      lastCodeSentAt: null,
      codesSent: 0,
      lvdataReceived: [],
      pushTokens: new Map(),
    };
    this.accounts.get(fields.project)?.push(account);
    return account;
  }

  issue(kind: TokenKind, account: Account): TokenRecord {
    // The lifetime is fixed into expiresAt at issue: a session token issued at time T with the
    // defaults ends at T + 900000.
    const ttl =
      kind === 'session'
        ? this.ttls.sessionMs
        : kind === 'pending'
          ? this.ttls.pendingMs
          : this.ttls.refreshMs;
    const prefix = kind === 'session' ? 'dmo_at' : kind === 'pending' ? 'dmo_pt' : 'dmo_rt';
    const now = this.clock.now();
    const record: TokenRecord = {
      token: randomToken(prefix),
      kind,
      project: account.project,
      accountId: account.id,
      issuedAt: now,
      expiresAt: now + ttl,
      revoked: false,
    };
    this.tokens.set(record.token, record);
    return record;
  }

  /** The token's record when it is known, of this project, of one of the kinds, and still live. */
  check(
    token: string | null,
    project: string,
    kinds: readonly TokenKind[],
  ): TokenRecord | undefined {
    if (!token) return undefined;
    const record = this.tokens.get(token);
    if (!record || record.revoked || record.project !== project) return undefined;
    if (!kinds.includes(record.kind)) return undefined;
    // A token is already dead at the exact instant of expiresAt. expireTokens relies on this when
    // it sets expiresAt to the current time.
    if (record.expiresAt <= this.clock.now()) return undefined;
    return record;
  }

  /** A pending token that passed its second step becomes the session token. */
  promote(record: TokenRecord): void {
    // The record changes in place and the token string stays the same, so the client goes on using
    // the one it has. Its prefix still reads dmo_pt, so the kind must be taken from the record,
    // not from the text.
    record.kind = 'session';
    // A full session lifetime starts now, however little of the pending time was left.
    record.expiresAt = this.clock.now() + this.ttls.sessionMs;
  }

  revoke(token: string): void {
    const record = this.tokens.get(token);
    // An unknown token is ignored. A revoked record stays in the map, so tokensOf still lists it.
    if (record) record.revoked = true;
  }

  /** Ends tokens now. Without a filter every session token expires. */
  expireTokens(
    filter: { kind?: TokenKind; email?: string; project?: string; token?: string } = {},
  ): number {
    const kind = filter.kind ?? 'session';
    let count = 0;
    const now = this.clock.now();
    for (const record of this.tokens.values()) {
      // Records already past their expiry are skipped and not counted, so repeating the same call
      // at once returns 0.
      if (record.kind !== kind || record.expiresAt <= now) continue;
      // The filters combine: a record must match each one given, and an omitted filter lets it
      // through.
      if (filter.token && record.token !== filter.token) continue;
      if (filter.project && record.project !== filter.project) continue;
      if (filter.email) {
        const account = this.accountById(record.project, record.accountId);
        // A record whose account cannot be found never matches an email filter.
        if (account?.email.toLowerCase() !== filter.email.toLowerCase()) continue;
      }
      record.expiresAt = now;
      count++;
    }
    return count;
  }

  tokensOf(email: string, project?: string): TokenRecord[] {
    // Expired and revoked records are included, in the order they were issued, as a Map iterates
    // by insertion.
    return [...this.tokens.values()].filter((r) => {
      if (project && r.project !== project) return false;
      return this.accountById(r.project, r.accountId)?.email.toLowerCase() === email.toLowerCase();
    });
  }

  isProject(project: string): boolean {
    return brandByProject(project) !== undefined;
  }
}
