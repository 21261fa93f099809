import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { type FileDownloadOutcome, type FileDownloadRequest, FileSystemFailure, HttpFailure } from '../ports';
import { cachePath } from './cachePath';
import { classifyNativeHttpFailure } from './httpFailure';

// The plugin's error codes: a refused answer (with its status), a 304, a connection that failed, and the
// failures that concern the file rather than the network.
const HTTP_ERROR = 'OS-PLUG-FLTR-0010';
const NOT_MODIFIED = 'OS-PLUG-FLTR-0009';
const CONNECTION_ERROR = 'OS-PLUG-FLTR-0008';
const FILE_ERRORS = new Set(['OS-PLUG-FLTR-0004', 'OS-PLUG-FLTR-0006', 'OS-PLUG-FLTR-0007']);
const FILE_ERROR_TEXT =
  /ENOSPC|No space left|EACCES|EROFS|Read-only file system|Permission denied|directory/i;

/**
 * A native download into the cache directory through the FileTransfer plugin: the WebView's origin plays no
 * part, so the server needs no CORS headers, and the body never crosses the bridge. The plugin reports
 * progress to every listener of every transfer, so this one listens only to its own address.
 */
export async function downloadToFile(request: FileDownloadRequest): Promise<FileDownloadOutcome> {
  let uri: string;
  try {
    ({ uri } = await Filesystem.getUri({ path: cachePath(request.path), directory: Directory.Cache }));
  } catch (error) {
    throw new FileSystemFailure(error instanceof Error ? error.message : String(error));
  }
  // The first event carries the length the head stated; the plugin's last one claims the bytes received.
  let length: number | null | undefined;
  const listener = await FileTransfer.addListener('progress', (status: ProgressStatus) => {
    if (status.type !== 'download' || status.url !== request.url) return;
    if (length === undefined) {
      length = status.lengthComputable && status.contentLength > 0 ? status.contentLength : null;
    }
    request.onProgress(status.bytes, length);
  });
  try {
    await FileTransfer.downloadFile({
      url: request.url,
      path: uri,
      headers: request.headers,
      progress: true,
      disableRedirects: true,
      connectTimeout: request.connectLimitMs,
      readTimeout: request.readLimitMs,
    });
    return { kind: 'saved' };
  } catch (error) {
    return refusedOrThrow(error);
  } finally {
    await listener.remove();
  }
}

function refusedOrThrow(error: unknown): FileDownloadOutcome {
  const code = memberOf(error, 'code');
  const data = memberOf(error, 'data');
  const status = memberOf(data, 'httpStatus');
  if ((code === HTTP_ERROR || code === NOT_MODIFIED) && typeof status === 'number') {
    return { kind: 'refused', status };
  }
  const message = [memberOf(data, 'exception'), error instanceof Error ? error.message : String(error)]
    .filter((text): text is string => typeof text === 'string')
    .join(': ');
  if ((typeof code === 'string' && FILE_ERRORS.has(code)) || FILE_ERROR_TEXT.test(message)) {
    throw new FileSystemFailure(message);
  }
  if (code === CONNECTION_ERROR) throw new HttpFailure('connection', code, message);
  throw classifyNativeHttpFailure(new Error(message));
}

function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}
