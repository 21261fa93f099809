/*
 * Offers two ways to fetch: `request` reads the whole body before it answers, while `download`
 * returns at once with a promise of the head, whose `read` then pulls the body piece by piece.
 * Both reduce the response to a plain status and header record, and both pass failures through
 * `classifyFetchFailure`, so callers meet one error type. An HTTP error status is no failure here;
 * it comes back as a status.
 */
import {
  type Http,
  type HttpDownload,
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpStreamHead,
} from '../ports';

/** HTTP over `fetch`. Browsers hide why a request failed; Node's fetch names the cause, which we use. */
export class WebHttp implements Http {
  async request(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        redirect: request.refuseRedirects ? 'manual' : 'follow',
      });
      // Read inside the try, so a connection lost in mid-body is classified like one that never
      // opened.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: statusOf(response), headers: headersOf(response.headers), body };
    } catch (error) {
      throw classifyFetchFailure(error);
    }
  }

  download(url: string, headers: Record<string, string> = {}): HttpDownload {
    // One controller covers the fetch and the body, so `abort` works while the head is pending and
    // during a later `read`; the one it interrupts fails as 'aborted'.
    const controller = new AbortController();
    const head = (async (): Promise<HttpStreamHead> => {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal, headers, redirect: 'manual' });
      } catch (error) {
        throw classifyFetchFailure(error);
      }
      const reader = response.body?.getReader() ?? null;
      return {
        status: statusOf(response),
        headers: headersOf(response.headers),
        contentLength: decodedLengthOf(response.headers),
        async read() {
          // Null marks the end of the body, so a response without one ends at the first read.
          if (!reader) return null;
          try {
            const { done, value } = await reader.read();
            return done ? null : value;
          } catch (error) {
            throw classifyFetchFailure(error);
          }
        },
      };
    })();
    return { head, abort: () => controller.abort() };
  }
}

// A browser hides a refused redirect's status behind an opaque answer of status 0; it stands as the usual one.
const HIDDEN_REDIRECT_STATUS = 302;

function statusOf(response: Response): number {
  return response.type === 'opaqueredirect' ? HIDDEN_REDIRECT_STATUS : response.status;
}

/** `fetch` hands over the body decoded, so a length that counts encoded bytes says nothing about it. */
function decodedLengthOf(headers: Headers): number | null {
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return null;
  const length = Number(headers.get('content-length'));
  // A missing header reads as null and `Number(null)` is 0, so `has` keeps "length unknown" apart
  // from a length of 0.
  return headers.has('content-length') && Number.isFinite(length) ? length : null;
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * Searched for anywhere in the code, so DEPTH_ZERO_SELF_SIGNED_CERT matches; the socket codes
 * below must match as a whole.
 */
const tlsCodes = /CERT|TLS|SSL|SELF_SIGNED|HANDSHAKE/i;
const socketCodes =
  /^(ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|EPIPE|ETIMEDOUT|UND_ERR_\w+)$/;

/**
 * The order decides the kind: an abort first, then a code from the cause chain, and the bare
 * TypeError last. Node's fetch also throws a TypeError, so testing for that earlier would report a
 * certificate failure as 'connection'.
 */
function classifyFetchFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const name = error instanceof Error ? error.name : typeof error;
  if (name === 'AbortError') return new HttpFailure('aborted', name);
  const cause = error instanceof Error ? (error as Error & { cause?: unknown }).cause : undefined;
  const code = causeCode(cause);
  if (code && tlsCodes.test(code)) return new HttpFailure('tls', code);
  if (code && socketCodes.test(code)) return new HttpFailure('connection', code);
  // A browser's fetch reports every network failure as a TypeError without a cause.
  if (error instanceof TypeError) return new HttpFailure('connection', 'TypeError');
  const typeName = error instanceof Error ? error.constructor.name : typeof error;
  return new HttpFailure('other', typeName);
}

/**
 * Walks down the causes to the first `code` that is a string: { cause: { code: 'ECONNRESET' } }
 * gives 'ECONNRESET'. A chain that ends without one gives null.
 */
function causeCode(cause: unknown): string | null {
  if (typeof cause !== 'object' || cause === null) return null;
  const code = (cause as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  const inner = (cause as { cause?: unknown }).cause;
  return inner ? causeCode(inner) : null;
}
