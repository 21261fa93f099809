import { ApiClient } from '../core/api';
import { FakeClock } from '../platform/fake/clock';
import type { Http, HttpRequest, HttpResponse } from '../platform/ports';

export const RECORDING_BASE = 'https://attendance.example.org';

/** Answers every call with one fixed body, and keeps what was sent. */
export class RecordingHttp implements Http {
  readonly requests: HttpRequest[] = [];

  constructor(
    private readonly answer: { status: number; body: string } = { status: 200, body: '{"ok": true}' },
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return { status: this.answer.status, headers: {}, body: new TextEncoder().encode(this.answer.body) };
  }

  download(): never {
    throw new Error('not used');
  }
}

/** A signed-in client over `http`, for endpoint modules. */
export function clientOver(http: Http): ApiClient {
  return new ApiClient({
    http,
    clock: new FakeClock(),
    baseUrl: () => RECORDING_BASE,
    readToken: async () => 'token-1',
    onUnauthorised: async () => {},
  });
}

export interface SentRequest {
  method: string;
  /** The path and query, without the server's address. */
  url: string;
  body: unknown;
}

/** The one request that `call` sends through an endpoint module made over a recording client. */
export async function requestSentBy<Api>(
  make: (client: ApiClient) => Api,
  call: (api: Api) => Promise<unknown>,
): Promise<SentRequest> {
  const http = new RecordingHttp();
  await call(make(clientOver(http)));
  const [request, ...more] = http.requests;
  if (more.length > 0) throw new Error('the call sent more than one request');
  return {
    method: request.method,
    url: request.url.slice(RECORDING_BASE.length),
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  };
}
