import { bool, int, type JsonMember, jsonNumber, type JsonObject, str } from '../models/json';
import { formatMegabytes } from './megabytes';

const DOWNLOAD_PATH_PREFIX = '/api/app/download/';

/** An update the server offers. */
export class UpdateInfo {
  readonly version: string;
  readonly notes: string;
  readonly mandatory: boolean;
  /** Installer size in bytes; 0 when unknown. */
  readonly size: number;
  /** Always on the configured server, under the download path. */
  readonly url: string;

  constructor(fields: { version: string; notes: string; mandatory: boolean; size: number; url: string }) {
    this.version = fields.version;
    this.notes = fields.notes;
    this.mandatory = fields.mandatory;
    this.size = fields.size;
    this.url = fields.url;
    Object.freeze(this);
  }

  get sizeLabel(): string {
    return this.size === 0 ? '' : formatMegabytes(this.size);
  }
}

/**
 * The update an answer of the server offers, or null when it offers none that applies: not available, a build
 * not above the installed one, no version, or a download path outside the download folder. Whatever host
 * the answer names, the installer is fetched from `base`.
 */
export function parseUpdateAnswer(
  base: string,
  answer: JsonObject,
  installedBuild: number,
): UpdateInfo | null {
  if (answer.available !== true) return null;
  if (buildOf(answer.build) <= installedBuild) return null;
  const version = (str(answer.version) ?? '').trim();
  if (version === '') return null;

  const url = downloadUrlOf(base, answer);
  if (url === null) return null;
  return new UpdateInfo({
    version,
    notes: (str(answer.notes) ?? '').trim(),
    mandatory: bool(answer.mandatory),
    size: sizeOf(answer.size),
    url,
  });
}

function finiteNumberOf(value: JsonMember): number | null {
  const n = jsonNumber(value);
  return n !== null && Number.isFinite(n) ? n : null;
}

function buildOf(value: JsonMember): number {
  const n = finiteNumberOf(value);
  return n !== null ? Math.trunc(n) : int(value);
}

function sizeOf(value: JsonMember): number {
  const n = finiteNumberOf(value);
  return n !== null && n > 0 ? Math.trunc(n) : 0;
}

/**
 * The address the installer is fetched from: the server address followed by "path" when it is a path, else by
 * the path of "url" (its host, port and query dropped). The check runs on the address as parsed, which is what
 * will be requested; the parser drops tabs and line breaks and trims the ends, so a path holding any control
 * character or whitespace is refused before it is parsed.
 */
function downloadUrlOf(base: string, answer: JsonObject): string | null {
  const path = str(answer.path) ?? '';
  const wanted = path.startsWith('/') ? path : pathOfUrl(str(answer.url));
  if (wanted === null || hasControlOrSpace(wanted)) return null;
  let server: URL;
  let url: URL;
  try {
    server = new URL(base);
    url = new URL(base + wanted);
  } catch {
    return null;
  }
  const folder = `${server.pathname.replace(/\/+$/, '')}${DOWNLOAD_PATH_PREFIX}`;
  if (url.origin !== server.origin || !pathAsServerMayRead(url.pathname).startsWith(folder)) return null;
  return url.href;
}

function pathOfUrl(url: string | null): string | null {
  if (url === null || hasControlOrSpace(url)) return null;
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return null;
  }
}

function hasControlOrSpace(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f) || /\s/u.test(char)) return true;
  }
  return false;
}

/**
 * A parsed path with its "." and ".." segments resolved once more, encoded slashes and backslashes counted as
 * separators and encoded dots as dots, as a server may read it.
 */
function pathAsServerMayRead(path: string): string {
  const resolved: string[] = [];
  const segments = path
    .replace(/%2f|%5c|\\/gi, '/')
    .split('/')
    .slice(1);
  segments.forEach((segment, index) => {
    const plain = segment.replace(/%2e/gi, '.');
    const isDot = plain === '.' || plain === '..';
    if (plain === '..') resolved.pop();
    if (!isDot) resolved.push(segment);
    else if (index === segments.length - 1) resolved.push('');
  });
  return `/${resolved.join('/')}`;
}
