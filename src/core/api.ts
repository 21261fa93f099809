import { encodeJson, isJsonObject, type JsonObject, type JsonValue, str } from '../models/json';
import { loadJsonReader } from '../models/loadJsonReader';
import { type Clock, type Http, HttpFailure, type HttpMethod, type HttpResponse } from '../platform/ports';
import { within } from './deadline';

/** Every call is bounded to this, measured on the injected clock. */
const API_TIME_LIMIT_MS = 20_000;

const CHECK_CONNECTION = 'Check your internet connection and try again.';
const TOO_SLOW = `The server took too long to respond. ${CHECK_CONNECTION}`;
const UNREACHABLE = `Could not reach the server. ${CHECK_CONNECTION}`;
const INSECURE = `Secure connection failed. ${CHECK_CONNECTION}`;

/** A failure to get an answer; `message` is shown to the user unchanged. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
}

/** What the body of an answer was: JSON, nothing (or only white space), or something that is not JSON. */
export type AnswerBody = 'json' | 'blank' | 'unreadable';

/** One answer of the server, whatever its status. */
export class ApiResult {
  readonly status: number;
  readonly data: JsonObject;
  private readonly _body: AnswerBody;

  /**
   * An `unreadable` body came from something other than our server (a proxy, a captive portal), so it never
   * counts as ok whatever its status.
   */
  constructor(status: number, data: JsonObject, body: AnswerBody = 'json') {
    this.status = status;
    this.data = data;
    this._body = body;
  }

  get ok(): boolean {
    return (
      this.status >= 200 && this.status <= 299 && this.data['ok'] !== false && this._body !== 'unreadable'
    );
  }

  /** Whether the body was JSON: only then can it carry the server's judgement of what was sent. */
  get isJson(): boolean {
    return this._body === 'json';
  }

  get error(): string {
    return str(this.data['error']) ?? str(this.data['message']) ?? `Request failed (${this.status})`;
  }

  get code(): string | null {
    return str(this.data['code']);
  }
}

export interface ApiClientDeps {
  http: Http;
  clock: Clock;
  /** Read anew for every call, so a changed address applies from the next call on. */
  baseUrl: () => string;
  readToken: () => Promise<string | null>;
  /** Told the token that a signed-in call carried when that call was answered 401. */
  onUnauthorised: (token: string) => Promise<void>;
}

interface Call {
  method: HttpMethod;
  path: string;
  query?: Readonly<Record<string, string>>;
  body?: JsonObject;
  signedIn: boolean;
}

/** What an endpoint module sends through: the client's reads and writes, answers unread. */
export type ApiRequests = Pick<ApiClient, 'get' | 'post'>;

/** The app's one way to its server: JSON in and out, the bearer token, a time limit and the 401 rule. */
export class ApiClient {
  private readonly _deps: ApiClientDeps;

  constructor(deps: ApiClientDeps) {
    this._deps = deps;
  }

  get(path: string, options: { query?: Readonly<Record<string, string>> } = {}): Promise<ApiResult> {
    return this._run({ method: 'GET', path, query: options.query, signedIn: true });
  }

  /** `auth: false` sends no token and skips the 401 rule; only the sign-in call uses it. */
  post(path: string, body: JsonObject, options: { auth?: boolean } = {}): Promise<ApiResult> {
    return this._run({ method: 'POST', path, body, signedIn: options.auth ?? true });
  }

  put(path: string, body: JsonObject): Promise<ApiResult> {
    return this._run({ method: 'PUT', path, body, signedIn: true });
  }

  /** `query` is written after the path with the standard form encoding, as `get` writes its query. */
  delete(
    path: string,
    options: { body?: JsonObject; query?: Readonly<Record<string, string>> } = {},
  ): Promise<ApiResult> {
    return this._run({ method: 'DELETE', path, body: options.body, query: options.query, signedIn: true });
  }

  private _uri(path: string, query: Readonly<Record<string, string>> | undefined): string {
    const url = new URL(this._deps.baseUrl() + path);
    if (query !== undefined) url.search = new URLSearchParams(Object.entries(query)).toString();
    return url.toString();
  }

  private async _run(call: Call): Promise<ApiResult> {
    let token: string | null = null;
    let response: HttpResponse;
    let decode: (bytes: Uint8Array) => JsonValue;
    try {
      const headers: Record<string, string> = {
        accept: 'application/json',
        'content-type': 'application/json',
      };
      if (call.signedIn) {
        const stored = await this._deps.readToken();
        if (stored !== null && stored !== '') {
          headers['authorization'] = `Bearer ${stored}`;
          token = stored;
        }
      }
      const request = this._deps.http.request({
        method: call.method,
        url: this._uri(call.path, call.query),
        headers,
        body: call.body === undefined ? undefined : encodeJson(call.body),
      });
      // The reader of the answer loads while the request is out. The request is not aborted when time
      // runs out: its late answer is simply dropped.
      const reading = Promise.all([request, loadJsonReader()]);
      const [answer, reader] = await within(reading, this._deps.clock, API_TIME_LIMIT_MS);
      response = answer;
      decode = reader.decodeJsonBytes;
    } catch (error) {
      throw new ApiException(messageFor(error));
    }

    const result = resultOf(response, decode);
    if (token !== null && response.status === 401) {
      try {
        await this._deps.onUnauthorised(token);
      } catch {
        // The answer is returned all the same; a sign-out that failed is the session's own concern.
      }
    }
    return result;
  }
}

function messageFor(error: unknown): string {
  if (error instanceof HttpFailure) {
    if (error.kind === 'timeout') return TOO_SLOW;
    if (error.kind === 'connection') return UNREACHABLE;
    if (error.kind === 'tls') return INSECURE;
    return unknownFailure(error.typeName);
  }
  return unknownFailure(error instanceof Error ? error.constructor.name : typeof error);
}

function unknownFailure(typeName: string): string {
  return `Could not reach the server (${typeName}). ${CHECK_CONNECTION}`;
}

function isBlank(bytes: Uint8Array): boolean {
  return bytes.every((b) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d);
}

function resultOf(response: HttpResponse, decode: (bytes: Uint8Array) => JsonValue): ApiResult {
  try {
    const value = decode(response.body);
    return new ApiResult(response.status, isJsonObject(value) ? value : { value });
  } catch {
    const data = { error: `Unexpected response from server (${response.status}).` };
    return new ApiResult(response.status, data, isBlank(response.body) ? 'blank' : 'unreadable');
  }
}
