import {
  type Clock,
  type Files,
  type FileWriter,
  type Http,
  HttpFailure,
  type HttpStreamHead,
} from '../platform/ports';
import { within } from './deadline';
import { MEBIBYTE } from './megabytes';

const HEADERS_LIMIT_MS = 20_000;
const CHUNK_GAP_LIMIT_MS = 45_000;

// The installer is asked for as it is: `fetch` would decode a compressed body, which its length no longer counts.
const REQUEST_HEADERS = { 'accept-encoding': 'identity' };

export interface InstallerTransfer {
  http: Http;
  files: Files;
  clock: Clock;
  url: string;
  /** Where the body goes. */
  partPath: string;
  /** Aborting stops the transfer wherever it stands, or stops listening to one that cannot be stopped. */
  signal: AbortSignal;
  /** The stated content length, when the server states one above 0. */
  onLength(length: number): void;
  onChunk(bytes: number): void;
  /**
   * A transfer that the abort could not stop runs on; `ended` settles once it is over and the file it wrote is
   * gone. Nothing else may use the partial file before then.
   */
  onAbandoned(ended: Promise<void>): void;
}

/** Either the installer's body is in the partial file, or the server refused to send it. */
export type InstallerReply = { kind: 'saved'; contentLength: number } | { kind: 'refused'; status: number };

/**
 * Fetches the installer into `partPath`: natively where the platform can write a download into a file, else
 * streamed chunk by chunk. Throws on a time-out, a broken connection, an abort or a file failure, having closed
 * the file; deleting a partial file is the caller's job.
 */
export function receiveInstaller(transfer: InstallerTransfer): Promise<InstallerReply> {
  if (transfer.signal.aborted) return Promise.reject(aborted());
  const { http } = transfer;
  return http.downloadToFile
    ? receiveIntoFile(transfer, http.downloadToFile.bind(http))
    : receiveStreamed(transfer);
}

function aborted(): HttpFailure {
  return new HttpFailure('aborted', 'AbortSignal');
}

async function receiveIntoFile(
  transfer: InstallerTransfer,
  downloadToFile: NonNullable<Http['downloadToFile']>,
): Promise<InstallerReply> {
  const { files, partPath, signal } = transfer;
  let listening = true;
  let received = 0;
  let contentLength = 0;
  const ended = downloadToFile({
    url: transfer.url,
    path: partPath,
    headers: REQUEST_HEADERS,
    connectLimitMs: HEADERS_LIMIT_MS,
    readLimitMs: CHUNK_GAP_LIMIT_MS,
    onProgress: (bytes, length) => {
      if (!listening) return;
      if (received === 0 && length !== null && length > 0) {
        contentLength = length;
        transfer.onLength(length);
      }
      if (bytes <= received) return;
      const added = bytes - received;
      received = bytes;
      transfer.onChunk(added);
    },
  });
  const abandoned = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(aborted()), { once: true });
  });
  // The signal also fires once the download is over, when nobody waits for this any more.
  abandoned.catch(() => undefined);
  try {
    const outcome = await Promise.race([ended, abandoned]);
    return outcome.kind === 'refused' ? outcome : { kind: 'saved', contentLength };
  } catch (error) {
    if (signal.aborted) {
      const settled = ended.then(
        () => undefined,
        () => undefined,
      );
      transfer.onAbandoned(settled.then(() => deleteQuietly(files, partPath)));
    }
    throw error;
  } finally {
    listening = false;
  }
}

async function deleteQuietly(files: Files, path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.delete(path);
  } catch {
    // Left over, it is cleared with the updates folder by the next download or start.
  }
}

async function receiveStreamed(transfer: InstallerTransfer): Promise<InstallerReply> {
  const { http, clock, signal } = transfer;
  const download = http.download(transfer.url, REQUEST_HEADERS);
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
