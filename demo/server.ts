/**
 * `startDemo` — the stand-in operator backend and brand web site on loopback. One request
 * handler serves both listeners (HTTP and HTTPS) and decides by host and path which party
 * answers: the API under "/v2", the brand site by its host name, images under "/assets/" on
 * every host, and the outside host's pages.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

import { resolveApiRoute, withCors, type ApiSettings } from './api';
import { findAsset } from './assets';
import {
  allHostNames,
  apiHostVariant,
  brandByKey,
  brandByProject,
  brandByWebHost,
  OUTSIDE_HOST,
  type BrandKey,
  type Variant,
} from './brands';
import { defaultAndroidVersion, type VersionData } from './content';
import { demoFetch, type DemoRequestInit, type DemoResponse } from './client';
import {
  Knobs,
  RequestLog,
  type Behaviour,
  type LoggedRequest,
  type Party,
  type RequestMatch,
  type RuleOptions,
} from './controls';
import {
  BodyTooLargeError,
  headerRecord,
  json,
  parseJson,
  readBody,
  writeReply,
  type JsonObject,
  type Reply,
} from './http';
import { SEED_ACCOUNTS, type SeedAccount } from './data/seedAccounts';
import { resolveSiteRoute } from './site/handler';
import { outsideReply } from './site/outside';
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
  add(match: RequestMatch, behaviour: Behaviour, options?: RuleOptions): { remove(): void };
  /** Removes every knob (latency, forced answers, drops). State and the log stay. */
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
  /** Lays fields over a brand's domain record; pass {} to restore it. */
  patchDomain(projectId: string, patch: JsonObject): void;
  /** The live account record (balance, codes sent, push tokens, lvdata received...). */
  account(email: string, projectId?: string): Account;
  setBalance(email: string, balance: number, projectId?: string): void;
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

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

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

/** Delays that can all be cut short: a cancelled one never resolves, its request is gone. */
function pendingDelays() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    wait: (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    cancelAll: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

function malformedBody(): string {
  return '{"data": {"id": 1, "name": "trunc';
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
  const apiSettings: ApiSettings = { state, domainPatches };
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
  let httpPort = 0;
  let httpsPort = 0;
  const sockets = new Set<Socket>();

  async function handle(req: IncomingMessage, res: ServerResponse, scheme: 'http' | 'https') {
    const receivedAt = Date.now();
    const headers = headerRecord(req);
    const hostHeader = headers.host ?? '';
    const hostname = hostNameOf(hostHeader);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      writeReply(res, json(400, { message: 'Bad request.' }));
      return;
    }
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const loopback = LOOPBACK.has(hostname);
    const port = scheme === 'https' ? httpsPort : httpPort;
    const origin = safeOrigin(scheme, hostHeader, `${scheme}://127.0.0.1:${port}`);

    let party: Party = 'site';
    let route = 'siteNotFound';
    let project: string | null = null;
    let run: () => Promise<Reply>;
    let cors = false;

    const apiVariant = apiHostVariant(hostname) ?? (loopback ? loopbackVariant : undefined);
    const site = brandByWebHost(hostname) ?? (loopback ? loopbackSite : undefined);

    let bodyText = '';
    try {
      bodyText = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) return;
      throw error;
    }
    const parsed = parseJson(bodyText);

    if (apiVariant && (path === '/v2' || path.startsWith('/v2/'))) {
      party = 'api';
      cors = true;
      const resolved = resolveApiRoute({
        method,
        path: path.slice(3) || '/',
        headers,
        json: parsed,
        origin,
        variant: apiVariant,
      });
      route = resolved.name;
      project = resolved.project;
      run = () => resolved.run(apiSettings);
    } else if (path.startsWith('/assets/') && (apiVariant || site || hostname === OUTSIDE_HOST)) {
      route = 'asset';
      party = apiVariant && !site ? 'api' : 'site';
      const asset = findAsset(path.slice('/assets/'.length));
      run = async () =>
        asset
          ? {
              status: 200,
              headers: { 'content-type': asset.contentType, 'cache-control': 'max-age=300' },
              body: asset.body,
            }
          : json(404, { message: 'Not found.' });
    } else if (site) {
      project = site.brand.projectId;
      const resolved = resolveSiteRoute({ method, path, headers, json: parsed, scheme, site });
      route = resolved.name;
      run = async () => resolved.run(state);
    } else if (apiVariant) {
      party = 'api';
      cors = true;
      route = 'apiNotFound';
      run = async () => json(404, { message: 'Not found.' });
    } else if (hostname === OUTSIDE_HOST) {
      route = 'outsidePage';
      run = async () => outsideReply(path);
    } else {
      route = 'unknownHost';
      run = async () =>
        json(421, { message: `This server does not answer for ${hostname || 'no host'}.` });
    }

    const entry: LoggedRequest = requestLog.record({
      party,
      route,
      method,
      path,
      project,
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
        `${new Date().toISOString()} ${scheme} ${hostHeader} ${method} ${entry.url} [${route}]`,
      );

    const decision = knobs.decide(entry);
    if (decision.latencyMs > 0) await latency.wait(decision.latencyMs);
    const finish = (reply: Reply, outcome: 'answered' | 'forced' | 'malformed') => {
      writeReply(res, cors ? withCors(reply) : reply);
      requestLog.complete(entry, outcome, reply.status);
    };
    const override = decision.override;
    if (override?.kind === 'drop') {
      req.socket.destroy();
      requestLog.complete(entry, 'dropped', null);
      return;
    }
    if (override?.kind === 'malformed') {
      finish(
        {
          status: override.status,
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: malformedBody(),
        },
        'malformed',
      );
      return;
    }
    if (override?.kind === 'respond') {
      const isText = typeof override.body === 'string';
      finish(
        {
          status: override.status,
          headers: {
            'content-type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
            ...override.headers,
          },
          body:
            override.body === undefined
              ? ''
              : isText
                ? (override.body as string)
                : JSON.stringify(override.body),
        },
        'forced',
      );
      return;
    }
    let reply: Reply;
    try {
      reply = await run();
    } catch (error) {
      console.error('demo handler failed:', error);
      reply = json(500, { message: 'Server Error' });
    }
    finish(reply, 'answered');
  }

  const listener = (scheme: 'http' | 'https') => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, scheme).catch((error: unknown) => {
      console.error('demo request failed:', error);
      if (!res.headersSent) writeReply(res, json(500, { message: 'Server Error' }));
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
    add: (match, behaviour, o) => knobs.add(match, behaviour, o),
    reset: () => knobs.reset(),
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
    patchDomain: (projectId, patch) => {
      if (Object.keys(patch).length === 0) domainPatches.delete(projectId);
      else domainPatches.set(projectId, { ...domainPatches.get(projectId), ...patch });
    },
    account: accountOf,
    setBalance: (email, balance, projectId) => {
      accountOf(email, projectId).balance = balance;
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
