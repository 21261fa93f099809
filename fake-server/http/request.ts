import type { IncomingMessage } from 'node:http';

import { parseJsonBody, type JsonValue } from './json';
import { HttpError } from './reply';

const MAX_BODY_BYTES = 1024 * 1024;

/** One request as the handlers see it: the path without its query, and the body read in full. */
export interface ParsedRequest {
  method: string;
  /** The path as sent, still percent-encoded and with any dot segments. */
  rawPath: string;
  /** The normalised path that routes are matched against. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  bodyText: string;
  /** The body as JSON; null when it is not JSON. */
  body: JsonValue | null;
}

export async function readRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const target = req.url ?? '/';
  const url = new URL(target, 'http://127.0.0.1');
  const bodyText = await readBodyText(req);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    rawPath: target.split('?')[0],
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: flattenHeaders(req),
    bodyText,
    body: parseJsonBody(bodyText),
  };
}

async function readBodyText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    const bytes = chunk as Buffer;
    length += bytes.length;
    if (length > MAX_BODY_BYTES) throw new HttpError(413, 'The request is too large.');
    chunks.push(bytes);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
