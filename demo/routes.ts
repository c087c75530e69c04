/**
 * Route tables: both parties list their routes the same way, as method, path pattern and
 * handler, and find them here. Finding a route runs nothing, so knobs and the request log can
 * name a request before it is answered.
 */
import { json, type Reply } from './http';

export interface Route<Context> {
  /** The name knobs and the request log know the route by. */
  name: string;
  /** A GET route answers HEAD as well. */
  method: 'GET' | 'POST' | 'DELETE';
  /** "/" and segments; a segment "{name}" takes any one segment as the parameter `name`. */
  path: string;
  handler: (context: Context, params: Readonly<Record<string, string>>) => Reply | Promise<Reply>;
}

export type RouteLookup<Context> =
  | { kind: 'found'; route: Route<Context>; params: Record<string, string> }
  /** The path is known, the method is not one of its methods. */
  | { kind: 'wrongMethod'; allow: string[] }
  | { kind: 'unknown' };

interface CompiledRoute<Context> {
  route: Route<Context>;
  segments: string[];
}

function segmentsOf(path: string): string[] | null {
  try {
    return path.split('/').slice(1).map(decodeURIComponent);
  } catch {
    // A broken escape names no route.
    return null;
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, want] of pattern.entries()) {
    const got = segments[i] ?? '';
    if (want.startsWith('{') && want.endsWith('}')) params[want.slice(1, -1)] = got;
    else if (want !== got) return null;
  }
  return params;
}

function allowedMethods(routes: readonly { method: string }[]): string[] {
  const methods = new Set<string>();
  for (const { method } of routes) {
    methods.add(method);
    if (method === 'GET') methods.add('HEAD');
  }
  return [...methods];
}

export class RouteTable<Context> {
  private readonly compiled: CompiledRoute<Context>[];

  constructor(routes: readonly Route<Context>[]) {
    this.compiled = routes.map((route) => ({ route, segments: route.path.split('/').slice(1) }));
  }

  /** Every route name, once each, in table order. */
  get names(): string[] {
    return [...new Set(this.compiled.map((c) => c.route.name))];
  }

  find(method: string, path: string): RouteLookup<Context> {
    const segments = segmentsOf(path);
    if (!segments) return { kind: 'unknown' };
    const wanted = method === 'HEAD' ? 'GET' : method;
    const onPath: Route<Context>[] = [];
    for (const { route, segments: pattern } of this.compiled) {
      const params = matchSegments(pattern, segments);
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', route, params };
      onPath.push(route);
    }
    if (onPath.length === 0) return { kind: 'unknown' };
    return { kind: 'wrongMethod', allow: allowedMethods(onPath) };
  }
}

export function methodNotAllowed(allow: string[]): Reply {
  return json(405, { message: 'Method not allowed.' }, { allow: allow.join(', ') });
}

/** A request's route, found but not yet run: the server runs it with the body once read. */
export interface ResolvedRoute {
  name: string;
  /** The project the request is for, when the route tells it. */
  project: string | null;
  run: (json: unknown) => Promise<Reply>;
}

export function resolved(
  name: string,
  project: string | null,
  run: (json: unknown) => Reply | Promise<Reply>,
): ResolvedRoute {
  return { name, project, run: async (json) => run(json) };
}
