import type { Http, HttpDownload, HttpMethod, HttpRequest, HttpResponse } from '../platform/ports';
import { HttpFailure } from '../platform/ports';

type Json = Record<string, unknown>;

/** An answer as a test scripts it; 'fail' gets no answer at all. */
export type ScriptedReply = { status: number; body: Json } | 'fail';

interface Queued {
  reply: ScriptedReply;
  held: Promise<void> | null;
}

export interface ScriptedRequest {
  method: HttpMethod;
  /** As sent, still percent-encoded; with its query when the script named the endpoint with one. */
  path: string;
  body: unknown;
}

/**
 * Endpoints a test answers itself, in front of the stand-in (which does the sign-in and everything not
 * scripted): each request takes the next queued reply of its endpoint, or repeats the standing one; a
 * queued reply can be held until the test lets it go. An endpoint named with its query ("/a?b=c") is
 * that query's alone, before the path without one.
 */
export class ScriptedEndpoints implements Http {
  readonly requests: ScriptedRequest[] = [];
  private readonly _standing = new Map<string, ScriptedReply>();
  private readonly _queues = new Map<string, Queued[]>();

  constructor(private readonly _inner: Http) {}

  /** Every later request to the endpoint gets this, unless something is queued. */
  answer(method: HttpMethod, path: string, reply: ScriptedReply): void {
    this._standing.set(`${method} ${path}`, reply);
  }

  /** The next request to the endpoint gets this; with `held`, not before that promise settles. */
  queue(method: HttpMethod, path: string, reply: ScriptedReply, held: Promise<void> | null = null): void {
    const key = `${method} ${path}`;
    this._queues.set(key, [...(this._queues.get(key) ?? []), { reply, held }]);
  }

  /** The requests made to one endpoint, oldest first. */
  to(method: HttpMethod, path: string): ScriptedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const withQuery = `${url.pathname}${url.search}`;
    const scripted = (key: string) => this._standing.has(key) || (this._queues.get(key)?.length ?? 0) > 0;
    const path = url.search !== '' && scripted(`${request.method} ${withQuery}`) ? withQuery : url.pathname;
    const key = `${request.method} ${path}`;
    const standing = this._standing.get(key);
    const queued = this._queues.get(key)?.shift();
    if (standing === undefined && queued === undefined) return this._inner.request(request);
    this.requests.push({
      method: request.method,
      path,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    const next = queued ?? { reply: standing!, held: null };
    if (next.held) await next.held;
    if (next.reply === 'fail') throw new HttpFailure('connection', 'ECONNREFUSED');
    return {
      status: next.reply.status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(next.reply.body)),
    };
  }

  download(url: string, headers?: Record<string, string>): HttpDownload {
    return this._inner.download(url, headers);
  }
}
