import type { JsonObject } from '../models/json';
import type { Http, HttpDownload, HttpRequest, HttpResponse } from '../platform/ports';
import { ScriptedCall } from './scriptedHttp';

/** A scripted call that keeps the request's query. */
export class PathCall extends ScriptedCall {
  readonly query: URLSearchParams;

  constructor(request: HttpRequest) {
    super(request);
    this.query = new URL(request.url).searchParams;
  }
}

export type StandingAnswer = { status: number; body: JsonObject } | 'fail' | 'hold';

/**
 * Endpoints a test plays by hand in front of the stand-in, which answers everything else (the sign-in
 * above all): each call to a scripted path waits until the test answers or drops it, unless a standing
 * answer for the path answers it at once.
 */
export class ScriptedPaths implements Http {
  readonly calls: PathCall[] = [];
  private readonly _standing = new Map<string, (call: PathCall) => StandingAnswer>();

  constructor(
    private readonly _inner: Http,
    private readonly _paths: readonly string[],
  ) {}

  /** Every later call to `path` gets what `answer` gives for it ("hold": the test answers it by hand). */
  standing(path: string, answer: (call: PathCall) => StandingAnswer): void {
    this._standing.set(path, answer);
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    if (!this._paths.includes(new URL(request.url).pathname)) return this._inner.request(request);
    const call = new PathCall(request);
    this.calls.push(call);
    const answer = this._standing.get(call.path)?.(call) ?? 'hold';
    if (answer === 'fail') call.drop();
    else if (answer !== 'hold') call.answer(answer.status, answer.body);
    return call.response;
  }

  download(url: string, headers?: Record<string, string>): HttpDownload {
    return this._inner.download(url, headers);
  }

  /** The calls to `path`, oldest first. */
  to(path: string): PathCall[] {
    return this.calls.filter((call) => call.path === path);
  }
}
