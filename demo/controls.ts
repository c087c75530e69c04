/** Knobs that tests turn (latency, forced answers, broken answers) and the log of requests. */

export type Party = 'api' | 'site';

/**
 * Which requests a knob or a log query is about. A plain string is a route name ("usersLogin",
 * "menus", "siteAuthToken"...; see README). Every given member must match.
 */
export type RequestMatch =
  | string
  | {
      route?: string;
      party?: Party;
      method?: string;
      /** Exact path (without query) or a pattern tested against it. */
      path?: string | RegExp;
      /** Project id the request was for (API) or the brand of the site host. */
      project?: string;
      host?: string;
    };

export interface MatchableRequest {
  party: Party;
  route: string;
  method: string;
  path: string;
  project: string | null;
  host: string;
}

export function matches(match: RequestMatch, req: MatchableRequest): boolean {
  if (typeof match === 'string') return req.route === match;
  if (match.route !== undefined && match.route !== req.route) return false;
  if (match.party !== undefined && match.party !== req.party) return false;
  if (match.method !== undefined && match.method.toUpperCase() !== req.method) return false;
  if (match.project !== undefined && match.project !== req.project) return false;
  if (match.host !== undefined && match.host.toLowerCase() !== req.host) return false;
  if (match.path !== undefined) {
    if (typeof match.path === 'string' ? match.path !== req.path : !match.path.test(req.path)) {
      return false;
    }
  }
  return true;
}

export type Behaviour =
  | { kind: 'latency'; ms: number }
  /** Answer with this status and body instead of the real handler. A non-text body is sent as JSON. */
  | {
      kind: 'respond';
      status: number;
      body?: unknown;
      /** Bodies by the language the request asks in (its `x-locale`); `body` for any other. */
      bodyByLocale?: Record<string, unknown>;
      headers?: Record<string, string>;
    }
  /** Answer with a JSON content type and a body that is cut off mid-way. */
  | { kind: 'malformed'; status: number }
  /** Read the request, then close the connection without any answer. */
  | { kind: 'drop' }
  /**
   * The handler's own answer, its body padded with trailing white space to `bytes` (the same
   * JSON, only bigger). "streamed" sends it in chunks without a Content-Length, as a server that
   * streams (or does not know the length) does.
   */
  | { kind: 'pad'; bytes: number; length: 'declared' | 'streamed' }
  /**
   * Hold the request without an answer until the rule lets go of it (then the handler answers),
   * the client gives up and closes the connection, or the demo closes.
   */
  | { kind: 'hang' }
  /**
   * Let the handler answer at once (so the answer says what the backend's state was when the
   * request arrived), and hold that answer until the rule lets go of it, the client gives up,
   * or the demo closes.
   */
  | { kind: 'holdAnswer' };

export interface RuleOptions {
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
}

interface Rule {
  id: number;
  match: RequestMatch;
  behaviour: Behaviour;
  remaining: number;
}

export interface RuleHandle {
  /** Takes the rule away before it has run out. */
  remove(): void;
}

export interface AddedRule extends RuleHandle {
  readonly ruleId: number;
}

export interface Decision {
  latencyMs: number;
  override?: Exclude<Behaviour, { kind: 'latency' }>;
  /** The rule that gave the override. */
  overrideRuleId?: number;
}

export class Knobs {
  private rules: Rule[] = [];
  private nextId = 1;

  add(match: RequestMatch, behaviour: Behaviour, options: RuleOptions = {}): AddedRule {
    const rule: Rule = {
      id: this.nextId++,
      match,
      behaviour,
      remaining: options.times ?? Infinity,
    };
    this.rules.push(rule);
    return { remove: () => this.remove(rule.id), ruleId: rule.id };
  }

  delay(match: RequestMatch, ms: number, options?: RuleOptions): RuleHandle {
    return this.add(match, { kind: 'latency', ms }, options);
  }

  respond(
    match: RequestMatch,
    answer: { status: number; body?: unknown; headers?: Record<string, string> },
    options?: RuleOptions,
  ): RuleHandle {
    return this.add(match, { kind: 'respond', ...answer }, options);
  }

  malformed(match: RequestMatch, status = 200, options?: RuleOptions): RuleHandle {
    return this.add(match, { kind: 'malformed', status }, options);
  }

  drop(match: RequestMatch, options?: RuleOptions): RuleHandle {
    return this.add(match, { kind: 'drop' }, options);
  }

  pad(
    match: RequestMatch,
    size: { bytes: number; length?: 'declared' | 'streamed' },
    options?: RuleOptions,
  ): RuleHandle {
    return this.add(match, { kind: 'pad', length: 'declared', ...size }, options);
  }

  /** Removes every rule. */
  reset(): void {
    this.rules = [];
  }

  private remove(id: number): void {
    this.rules = this.rules.filter((r) => r.id !== id);
  }

  /** Latency adds up over all matching latency rules; the oldest other matching rule wins. */
  decide(req: MatchableRequest): Decision {
    const decision: Decision = { latencyMs: 0 };
    for (const rule of this.rules) {
      if (rule.remaining <= 0 || !matches(rule.match, req)) continue;
      if (rule.behaviour.kind === 'latency') {
        decision.latencyMs += rule.behaviour.ms;
        rule.remaining--;
      } else if (!decision.override) {
        decision.override = rule.behaviour;
        decision.overrideRuleId = rule.id;
        rule.remaining--;
      }
    }
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return decision;
  }
}

/** `abandoned`: a held request whose client closed the connection before any answer. */
export type Outcome = 'pending' | 'answered' | 'forced' | 'malformed' | 'dropped' | 'abandoned';

export interface LoggedRequest extends MatchableRequest {
  seq: number;
  scheme: 'http' | 'https';
  /** Path with query, as sent. */
  url: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The body as text, cut to `REQUEST_LOG_LIMITS.bodyBytes`. */
  body: string;
  /** Whether `body` is only the start of what arrived. */
  bodyCut: boolean;
  /** The body parsed as JSON, undefined when it is empty, not JSON or cut. */
  json: unknown;
  /** Wall-clock times in ms since the epoch. */
  receivedAt: number;
  answeredAt: number | null;
  status: number | null;
  outcome: Outcome;
  /**
   * How many bytes of the answer's body went out: its whole length, or fewer when the client
   * closed the connection while it was sent. Null while it is being sent, and for a request
   * that got no answer.
   */
  sentBytes: number | null;
}

/**
 * How much the log keeps: the most recent requests, each body up to a size. A long session
 * (`npm start` left running, a client that uploads) stays at a flat size instead of holding
 * every body it was ever sent.
 */
export const REQUEST_LOG_LIMITS = { entries: 500, bodyBytes: 64 * 1024 };

/**
 * The body's whole characters within the size, copied out of the text: a slice would keep the
 * whole text alive.
 */
function cutBody(text: string): { body: string; bodyCut: boolean } {
  const limit = REQUEST_LOG_LIMITS.bodyBytes;
  if (Buffer.byteLength(text) <= limit) return { body: text, bodyCut: false };
  const bytes = Buffer.from(text);
  let end = limit;
  // Back off over continuation bytes (10xxxxxx) to the start of the character the cut falls in.
  while (end > 0 && ((bytes[end] ?? 0) & 0xc0) === 0x80) end--;
  return { body: bytes.subarray(0, end).toString('utf8'), bodyCut: true };
}

export class RequestLog {
  private items: LoggedRequest[] = [];
  private waiters: { match: RequestMatch; resolve: (r: LoggedRequest) => void }[] = [];
  private nextSeq = 1;

  /** Records an arriving request; the server completes the entry when it answers. */
  record(
    entry: Omit<
      LoggedRequest,
      'seq' | 'bodyCut' | 'answeredAt' | 'status' | 'outcome' | 'sentBytes'
    >,
  ): LoggedRequest {
    const { body, bodyCut } = cutBody(entry.body);
    const logged: LoggedRequest = {
      ...entry,
      body,
      bodyCut,
      json: bodyCut ? undefined : entry.json,
      seq: this.nextSeq++,
      answeredAt: null,
      status: null,
      outcome: 'pending',
      sentBytes: null,
    };
    this.items.push(logged);
    const over = this.items.length - REQUEST_LOG_LIMITS.entries;
    if (over > 0) this.items.splice(0, over);
    return logged;
  }

  complete(entry: LoggedRequest, outcome: Outcome, status: number | null): void {
    entry.answeredAt = Date.now();
    entry.outcome = outcome;
    entry.status = status;
    const still: typeof this.waiters = [];
    for (const waiter of this.waiters) {
      if (matches(waiter.match, entry)) waiter.resolve(entry);
      else still.push(waiter);
    }
    this.waiters = still;
  }

  /** Records how much of an answer's body went out, once it is all sent or its client left. */
  bodySent(entry: LoggedRequest, bytes: number): void {
    entry.sentBytes = bytes;
  }

  /** The kept requests in order of arrival, optionally only the matching ones. */
  entries(match?: RequestMatch): LoggedRequest[] {
    return match === undefined ? [...this.items] : this.items.filter((e) => matches(match, e));
  }

  last(match?: RequestMatch): LoggedRequest | undefined {
    const found = this.entries(match);
    return found[found.length - 1];
  }

  /** Route names in order of arrival: handy for asserting what a client sent in which order. */
  routes(match?: RequestMatch): string[] {
    return this.entries(match).map((e) => e.route);
  }

  clear(): void {
    this.items = [];
  }

  /**
   * Resolves with the first matching request that is answered (or dropped) from now on, or with
   * one already finished when `includePast` is set.
   */
  waitFor(
    match: RequestMatch,
    options: { timeoutMs?: number; includePast?: boolean } = {},
  ): Promise<LoggedRequest> {
    if (options.includePast) {
      const done = this.items.find((e) => e.outcome !== 'pending' && matches(match, e));
      if (done) return Promise.resolve(done);
    }
    const timeoutMs = options.timeoutMs ?? 5000;
    return new Promise((resolve, reject) => {
      const waiter = {
        match,
        resolve: (r: LoggedRequest) => {
          clearTimeout(timer);
          resolve(r);
        },
      };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`no request matching ${JSON.stringify(match)} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }
}
