import {
  HttpFailure,
  type Clock,
  type Files,
  type FileWriter,
  type Http,
  type HttpStreamHead,
} from '../platform/ports';
import { within } from './deadline';
import { MEBIBYTE } from './updateInfo';

const HEADERS_LIMIT_MS = 20_000;
const CHUNK_GAP_LIMIT_MS = 45_000;

export interface InstallerTransfer {
  http: Http;
  files: Files;
  clock: Clock;
  url: string;
  /** Where the body goes, chunk by chunk. */
  partPath: string;
  /** Aborting stops the transfer wherever it stands. */
  signal: AbortSignal;
  /** The stated content length, when the server states one above 0. */
  onLength(length: number): void;
  onChunk(bytes: number): void;
}

/** Either the installer's body is in the partial file, or the server refused to send it. */
export type InstallerReply = { kind: 'saved'; contentLength: number } | { kind: 'refused'; status: number };

/**
 * Streams the installer into `partPath`. Throws on a time-out, a broken connection, an abort or a file
 * failure, having closed the file; deleting a partial file is the caller's job.
 */
export async function receiveInstaller(transfer: InstallerTransfer): Promise<InstallerReply> {
  const { http, clock, signal } = transfer;
  if (signal.aborted) throw new HttpFailure('aborted', 'AbortSignal');
  const download = http.download(transfer.url);
  const abort = () => download.abort();
  signal.addEventListener('abort', abort);
  try {
    const head = await within(download.head, clock, HEADERS_LIMIT_MS, signal);
    const contentType = (head.headers['content-type'] ?? '').toLowerCase();
    if (
      head.status !== 200 ||
      contentType.includes('text/html') ||
      contentType.includes('application/json')
    ) {
      // The error page is of no use; aborting frees the connection at once.
      download.abort();
      return { kind: 'refused', status: head.status };
    }
    const contentLength = head.contentLength !== null && head.contentLength > 0 ? head.contentLength : 0;
    if (contentLength > 0) transfer.onLength(contentLength);
    await writeBody(transfer, head);
    return { kind: 'saved', contentLength };
  } catch (error) {
    download.abort();
    throw error;
  } finally {
    signal.removeEventListener('abort', abort);
  }
}

async function writeBody(transfer: InstallerTransfer, head: HttpStreamHead): Promise<void> {
  const { files, clock, signal } = transfer;
  const writer = await files.openWrite(transfer.partPath);
  try {
    let lastChunkAt = clock.now();
    for (;;) {
      const waited = Math.max(0, clock.now() - lastChunkAt);
      const chunk = await within(head.read(), clock, Math.max(0, CHUNK_GAP_LIMIT_MS - waited), signal);
      if (chunk === null) break;
      lastChunkAt = clock.now();
      await writer.write(chunk);
      transfer.onChunk(chunk.length);
    }
    await writer.flush();
  } catch (error) {
    await closeQuietly(writer);
    throw error;
  }
  await writer.close();
}

async function closeQuietly(writer: FileWriter): Promise<void> {
  try {
    await writer.close();
  } catch {
    // The transfer has failed already; that failure is the one to report.
  }
}

/** A complete installer: at least 1 MiB, exactly the expected length when it is known (1 or more), beginning with "PK". */
export async function looksLikeApk(files: Files, path: string, expected: number): Promise<boolean> {
  try {
    const length = await files.length(path);
    if (length < MEBIBYTE || (expected >= 1 && length !== expected)) return false;
    const head = await files.readHead(path, 2);
    return head.length === 2 && head[0] === 0x50 && head[1] === 0x4b;
  } catch {
    return false;
  }
}
