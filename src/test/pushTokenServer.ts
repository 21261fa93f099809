import type { Http, HttpRequest, HttpResponse } from '../platform/ports';
import { Deferred } from './deferred';

/** A bearer token whose middle part names its user, as the server's own tokens carry an issue time. */
export function tokenFor(uid: string, issuedAtMs: number): string {
  const payload = btoa(JSON.stringify({ iat: Math.floor(issuedAtMs / 1000), uid })).replace(/=+$/, '');
  return `h.${payload}.s`;
}

function uidOf(authorization: string | undefined): string | null {
  const token = authorization?.replace(/^Bearer /, '') ?? '';
  const middle = token.split('.')[1];
  if (middle === undefined) return null;
  try {
    const payload: unknown = JSON.parse(atob(middle));
    const uid = typeof payload === 'object' && payload !== null ? (payload as { uid?: unknown }).uid : null;
    return typeof uid === 'string' ? uid : null;
  } catch {
    return null;
  }
}

export interface LoggedCall {
  method: string;
  path: string;
  uid: string | null;
  body: Record<string, unknown>;
}

type Scripted = { status: number; body: Record<string, unknown> } | Deferred<void>;

/**
 * The server's push-token endpoints and sign-in, kept in memory: a token belongs to one user at a time (a
 * phone that changed hands moves to its new user), and a removal takes only the caller's own link. Answers
 * can be scripted per path, or held until the test releases them.
 */
export class PushTokenServer implements Http {
  /** Each token and the uid it is linked to. */
  readonly links = new Map<string, string>();
  readonly calls: LoggedCall[] = [];
  enabled: boolean | undefined = true;
  private readonly _scripts = new Map<string, Scripted[]>();

  constructor(
    private readonly _clock: { now(): number },
    /** Sign-in e-mail → uid. */
    private readonly _users: Record<string, string> = {},
  ) {}

  /** The next call of `method path` is answered with this status and body instead. */
  answerNext(method: string, path: string, status: number, body: Record<string, unknown> = {}): void {
    this._queue(method, path).push({ status, body });
  }

  /** The next call of `method path` waits for the returned gate; then it is handled as usual. */
  holdNext(method: string, path: string): Deferred<void> {
    const gate = new Deferred<void>();
    this._queue(method, path).push(gate);
    return gate;
  }

  callsTo(method: string, path = '/api/me/push-token'): LoggedCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    const uid = uidOf(request.headers['Authorization'] ?? request.headers['authorization']);
    this.calls.push({ method: request.method, path, uid, body });
    const scripted = this._scripts.get(`${request.method} ${path}`)?.shift();
    if (scripted instanceof Deferred) await scripted.promise;
    else if (scripted !== undefined) return reply(scripted.status, scripted.body);
    return this._handle(request.method, path, uid, body);
  }

  download(): never {
    throw new Error('not used');
  }

  private _handle(
    method: string,
    path: string,
    uid: string | null,
    body: Record<string, unknown>,
  ): HttpResponse {
    if (method === 'POST' && path === '/api/auth/login') {
      const email = typeof body['email'] === 'string' ? body['email'] : '';
      const user = this._users[email];
      if (user === undefined) return reply(401, { ok: false, error: 'Wrong e-mail or password.' });
      return reply(200, { ok: true, token: tokenFor(user, this._clock.now()), user: { uid: user, email } });
    }
    if (path !== '/api/me/push-token') return reply(404, {});
    if (uid === null) return reply(401, { ok: false, error: 'Sign in again.' });
    const token = body['token'];
    if (typeof token !== 'string' || token === '')
      return reply(400, { ok: false, error: 'A token is needed.' });
    if (method === 'POST') {
      this.links.set(token, uid);
      return reply(200, this.enabled === undefined ? { ok: true } : { ok: true, enabled: this.enabled });
    }
    if (method === 'DELETE') {
      if (this.links.get(token) === uid) this.links.delete(token);
      return reply(200, { ok: true });
    }
    return reply(405, { ok: false, error: 'Method not allowed.' });
  }

  private _queue(method: string, path: string): Scripted[] {
    const key = `${method} ${path}`;
    if (!this._scripts.has(key)) this._scripts.set(key, []);
    return this._scripts.get(key)!;
  }
}

function reply(status: number, body: Record<string, unknown>): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}
