/**
 * Which party answers a request and by which route: the API under "/v2" on an API host, images
 * under "/assets/" on every demo host, the brand site by its host name, and the outside host's
 * pages. Nothing runs here; the server applies the knobs and then runs what was found.
 */
import { resolveApiRoute, type ApiSettings } from './api';
import { assetVersion, findAsset } from './assets';
import {
  apiHostVariant,
  brandByWebHost,
  OUTSIDE_HOST,
  type Variant,
  type WebHostMatch,
} from './brands';
import type { Party } from './controls';
import { json, type Reply } from './http';
import { resolved, type ResolvedRoute } from './routes';
import { resolveSiteRoute } from './site/handler';
import { outsideReply } from './site/outside';

export interface IncomingRequestLine {
  method: string;
  /** Path without the query. */
  path: string;
  headers: Record<string, string>;
  /** Lower-case host name from the Host header, without port. */
  hostname: string;
  scheme: 'http' | 'https';
  /** Origin the caller reached the demo at; image addresses are made from it. */
  origin: string;
}

export interface DispatchSettings {
  api: ApiSettings;
  /** The API's variant when it is reached on a loopback address. */
  loopbackVariant: Variant;
  /** The brand site a loopback address serves outside "/v2". */
  loopbackSite: WebHostMatch;
  /** The web preview's app origin, which frames the loopback site; null while none does. */
  preview: { appOrigin: string | null };
}

export interface Dispatched extends ResolvedRoute {
  party: Party;
  /** API answers carry CORS headers, so the app's web build can call it from a page. */
  cors: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

// "/assets/v-<hash>/<name>": the address the demo's content hands out.
const VERSIONED_ASSET = /^v-([0-9a-f]{12})\/(.+)$/;

/**
 * An image by name. Under the address of its current content it is kept a year; by its bare
 * name, or under an older content's address, only a few minutes.
 */
function assetReply(path: string): Reply {
  const rest = path.slice('/assets/'.length);
  const versioned = VERSIONED_ASSET.exec(rest);
  const name = versioned?.[2] ?? rest;
  const asset = findAsset(name);
  if (!asset) return json(404, { message: 'Not found.' });
  const current = versioned !== null && versioned[1] === assetVersion(name);
  return {
    status: 200,
    headers: {
      'content-type': asset.contentType,
      'cache-control': current ? 'public, max-age=31536000, immutable' : 'max-age=300',
    },
    body: asset.body,
  };
}

export function dispatch(req: IncomingRequestLine, settings: DispatchSettings): Dispatched {
  const { hostname, path } = req;
  const loopback = LOOPBACK.has(hostname);
  const apiVariant = apiHostVariant(hostname) ?? (loopback ? settings.loopbackVariant : undefined);
  const site = brandByWebHost(hostname) ?? (loopback ? settings.loopbackSite : undefined);

  if (apiVariant && (path === '/v2' || path.startsWith('/v2/'))) {
    const route = resolveApiRoute(
      { ...req, path: path.slice(3) || '/', variant: apiVariant },
      settings.api,
    );
    return { ...route, party: 'api', cors: true };
  }
  if (path.startsWith('/assets/') && (apiVariant || site || hostname === OUTSIDE_HOST)) {
    const party = apiVariant && !site ? 'api' : 'site';
    return { ...resolved('asset', null, () => assetReply(path)), party, cors: false };
  }
  if (site) {
    // Only the loopback site is the preview's: the brand's own host names never are.
    const previewApp = brandByWebHost(hostname) ? null : settings.preview.appOrigin;
    const route = resolveSiteRoute({ ...req, site, previewApp }, settings.api.state);
    return { ...route, party: 'site', cors: false };
  }
  if (apiVariant) {
    const route = resolved('apiNotFound', null, () => json(404, { message: 'Not found.' }));
    return { ...route, party: 'api', cors: true };
  }
  if (hostname === OUTSIDE_HOST) {
    return {
      ...resolved('outsidePage', null, () => outsideReply(path)),
      party: 'site',
      cors: false,
    };
  }
  const refusal = json(421, {
    message: `This server does not answer for ${hostname || 'no host'}.`,
  });
  return { ...resolved('unknownHost', null, () => refusal), party: 'site', cors: false };
}
