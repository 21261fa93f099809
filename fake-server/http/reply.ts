import type { ServerResponse } from 'node:http';

import type { JsonValue } from './json';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface JsonReply {
  kind: 'json';
  status: number;
  body: JsonValue;
}

/** A handler that writes the answer itself, such as a streamed download. */
export interface WrittenReply {
  kind: 'written';
}

export type Reply = JsonReply | WrittenReply;

export const WRITTEN: WrittenReply = { kind: 'written' };

export function json(body: JsonValue, status = 200): JsonReply {
  return { kind: 'json', status, body };
}

export function failure(status: number, error: string): JsonReply {
  return json({ error }, status);
}

/** Thrown by request readers and guards; the pipeline answers it as `{ error }` with its status. */
export class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length });
  res.end(bytes);
}

export function sendJson(res: ServerResponse, status: number, body: JsonValue): void {
  sendBody(res, status, JSON_CONTENT_TYPE, JSON.stringify(body));
}
