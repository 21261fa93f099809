import { bodyObject, type JsonObject, type JsonValue, parseJsonBody } from './http/json';

export interface TestAnswer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as a JSON object; empty when it is not one. */
  json: JsonObject;
}

/** A small JSON client for tests that drive the stand-in server over HTTP. */
export class TestClient {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  get(path: string, token: string | null = null): Promise<TestAnswer> {
    return this.send('GET', path, undefined, token);
  }

  post(path: string, body: JsonValue = {}, token: string | null = null): Promise<TestAnswer> {
    return this.send('POST', path, body, token);
  }

  delete(path: string, body?: JsonValue, token: string | null = null): Promise<TestAnswer> {
    return this.send('DELETE', path, body, token);
  }

  async send(
    method: string,
    path: string,
    body?: JsonValue,
    token: string | null = null,
  ): Promise<TestAnswer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      text,
      json: bodyObject(parseJsonBody(text)),
    };
  }

  /** Signs in and gives the token; fails the test when the sign-in is refused. */
  async signIn(email: string, password: string): Promise<string> {
    const answer = await this.post('/api/auth/login', { email, password });
    const token = answer.json.token;
    if (answer.status !== 200 || typeof token !== 'string')
      throw new Error(`Sign-in refused: ${answer.text}`);
    return token;
  }
}
