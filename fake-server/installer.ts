import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import type { Lifetime } from './lifetime';

const INSTALLER_CONTENT_TYPE = 'application/vnd.android.package-archive';
export const CHUNK_BYTES = 64 * 1024;

/** The first bytes of the file: a ZIP archive (as every Android installer is), or a Windows program. */
export type InstallerSignature = 'PK' | 'MZ';

const SIGNATURE_BYTES: Record<InstallerSignature, readonly number[]> = {
  PK: [0x50, 0x4b, 0x03, 0x04],
  MZ: [0x4d, 0x5a, 0x90, 0x00],
};

/** Bytes `start` to `end` (exclusive) of the generated installer; the same every time. */
export function installerBytes(start: number, end: number, signature: InstallerSignature = 'PK'): Buffer {
  const bytes = Buffer.alloc(Math.max(0, end - start));
  const head = SIGNATURE_BYTES[signature];
  for (let offset = start; offset < end; offset += 1) {
    bytes[offset - start] =
      offset < head.length ? head[offset] : (Math.imul(offset, 2654435761) >>> 24) & 0xff;
  }
  return bytes;
}

export interface InstallerPlan {
  fileName: string;
  signature: InstallerSignature;
  /** Sent as the content length; null sends the body chunked. */
  announcedLength: number | null;
  sendBytes: number;
  /** What follows the last byte: a proper end, a cut connection, or silence until the client leaves. */
  afterBody: 'end' | 'cut' | 'stall';
  headersDelayMs: number;
  delayBetweenChunksMs: number;
  /** "gzip" sends the file compressed, its length then counting the compressed bytes. */
  encoding: 'gzip' | null;
}

export async function streamInstaller(
  res: ServerResponse,
  plan: InstallerPlan,
  lifetime: Lifetime,
): Promise<void> {
  if (plan.headersDelayMs > 0) await lifetime.pause(plan.headersDelayMs);
  if (res.destroyed) return;
  const headers: Record<string, string | number> = {
    'content-type': INSTALLER_CONTENT_TYPE,
    'content-disposition': `attachment; filename="${plan.fileName}"`,
  };
  const compressed =
    plan.encoding === 'gzip' ? gzipSync(installerBytes(0, plan.sendBytes, plan.signature)) : null;
  const sendBytes = compressed?.length ?? plan.sendBytes;
  const announcedLength = compressed === null ? plan.announcedLength : sendBytes;
  if (compressed !== null) headers['content-encoding'] = 'gzip';
  if (announcedLength !== null) headers['content-length'] = announcedLength;
  // A body that does not match its length leaves the connection unusable for a next request.
  if (announcedLength !== sendBytes) headers['connection'] = 'close';
  res.writeHead(200, headers);
  res.flushHeaders();

  for (let offset = 0; offset < sendBytes; offset += CHUNK_BYTES) {
    if (offset > 0 && plan.delayBetweenChunksMs > 0) await lifetime.pause(plan.delayBetweenChunksMs);
    const end = Math.min(offset + CHUNK_BYTES, sendBytes);
    const chunk = compressed?.subarray(offset, end) ?? installerBytes(offset, end, plan.signature);
    if (!(await writeChunk(res, chunk))) return;
  }
  if (plan.afterBody === 'end') res.end();
  else if (plan.afterBody === 'cut') res.destroy();
}

function writeChunk(res: ServerResponse, chunk: Buffer): Promise<boolean> {
  if (res.destroyed) return Promise.resolve(false);
  if (res.write(chunk)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const settle = (written: boolean) => {
      res.off('drain', onDrain);
      res.off('close', onClose);
      resolve(written);
    };
    const onDrain = () => settle(true);
    const onClose = () => settle(false);
    res.on('drain', onDrain);
    res.on('close', onClose);
  });
}
