import { createHmac, randomBytes } from 'node:crypto';

import { isJsonObject, type JsonValue } from '../http/json';
import type { ParsedRequest } from '../http/request';

/** Members and query keys whose values are secrets: passwords (also "current" and "next"), tokens. */
const SECRET_KEY = /pass|secret|token|^current$|^next$/i;
const SECRET_HEADERS = new Set(['authorization', 'cookie']);

// A type alias, so that entries can be answered as JSON as they are.
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body with its secrets masked; a note for a body that is not JSON; null when empty. */
  body: JsonValue;
  /** Server clock, milliseconds since the epoch. */
  at: number;
};

/**
 * The requests a server received, kept for tests only. Passwords and tokens are replaced by a mask
 * keyed with this log's own random key: tests compare masks, and nobody who reads the log learns or
 * can test guesses of a secret.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly enabled: boolean;
  private readonly key = randomBytes(32);

  constructor(enabled: boolean) {
    this.enabled = enabled;
  }

  record(request: ParsedRequest, at: number): void {
    if (!this.enabled) return;
    const { method, path } = request;
    this.entries.push({
      method,
      path,
      query: this.maskedRecord(request.query, (key) => SECRET_KEY.test(key)),
      headers: this.maskedHeaders(request.headers),
      body: this.loggedBody(request),
      at,
    });
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  mask(secret: string): string {
    return `[masked ${createHmac('sha256', this.key).update(secret).digest('hex').slice(0, 12)}]`;
  }

  private loggedBody(request: ParsedRequest): JsonValue {
    if (request.bodyText === '') return null;
    if (request.body === null) return `[not JSON, ${Buffer.byteLength(request.bodyText)} bytes]`;
    return this.maskedValue(request.body);
  }

  private maskedValue(value: JsonValue): JsonValue {
    if (Array.isArray(value)) return value.map((item) => this.maskedValue(item));
    if (!isJsonObject(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => {
        if (!SECRET_KEY.test(key) || member === null) return [key, this.maskedValue(member)];
        return [key, this.mask(typeof member === 'string' ? member : JSON.stringify(member))];
      }),
    );
  }

  private maskedHeaders(headers: Record<string, string>): Record<string, string> {
    const masked = this.maskedRecord(headers, (name) => SECRET_HEADERS.has(name));
    const scheme = /^(\S+)\s+(.+)$/.exec(headers.authorization ?? '');
    // The scheme stays readable, so a test can still tell a bearer token from none.
    if (scheme !== null) masked.authorization = `${scheme[1]} ${this.mask(scheme[2])}`;
    return masked;
  }

  private maskedRecord(
    record: Record<string, string>,
    secret: (key: string) => boolean,
  ): Record<string, string> {
    return Object.fromEntries(
      Object.entries(record).map(([key, value]) => [key, secret(key) ? this.mask(value) : value]),
    );
  }
}
