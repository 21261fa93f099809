import { type Http, HttpFailure, type HttpRequest } from '../ports';

/** A phone without a connection: every call fails as refused, and is recorded. */
export class OfflineHttp implements Http {
  readonly requests: HttpRequest[] = [];

  async request(request: HttpRequest): Promise<never> {
    this.requests.push(request);
    throw new HttpFailure('connection', 'ECONNREFUSED');
  }

  download(): never {
    throw new Error('not used');
  }
}
