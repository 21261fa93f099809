/*
 * Keeps a table of routes and sends each request to the handler whose pattern fits its path most
 * specifically. Registration reduces a pattern to segments, a shape and a rank; `dispatch` checks
 * guarded prefixes, matches the path, settles on one shape, and only then looks at the method.
 * Access is checked before a handler runs, and handlers of non-public routes receive the signed-in
 * context that check returns. Unmatched paths and methods come back as replies, while a request
 * refused by a guard leaves `dispatch` as an exception.
 */
import { authenticate, requireAdmin } from '../auth';
import type { RequestContext, SignedInContext } from '../context';
import { failure, type Reply } from './reply';

export type Access = 'public' | 'signedIn' | 'admin';

type Handler<Context> = (ctx: Context) => Reply | Promise<Reply>;

/**
 * The union ties `access` to the handler's context type, so testing `access` in `dispatch` is
 * enough for the compiler to demand a signed-in context for the other handlers.
 */
type Route = { method: string; segments: string[]; shape: string; rank: string } & (
  | { access: 'public'; handler: Handler<RequestContext> }
  | { access: 'signedIn' | 'admin'; handler: Handler<SignedInContext> }
);

/** Every path under these prefixes needs that access, whether or not a route exists for it. */
const GUARDED_PREFIXES: ReadonlyArray<{ prefix: string; access: Access }> = [
  { prefix: '/api/admin/', access: 'admin' },
];

/**
 * Method and path pattern (`/api/app/download/:name`) to handler, with the access each route needs.
 * Where patterns overlap, fixed segments win over `:params` (`/leave/calendar` before `/leave/:id`),
 * whatever the order of registration.
 */
export class Router {
  private readonly routes: Route[] = [];

  public(method: string, pattern: string, handler: Handler<RequestContext>): void {
    this.add({ ...describe(method, pattern), access: 'public', handler });
  }

  signedIn(method: string, pattern: string, handler: Handler<SignedInContext>): void {
    this.add({ ...describe(method, pattern), access: 'signedIn', handler });
  }

  admin(method: string, pattern: string, handler: Handler<SignedInContext>): void {
    this.add({ ...describe(method, pattern), access: 'admin', handler });
  }

  async dispatch(ctx: RequestContext): Promise<Reply> {
    const { method, path } = ctx.request;
    const prefixAccess = accessOfPath(path);
    // Runs before any matching, so a caller without admin access is refused in the same way for
    // existing and unknown paths under the prefix. The result is discarded: only a throw stops the
    // request.
    if (prefixAccess !== 'public') guard(ctx, prefixAccess);

    const actual = splitPath(path);
    // "/staff//workspace" is no staff id "workspace": an empty segment names nothing.
    if (actual.includes('')) return failure(404, 'Not found');
    const matches = this.routes.flatMap((route) => {
      const params = matchSegments(route.segments, actual);
      return params === null ? [] : [{ route, params }];
    });
    if (matches.length === 0) return failure(404, 'Not found');
    // Ranks compare correctly as strings because every match has as many segments as the path. For
    // `/api/leave/calendar`, the fixed pattern has rank 111 and `/api/leave/:id` has 110. Two
    // matches of equal rank have their fixed segments in the same places with the same text, hence
    // the same shape.
    const best = matches.reduce((a, b) => (b.route.rank > a.route.rank ? b : a)).route.shape;
    const sameResource = matches.filter(({ route }) => route.shape === best);
    // Methods are compared exactly, and `readRequest` upper-cases the incoming one, so routes must
    // be registered in capitals.
    const match = sameResource.find(({ route }) => route.method === method);
    if (match === undefined) {
      const allow = sameResource.map(({ route }) => route.method).join(', ');
      return failure(405, 'Method not allowed', { headers: { allow } });
    }
    const { route, params } = match;
    if (route.access === 'public') return route.handler({ ...ctx, params });
    return route.handler({ ...guard(ctx, route.access), params });
  }

  private add(route: Route): void {
    const taken = this.routes.some((r) => r.method === route.method && r.shape === route.shape);
    if (taken) throw new Error(`The route ${route.method} /${route.segments.join('/')} is registered twice.`);
    this.routes.push(route);
  }
}

/**
 * `/api/leave/:id` gives the shape `api/leave/:` and the rank `110`, one digit per segment.
 */
function describe(method: string, pattern: string): Pick<Route, 'method' | 'segments' | 'shape' | 'rank'> {
  const segments = splitPath(pattern);
  return {
    method,
    segments,
    // Two patterns that differ only in their parameter names match the same paths.
    shape: segments.map((segment) => (isParam(segment) ? ':' : segment)).join('/'),
    rank: segments.map((segment) => (isParam(segment) ? '0' : '1')).join(''),
  };
}

function guard(ctx: RequestContext, access: Exclude<Access, 'public'>): SignedInContext {
  const signedIn = authenticate(ctx);
  if (access === 'admin') requireAdmin(signedIn.user);
  return signedIn;
}

function accessOfPath(path: string): Access {
  return GUARDED_PREFIXES.find(({ prefix }) => path.startsWith(prefix))?.access ?? 'public';
}

/** The segments after the leading "/", empty ones kept: "/a//b/" gives "a", "", "b", "". */
function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

function isParam(segment: string): boolean {
  return segment.startsWith(':');
}

/**
 * Returns the parameters by name without their colon, or null when the pattern does not fit. A
 * full match without parameters gives `{}`, so callers must test for null. Fixed segments are
 * compared as sent, undecoded.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of pattern.entries()) {
    const value = actual[index];
    if (isParam(segment)) {
      // Decoding comes after the split, so `a%2Fb` stays one segment and yields the value `a/b`.
      const decoded = safeDecode(value);
      if (decoded === null) return null;
      params[segment.slice(1)] = decoded;
    } else if (segment !== value) {
      return null;
    }
  }
  return params;
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as `%zz` makes `decodeURIComponent` throw; null turns that into a
    // pattern that does not match instead of a failed request.
    return null;
  }
}
