import { encodeJson, type JsonObject, type JsonValue } from '../models/json';
import { decodeJson } from '../models/jsonReader';
import {
  type Http,
  HttpFailure,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '../platform/ports';

/** One request waiting for the test to answer it. */
export class ScriptedCall {
  readonly method: HttpMethod;
  readonly path: string;
  /** The decoded JSON body; undefined without one. */
  readonly body: JsonValue | undefined;
  readonly response: Promise<HttpResponse>;
  private _resolve: (response: HttpResponse) => void = () => {};
  private _reject: (error: unknown) => void = () => {};

  constructor(request: HttpRequest) {
    this.method = request.method;
    this.path = new URL(request.url).pathname;
    this.body = request.body === undefined ? undefined : decodeJson(request.body);
    this.response = new Promise((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  answer(status: number, body: JsonObject): void {
    this._resolve({
      status,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(encodeJson(body)),
    });
  }

  /** The connection breaks: no answer at all. */
  drop(): void {
    this._reject(new HttpFailure('connection', 'ECONNRESET'));
  }
}

/** A server the test plays by hand: every request waits until it is answered or dropped, in any order. */
export class ScriptedHttp implements Http {
  readonly calls: ScriptedCall[] = [];

  request(request: HttpRequest): Promise<HttpResponse> {
    const call = new ScriptedCall(request);
    this.calls.push(call);
    return call.response;
  }

  download(): never {
    throw new Error('not used');
  }

  /** The calls to one endpoint, oldest first. */
  to(method: HttpMethod, path: string): ScriptedCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  /** The newest call to one endpoint; fails the test when there is none. */
  last(method: HttpMethod, path: string): ScriptedCall {
    const calls = this.to(method, path);
    const call = calls[calls.length - 1];
    if (call === undefined) throw new Error(`no ${method} ${path}`);
    return call;
  }
}
