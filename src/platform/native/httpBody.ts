// What CapacitorHttp hands back is not the body as sent. Asked for an `arraybuffer`, Android gives the
// bytes in Base64, except that a JSON content type makes it parse the body itself (loosely, with org.json)
// and an error status makes it read the body as text. We take the bytes where it gives them and otherwise
// write its value back out, so the client can still decode the body strictly: a parsed value as JSON, a text
// (an error page, or a JSON body it could not parse) as UTF-8. A JSON body that is a bare string comes back
// without its quotes and so no longer reads as JSON; the server's answers are objects, so nothing is lost.

import type { HttpResponse as CapacitorHttpResponse } from '@capacitor/core';

export function headersOf(raw: CapacitorHttpResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (typeof value === 'string') out[name.toLowerCase()] = value;
  }
  return out;
}

export function bodyOf(status: number, headers: Record<string, string>, data: unknown): Uint8Array {
  if (data === undefined) return new Uint8Array(0);
  if (typeof data === 'string') return cameAsBase64(status, headers) ? fromBase64(data) : utf8(data);
  return utf8(JSON.stringify(data));
}

function cameAsBase64(status: number, headers: Record<string, string>): boolean {
  const type = headers['content-type'] ?? '';
  return status < 400 && !type.toLowerCase().includes('application/json');
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Android's Base64 breaks lines every 76 characters. */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
