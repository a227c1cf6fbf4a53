import type { Passenger } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler sees of one API request. `path` is the part after /api/v1, without the query. */
export interface RequestContext<User = Passenger | null> {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Parsed JSON, the raw text when it is not JSON, or null for an empty body. */
  body: unknown;
  /** The signed-in passenger of the Bearer token, or null. */
  auth: User;
}

export interface RouteResult {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler<User = Passenger | null> = (ctx: RequestContext<User>) => RouteResult | Promise<RouteResult>;

/** Thrown by handlers to answer with a status and {"detail": ...}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

/**
 * Adds one route. Routes need a signed-in passenger unless registered with
 * `{ public: true }`; without one they answer 401 {"detail":"Not authenticated"}.
 */
export interface RouteFn {
  (method: Method, path: string, handler: Handler<Passenger>): void;
  (method: Method, path: string, handler: Handler<Passenger | null>, options: { public: true }): void;
}

/** A compiled path pattern such as /trips/:id/cancel. */
export interface PathPattern {
  readonly source: string;
  match(path: string): Record<string, string> | null;
}

export class MalformedPath extends Error {}

export function compilePattern(source: string): PathPattern {
  if (!source.startsWith('/') || source.includes('?')) {
    throw new Error(`a route path starts with "/" and has no query: ${source}`);
  }
  const parts = source.split('/').slice(1);
  return {
    source,
    match(path) {
      const segments = path.split('/').slice(1);
      if (!path.startsWith('/') || segments.length !== parts.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i];
        if (part.startsWith(':')) {
          if (segments[i] === '') return null;
          params[part.slice(1)] = decodeSegment(segments[i]);
        } else if (part !== segments[i]) {
          return null;
        }
      }
      return params;
    },
  };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new MalformedPath(segment);
  }
}

interface Route {
  method: Method;
  pattern: PathPattern;
  handler: Handler;
}

export type RouteMatch =
  { kind: 'found'; handler: Handler; params: Record<string, string> } | { kind: 'wrong-method' } | { kind: 'none' };

export class Router {
  private readonly routes: Route[] = [];

  readonly route: RouteFn = (
    method: Method,
    path: string,
    handler: Handler<Passenger>,
    options?: { public: true },
  ): void => {
    if (this.routes.some((r) => r.method === method && r.pattern.source === path)) {
      throw new Error(`route registered twice: ${method} ${path}`);
    }
    // The overloads pair `{ public: true }` with a handler that takes a null passenger.
    const run: Handler = options?.public
      ? (handler as Handler)
      : (ctx) => {
          const user = ctx.auth;
          if (!user) throw new HttpError(401, 'Not authenticated');
          return handler({ ...ctx, auth: user });
        };
    this.routes.push({ method, pattern: compilePattern(path), handler: run });
  };

  /** Throws MalformedPath when a parameter segment is not valid percent-encoding. */
  match(method: string, path: string): RouteMatch {
    let pathKnown = false;
    for (const route of this.routes) {
      const params = route.pattern.match(path);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}
