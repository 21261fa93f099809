/*
 * Turns whatever a native call rejected with into an `HttpFailure` whose kind the app can act on.
 * The exception's class name is tried first, as the more exact sign, and the message text second;
 * what neither recognises becomes 'other'.
 */
import { HttpFailure } from '../ports';

// CapacitorHttp on Android rejects with the Java exception's simple class name as the code and its message.
const TIMEOUT_TYPES = /^(SocketTimeoutException|InterruptedIOException)$/;
/**
 * The `\w*` covers whole families, such as SSLHandshakeException and SSLPeerUnverifiedException.
 */
const TLS_TYPES = /^(SSL\w*Exception|Certificate\w*Exception|CertPathValidatorException)$/;
const CONNECTION_TYPES =
  /^(UnknownHostException|ConnectException|NoRouteToHostException|SocketException|PortUnreachableException|EOFException|ProtocolException|UnknownServiceException)$/;

const TIMEOUT_TEXT = /timed? ?out|timeout/i;
const TLS_TEXT = /\bSSL|\bTLS|certificate|CertPath|trust anchor|handshake/i;
const CONNECTION_TEXT =
  /unable to resolve host|failed to connect|connection (refused|reset|closed|abort)|network is unreachable|unexpected end of stream|ECONN|ENETUNREACH|EHOSTUNREACH/i;

/**
 * An `HttpFailure` is returned as it is, so classifying twice does no harm.
 */
export function classifyNativeHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  const typeName = code ?? (error instanceof Error ? error.constructor.name : typeof error);
  if (code !== null) {
    if (TIMEOUT_TYPES.test(code)) return new HttpFailure('timeout', code, message);
    if (TLS_TYPES.test(code)) return new HttpFailure('tls', code, message);
    if (CONNECTION_TYPES.test(code)) return new HttpFailure('connection', code, message);
  }
  // Also reached with a code that no list knows. The order matters: 'SSL handshake timed out' fits
  // two patterns and counts as a timeout.
  if (TIMEOUT_TEXT.test(message)) return new HttpFailure('timeout', typeName, message);
  if (TLS_TEXT.test(message)) return new HttpFailure('tls', typeName, message);
  if (CONNECTION_TEXT.test(message)) return new HttpFailure('connection', typeName, message);
  return new HttpFailure('other', typeName, message);
}

/**
 * An empty code counts as none, so the type name then comes from the error itself.
 */
function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : null;
}
