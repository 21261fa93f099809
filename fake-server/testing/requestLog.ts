import type { JsonValue } from '../http/json';
import type { ParsedRequest } from '../http/request';

// A type alias, so that entries can be answered as JSON as they are.
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body; the raw text when it is not JSON; null when empty. */
  body: JsonValue;
  /** Server clock, milliseconds since the epoch. */
  at: number;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: ParsedRequest, at: number): void {
    const body = request.bodyText === '' ? null : (request.body ?? request.bodyText);
    const { method, path, query, headers } = request;
    this.entries.push({ method, path, query, headers, body, at });
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
