import type { ServerResponse } from 'node:http';

import type { JsonValue } from './json';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface JsonReply {
  kind: 'json';
  status: number;
  body: JsonValue;
  headers?: Record<string, string>;
}

/** A handler that writes the answer itself, such as a streamed download. */
export interface WrittenReply {
  kind: 'written';
}

export type Reply = JsonReply | WrittenReply;

export const WRITTEN: WrittenReply = { kind: 'written' };

export function json(body: JsonValue, status = 200, headers?: Record<string, string>): JsonReply {
  return headers === undefined ? { kind: 'json', status, body } : { kind: 'json', status, body, headers };
}

export interface Refusal {
  /** A machine-readable reason beside the text, such as "NO_STAFF". */
  code?: string;
  headers?: Record<string, string>;
}

/** A refused request: `"ok": false` with the error text, and the code when there is one. */
export function failure(status: number, error: string, refusal: Refusal = {}): JsonReply {
  return json(refusalBody(error, refusal.code), status, refusal.headers);
}

export function refusalBody(error: string, code?: string): JsonValue {
  return code === undefined ? { ok: false, error } : { ok: false, error, code };
}

/**
 * The answer of a server that lacks a feature: a 404 without "ok", which the app reads as "not
 * available on this server". Only the feature switch answers this way.
 */
export function missingFeature(): JsonReply {
  return json({ error: 'Not found' }, 404);
}

/** Thrown by request readers and guards; the pipeline answers it as a refusal with its status. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string | undefined;

  constructor(status: number, message: string, code?: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
  }
}

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'content-type': contentType, 'content-length': bytes.length });
  res.end(bytes);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: JsonValue,
  headers: Record<string, string> = {},
): void {
  sendBody(res, status, JSON_CONTENT_TYPE, JSON.stringify(body), headers);
}
