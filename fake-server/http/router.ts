import { authenticate, requireAdmin } from '../auth';
import type { RequestContext, SignedInContext } from '../context';
import { failure, type Reply } from './reply';

export type Access = 'public' | 'signedIn' | 'admin';

type Handler<Context> = (ctx: Context) => Reply | Promise<Reply>;

type Route = { method: string; segments: string[] } & (
  | { access: 'public'; handler: Handler<RequestContext> }
  | { access: 'signedIn' | 'admin'; handler: Handler<SignedInContext> }
);

/** Every path under these prefixes needs that access, whether or not a route exists for it. */
const GUARDED_PREFIXES: ReadonlyArray<{ prefix: string; access: Access }> = [
  { prefix: '/api/admin/', access: 'admin' },
];

/** Method and path pattern (`/api/app/download/:name`) to handler, with the access each route needs. */
export class Router {
  private readonly routes: Route[] = [];

  public(method: string, pattern: string, handler: Handler<RequestContext>): void {
    this.routes.push({ method, segments: splitPath(pattern), access: 'public', handler });
  }

  signedIn(method: string, pattern: string, handler: Handler<SignedInContext>): void {
    this.routes.push({ method, segments: splitPath(pattern), access: 'signedIn', handler });
  }

  admin(method: string, pattern: string, handler: Handler<SignedInContext>): void {
    this.routes.push({ method, segments: splitPath(pattern), access: 'admin', handler });
  }

  async dispatch(ctx: RequestContext): Promise<Reply> {
    const { method, path } = ctx.request;
    const prefixAccess = accessOfPath(path);
    if (prefixAccess !== 'public') guard(ctx, prefixAccess);

    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, splitPath(path));
      if (params === null) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      if (route.access === 'public') return route.handler({ ...ctx, params });
      return route.handler({ ...guard(ctx, route.access), params });
    }
    return pathKnown ? failure(405, 'Method not allowed') : failure(404, 'Not found');
  }
}

function guard(ctx: RequestContext, access: Exclude<Access, 'public'>): SignedInContext {
  const signedIn = authenticate(ctx);
  if (access === 'admin') requireAdmin(signedIn.user);
  return signedIn;
}

function accessOfPath(path: string): Access {
  return GUARDED_PREFIXES.find(({ prefix }) => path.startsWith(prefix))?.access ?? 'public';
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of pattern.entries()) {
    const value = actual[index];
    if (segment.startsWith(':')) {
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
    return null;
  }
}
