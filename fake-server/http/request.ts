import type { IncomingMessage } from 'node:http';

import { type JsonValue, parseJsonBody } from './json';
import { HttpError } from './reply';

const MAX_BODY_BYTES = 1024 * 1024;
/**
 * A refused body is still read to its end, up to this much, so that the client, still sending,
 * can read the refusal; past it the connection is cut.
 */
const MAX_DRAINED_BYTES = 64 * MAX_BODY_BYTES;
/** application/json, or a JSON-based type such as application/problem+json, with any parameters. */
const JSON_TYPE = /^application\/([a-z0-9.+-]*\+)?json\s*(;|$)/i;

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
  /** The body as JSON; an empty body reads as `{}`, and null when the body is not JSON. */
  body: JsonValue | null;
}

/** Reads the request; a target that is not a path (such as "//[" or a full address) is refused with 400. */
export async function readRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const target = req.url ?? '/';
  const url = parseTarget(target);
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

/** Refuses a body that is not sent as JSON (415) or is not valid JSON (400); an empty body passes. */
export function checkJsonBody(request: ParsedRequest): void {
  if (request.bodyText === '') return;
  if (!JSON_TYPE.test(request.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Send the request body as JSON, with the content type application/json.');
  }
  if (request.body === null) throw new HttpError(400, 'The request body is not valid JSON.');
}

function parseTarget(target: string): URL {
  // Only a path: "//host" would make the parser read a host, and "*" or a full address name no path here.
  if (!target.startsWith('/') || target.startsWith('//')) throw badTarget();
  try {
    return new URL(target, 'http://stand-in');
  } catch {
    throw badTarget();
  }
}

function badTarget(): HttpError {
  return new HttpError(400, 'The request target is not a valid path.');
}

async function readBodyText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    const bytes = chunk as Buffer;
    length += bytes.length;
    if (length > MAX_DRAINED_BYTES) throw tooLarge();
    if (length <= MAX_BODY_BYTES) chunks.push(bytes);
  }
  if (length > MAX_BODY_BYTES) throw tooLarge();
  return Buffer.concat(chunks).toString('utf8');
}

function tooLarge(): HttpError {
  return new HttpError(413, 'The request is too large.');
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
