/**
 * `startDemo` — the stand-in operator backend and brand web site on loopback. One request
 * handler serves both listeners (HTTP and HTTPS): it finds the request's route, reads the body,
 * logs the request, lets the knobs have their say and then runs the route.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import { withCors, type ApiSettings } from './api';
import {
  brandByKey,
  brandByProject,
  brandByWebHost,
  allHostNames,
  OUTSIDE_HOST,
  type BrandKey,
  type Variant,
} from './brands';
import { demoFetch, type DemoRequestInit, type DemoResponse } from './client';
import { compressedReply } from './compression';
import { defaultAndroidVersion, type VersionData } from './content';
import {
  Knobs,
  RequestLog,
  type Behaviour,
  type LoggedRequest,
  type RequestMatch,
  type RuleOptions,
} from './controls';
import { grownCatalog, SEEDED_CATALOG } from './data/grownCatalog';
import { SEED_ACCOUNTS, type SeedAccount } from './data/seedAccounts';
import { dispatch, type DispatchSettings } from './dispatch';
import { faultOf, heldRequests, paddedReply, pendingDelays } from './faults';
import {
  headerRecord,
  json,
  parseJson,
  readBody,
  writeReply,
  type JsonObject,
  type Reply,
} from './http';
import { DemoState, type Account, type TokenKind, type TokenTtls } from './state';
import { makeCertificate } from './tls';

export interface DemoOptions {
  /** Address to listen on; loopback by default. */
  bindAddress?: string;
  /** Ports to listen on; 0 (the default) takes a free one. */
  httpPort?: number;
  httpsPort?: number;
  /** Lifetimes of issued tokens, in ms. */
  tokenTtls?: Partial<TokenTtls>;
  /** Seconds between two code resends. Default 60. */
  codeCooldownSeconds?: number;
  /** Latency per route name (or "*" for every request), in ms, from the start. */
  latency?: Record<string, number>;
  /** Knobs in force from the start, as `control.add` takes them. */
  rules?: { match: RequestMatch; behaviour: Behaviour; times?: number }[];
  /**
   * Which web host the domain record names when the API is reached on a loopback address
   * (there the host name does not tell production from staging). Default "staging", as
   * development builds use.
   */
  loopbackVariant?: Variant;
  /** Site host whose pages a loopback address serves outside "/v2". Default www.vantora.test. */
  loopbackSiteHost?: string;
  /** Print one line per request (the command line turns it on). */
  logRequests?: boolean;
}

export interface DemoControl {
  /** Adds latency to the matching requests (rules add up). */
  delay(match: RequestMatch, ms: number, options?: RuleOptions): { remove(): void };
  /** Answers the matching requests with this status and body (a non-text body is JSON). */
  respond(
    match: RequestMatch,
    answer: { status: number; body?: unknown; headers?: Record<string, string> },
    options?: RuleOptions,
  ): { remove(): void };
  /** Answers with a JSON content type and a body cut off half-way. */
  malformed(match: RequestMatch, status?: number, options?: RuleOptions): { remove(): void };
  /** Closes the connection without an answer. */
  drop(match: RequestMatch, options?: RuleOptions): { remove(): void };
  /**
   * Holds the matching requests without an answer until `release` (then the real handler
   * answers them) or until their client gives up; `remove` only stops holding new ones.
   */
  hang(match: RequestMatch, options?: RuleOptions): { remove(): void; release(): void };
  /**
   * Lets the real handler answer the matching requests at once and holds their answers until
   * `release`, or until their client gives up; `held(count)` resolves once `count` answers are
   * held at the same time.
   */
  holdAnswer(match: RequestMatch, options?: RuleOptions): AnswerHold;
  /** Lets the handler answer, then pads its body with white space to `bytes` (see Behaviour). */
  pad(
    match: RequestMatch,
    size: { bytes: number; length?: 'declared' | 'streamed' },
    options?: RuleOptions,
  ): { remove(): void };
  add(match: RequestMatch, behaviour: Behaviour, options?: RuleOptions): { remove(): void };
  /** Removes every knob (latency, forced answers, drops, hangs; held requests are let go). State and the log stay. */
  reset(): void;
  /** Makes live tokens expire now: session tokens unless `kind` says otherwise. Returns how many. */
  expireTokens(filter?: {
    kind?: TokenKind;
    email?: string;
    project?: string;
    token?: string;
  }): number;
  /** Moves the demo's clock forward (token expiry, resend cool-down, draw dates). */
  advanceTime(ms: number): void;
  setTokenTtls(ttls: Partial<TokenTtls>): void;
  setCodeCooldown(seconds: number): void;
  /** Replaces fields of a brand's Android version data (`version`, `version_forced`, `url`). */
  setAndroidVersion(projectId: string, patch: Partial<VersionData>): void;
  /**
   * Names the origin of the app's web preview (or null for none): the loopback site's pages then
   * carry the loader that speaks the bridge with that origin's frame, and with no other.
   */
  servePreviewTo(appOrigin: string | null): void;
  /** Lays fields over a brand's domain record; pass {} to restore it. */
  patchDomain(projectId: string, patch: JsonObject): void;
  /** The live account record (balance, codes sent, push tokens, lvdata received...). */
  account(email: string, projectId?: string): Account;
  setBalance(email: string, balance: number, projectId?: string): void;
  /**
   * Serves menus, lotteries (with their draws), game categories and site maps of `entries`
   * entries each (`grownCatalog`); null serves the seeded lists again.
   */
  setCatalogSize(entries: number | null): void;
}

export interface AnswerHold {
  remove(): void;
  release(): void;
  held(count?: number): Promise<void>;
}

export interface DemoServer {
  /** API base on loopback over HTTP: what integration tests point the client at. */
  apiBaseUrl: string;
  /** The same over HTTPS (the certificate names 127.0.0.1). */
  httpsApiBaseUrl: string;
  httpPort: number;
  httpsPort: number;
  /** API base by the brand's real host name (no port): for browsers with `hostResolverRules`. */
  apiUrl(brand: BrandKey, variant?: Variant): string;
  /** Address of a site page by host name (no port): for browsers and for `fetch` below. */
  siteUrl(host: string, path?: string, scheme?: 'https' | 'http'): string;
  /** Web host of a brand. */
  webHost(brand: BrandKey, variant?: Variant): string;
  outsideHost: string;
  /** The value of Chromium's --host-resolver-rules that sends every demo host here. */
  hostResolverRules: string;
  /** The self-signed certificate (PEM) and its file, for clients that pin it. */
  certificate: { pem: string; path: string };
  /** Requests a demo address by host name from Node (loopback, Host header, pinned cert). */
  fetch(url: string, init?: DemoRequestInit): Promise<DemoResponse>;
  control: DemoControl;
  requestLog: RequestLog;
  /** Seeded accounts by handle: plain, mfa, code, birthday, lvdata, biometric, kyc. */
  accounts: Record<string, SeedAccount>;
  /** The live state behind both parties, for assertions the control does not cover. */
  state: DemoState;
  close(): Promise<void>;
}

function hostNameOf(hostHeader: string): string {
  const value = hostHeader.trim().toLowerCase();
  if (value.startsWith('[')) return value.slice(0, value.indexOf(']') + 1);
  return value.split(':')[0] ?? '';
}

/** Keeps the Host header only when it looks like a host, so it can go into image addresses. */
function safeOrigin(scheme: string, hostHeader: string, fallback: string): string {
  return /^[a-z0-9.-]+(:\d+)?$/i.test(hostHeader)
    ? `${scheme}://${hostHeader.toLowerCase()}`
    : fallback;
}

export async function startDemo(options: DemoOptions = {}): Promise<DemoServer> {
  const bindAddress = options.bindAddress ?? '127.0.0.1';
  const state = new DemoState({
    ttls: options.tokenTtls,
    codeCooldownSeconds: options.codeCooldownSeconds,
  });
  const knobs = new Knobs();
  const requestLog = new RequestLog();
  const domainPatches = new Map<string, JsonObject>();
  const apiSettings: ApiSettings = { state, domainPatches, catalog: SEEDED_CATALOG };
  const loopbackVariant = options.loopbackVariant ?? 'staging';
  const loopbackSite = brandByWebHost(options.loopbackSiteHost ?? 'www.vantora.test');
  if (!loopbackSite) throw new Error(`unknown site host ${options.loopbackSiteHost}`);

  for (const [route, ms] of Object.entries(options.latency ?? {})) {
    knobs.delay(route === '*' ? { path: /.*/ } : route, ms);
  }
  for (const rule of options.rules ?? [])
    knobs.add(rule.match, rule.behaviour, { times: rule.times });

  const certificate = await makeCertificate(allHostNames());
  // Requests held by a latency knob; closing the demo lets go of them instead of leaving timers.
  const latency = pendingDelays();
  const held = heldRequests();
  let httpPort = 0;
  let httpsPort = 0;
  const sockets = new Set<Socket>();

  const dispatchSettings: DispatchSettings = {
    api: apiSettings,
    loopbackVariant,
    loopbackSite,
    preview: { appOrigin: null },
  };

  async function handle(req: IncomingMessage, res: ServerResponse, scheme: 'http' | 'https') {
    const receivedAt = Date.now();
    const headers = headerRecord(req);
    const hostHeader = headers.host ?? '';
    const hostname = hostNameOf(hostHeader);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      void writeReply(res, json(400, { message: 'Bad request.' }));
      return;
    }
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const port = scheme === 'https' ? httpsPort : httpPort;
    const origin = safeOrigin(scheme, hostHeader, `${scheme}://127.0.0.1:${port}`);
    const found = dispatch({ method, path, headers, hostname, scheme, origin }, dispatchSettings);
    const body = await readBody(req);
    const bodyText = body.kind === 'read' ? body.text : '';
    const parsed = parseJson(bodyText);

    const entry: LoggedRequest = requestLog.record({
      party: found.party,
      route: found.name,
      method,
      path,
      project: found.project,
      host: hostname,
      scheme,
      url: `${path}${url.search}`,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: bodyText,
      json: parsed,
      receivedAt,
    });
    if (options.logRequests)
      console.log(
        `${new Date().toISOString()} ${scheme} ${hostHeader} ${method} ${entry.url} [${found.name}]`,
      );
    const finish = (reply: Reply, outcome: 'answered' | 'forced' | 'malformed') => {
      // What the knobs forced goes out byte for byte, as the fault asks.
      const sent =
        outcome === 'answered' ? compressedReply(reply, headers['accept-encoding']) : reply;
      const sending = writeReply(res, found.cors ? withCors(sent) : sent);
      requestLog.complete(entry, outcome, reply.status);
      void sending.then((bytes) => requestLog.bodySent(entry, bytes));
    };
    if (body.kind === 'tooLarge') {
      finish(json(413, { message: 'The request body is too large.' }), 'answered');
      return;
    }

    const decision = knobs.decide(entry);
    if (decision.latencyMs > 0) await latency.wait(decision.latencyMs);
    const fault = faultOf(decision.override, headers['x-locale']);
    if (fault.kind === 'drop') {
      req.socket.destroy();
      requestLog.complete(entry, 'dropped', null);
      return;
    }
    if (fault.kind === 'answer') {
      finish(fault.reply, fault.outcome);
      return;
    }
    if (fault.kind === 'hang' && !(await held.hold(decision.overrideRuleId ?? 0, res))) {
      requestLog.complete(entry, 'abandoned', null);
      return;
    }
    let reply: Reply;
    try {
      reply = await found.run(parsed);
    } catch (error) {
      console.error('demo handler failed:', error);
      reply = json(500, { message: 'Server Error' });
    }
    if (fault.kind === 'holdAnswer' && !(await held.hold(decision.overrideRuleId ?? 0, res))) {
      requestLog.complete(entry, 'abandoned', null);
      return;
    }
    if (fault.kind === 'pad') finish(paddedReply(reply, fault), 'forced');
    else finish(reply, 'answered');
  }

  const listener = (scheme: 'http' | 'https') => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, scheme).catch((error: unknown) => {
      console.error('demo request failed:', error);
      if (!res.headersSent) void writeReply(res, json(500, { message: 'Server Error' }));
    });
  };
  const httpServer = http.createServer(listener('http'));
  const httpsServer = https.createServer(
    { cert: certificate.cert, key: certificate.key },
    listener('https'),
  );
  for (const server of [httpServer, httpsServer]) {
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
  }
  const listen = (server: http.Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, bindAddress, () => resolve((server.address() as AddressInfo).port));
    });
  try {
    httpPort = await listen(httpServer, options.httpPort ?? 0);
    httpsPort = await listen(httpsServer, options.httpsPort ?? 0);
  } catch (error) {
    httpServer.close();
    await certificate.dispose();
    throw error;
  }

  const accountOf = (email: string, projectId = 'vantoracom'): Account => {
    const account = state.findAccount(projectId, email);
    if (!account) throw new Error(`no account ${email} in ${projectId}`);
    return account;
  };

  const control: DemoControl = {
    delay: (match, ms, o) => knobs.delay(match, ms, o),
    respond: (match, answer, o) => knobs.respond(match, answer, o),
    malformed: (match, status, o) => knobs.malformed(match, status, o),
    drop: (match, o) => knobs.drop(match, o),
    hang: (match, o) => {
      const rule = knobs.add(match, { kind: 'hang' }, o);
      return { remove: rule.remove, release: () => held.release(rule.ruleId) };
    },
    holdAnswer: (match, o) => {
      const { ruleId, remove } = knobs.add(match, { kind: 'holdAnswer' }, o);
      return {
        remove,
        release: () => held.release(ruleId),
        held: (count = 1) => held.whenHolding(ruleId, count),
      };
    },
    pad: (match, size, o) => knobs.pad(match, size, o),
    add: (match, behaviour, o) => knobs.add(match, behaviour, o),
    reset: () => {
      knobs.reset();
      held.release();
    },
    expireTokens: (filter) => state.expireTokens(filter),
    advanceTime: (ms) => state.clock.advance(ms),
    setTokenTtls: (ttls) => {
      state.ttls = { ...state.ttls, ...ttls };
    },
    setCodeCooldown: (seconds) => {
      state.codeCooldownSeconds = seconds;
    },
    setAndroidVersion: (projectId, patch) => {
      const brand = brandByProject(projectId);
      if (!brand) throw new Error(`unknown project ${projectId}`);
      const current = domainPatches.get(projectId) ?? {};
      const base = (current.app_android as VersionData | undefined) ?? defaultAndroidVersion(brand);
      domainPatches.set(projectId, { ...current, app_android: { ...base, ...patch } });
    },
    servePreviewTo: (appOrigin) => {
      if (appOrigin !== null && new URL(appOrigin).origin !== appOrigin) {
        throw new Error(`not an origin: ${appOrigin}`);
      }
      dispatchSettings.preview.appOrigin = appOrigin;
    },
    patchDomain: (projectId, patch) => {
      if (Object.keys(patch).length === 0) domainPatches.delete(projectId);
      else domainPatches.set(projectId, { ...domainPatches.get(projectId), ...patch });
    },
    account: accountOf,
    setBalance: (email, balance, projectId) => {
      accountOf(email, projectId).balance = balance;
    },
    setCatalogSize: (entries) => {
      apiSettings.catalog = entries === null ? SEEDED_CATALOG : grownCatalog(entries);
    },
  };

  const webHost = (key: BrandKey, variant: Variant = 'production') =>
    brandByKey(key).webHosts[variant];
  const rules = `MAP *.test:443 127.0.0.1:${httpsPort}, MAP *.test:80 127.0.0.1:${httpPort}, MAP * ~NOTFOUND, EXCLUDE localhost`;

  return {
    apiBaseUrl: `http://127.0.0.1:${httpPort}/v2`,
    httpsApiBaseUrl: `https://127.0.0.1:${httpsPort}/v2`,
    httpPort,
    httpsPort,
    apiUrl: (key, variant = 'production') => `https://${brandByKey(key).apiHosts[variant]}/v2`,
    siteUrl: (host, path = '/', scheme = 'https') => `${scheme}://${host}${path}`,
    webHost,
    outsideHost: OUTSIDE_HOST,
    hostResolverRules: rules,
    certificate: { pem: certificate.cert, path: certificate.certPath },
    fetch: (url, init) => demoFetch({ httpPort, httpsPort, ca: certificate.cert }, url, init),
    control,
    requestLog,
    accounts: Object.fromEntries(SEED_ACCOUNTS.map((a) => [a.handle, a])),
    state,
    close: async () => {
      const closed = Promise.all(
        [httpServer, httpsServer].map(
          (s) => new Promise<void>((resolve) => s.close(() => resolve())),
        ),
      );
      for (const socket of sockets) socket.destroy();
      latency.cancelAll();
      await closed;
      await certificate.dispose();
    },
  };
}
