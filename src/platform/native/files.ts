/*
 * Maps the app's absolute temporary paths onto the plugin's cache-relative ones and turns plugin
 * errors into the port's failure type. Most operations are a single plugin call built with `at`
 * and awaited through `guarded`. Writing goes through a `NativeFileWriter`, which holds bytes in
 * memory until a batch is full or the caller flushes or closes, so a file is complete only after
 * one of these has succeeded.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { type Files, FileSystemFailure, type FileWriter } from '../ports';
import { cachePath, TEMP_DIR } from './cachePath';

// Chunks are gathered before each append, since every append crosses the bridge as Base64.
const APPEND_BATCH_BYTES = 256 * 1024;

/**
 * Evaluated before `guarded` receives a promise, so an error thrown by `cachePath` is not wrapped
 * there.
 */
const at = (path: string) => ({ path: cachePath(path), directory: Directory.Cache });

/** Files in Android's cache directory through the Filesystem plugin; every failure is a `FileSystemFailure`. */
export class NativeFiles implements Files {
  async tempDir(): Promise<string> {
    return TEMP_DIR;
  }

  async makeDirs(path: string): Promise<void> {
    // Any failure of `stat` counts as "not there"; if the trouble is real, the `mkdir` below
    // reports it.
    const existing = await guarded(Filesystem.stat(at(path))).catch(() => null);
    if (existing?.type === 'directory') return;
    await guarded(Filesystem.mkdir({ ...at(path), recursive: true }));
  }

  async listFiles(dir: string): Promise<string[]> {
    const { files } = await guarded(Filesystem.readdir(at(dir)));
    return files.filter((file) => file.type === 'file').map((file) => `${dir}/${file.name}`);
  }

  async openWrite(path: string): Promise<FileWriter> {
    // Creates the file at once, so an unwritable path fails here and not at the first append.
    await guarded(Filesystem.writeFile({ ...at(path), data: '' }));
    return new NativeFileWriter(path);
  }

  /**
   * False for a directory, and also when `stat` fails for whatever reason.
   */
  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat(at(path))).type === 'file';
    } catch {
      return false;
    }
  }

  async length(path: string): Promise<number> {
    return (await guarded(Filesystem.stat(at(path)))).size;
  }

  /** Reads through the WebView's server for local files, which streams, so only the head crosses over. */
  async readHead(path: string, count: number): Promise<Uint8Array> {
    const { uri } = await guarded(Filesystem.getUri(at(path)));
    return guarded(readStart(Capacitor.convertFileSrc(uri), count));
  }

  async rename(from: string, to: string): Promise<void> {
    // A directory at `to` is not removed, since `exists` is true for files alone.
    if (await this.exists(to)) await this.delete(to);
    await guarded(
      Filesystem.rename({ from: cachePath(from), to: cachePath(to), directory: Directory.Cache }),
    );
  }

  async delete(path: string): Promise<void> {
    await guarded(Filesystem.deleteFile(at(path)));
  }
}

class NativeFileWriter implements FileWriter {
  private _batch: Uint8Array[] = [];
  private _batchBytes = 0;
  private _closed = false;

  constructor(private readonly _path: string) {}

  async write(chunk: Uint8Array): Promise<void> {
    this._requireOpen();
    // Copied because the caller may reuse its buffer before the batch is sent.
    this._batch.push(chunk.slice());
    this._batchBytes += chunk.length;
    if (this._batchBytes >= APPEND_BATCH_BYTES) await this._append();
  }

  async flush(): Promise<void> {
    this._requireOpen();
    await this._append();
  }

  /**
   * A second close does nothing. If the last append fails, the writer still counts as closed and
   * the error reaches the caller.
   */
  async close(): Promise<void> {
    if (this._closed) return;
    try {
      await this._append();
    } finally {
      this._closed = true;
    }
  }

  private async _append(): Promise<void> {
    if (this._batchBytes === 0) return;
    const data = toBase64(this._batch);
    // Emptied before the await, so chunks written meanwhile start a new batch and no byte is sent
    // twice; a failed batch is not retried.
    this._batch = [];
    this._batchBytes = 0;
    await guarded(Filesystem.appendFile({ ...at(this._path), data }));
  }

  private _requireOpen(): void {
    if (this._closed) throw new FileSystemFailure(`${this._path} is closed`);
  }
}

async function readStart(url: string, count: number): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new FileSystemFailure(`Could not read ${url} (${response.status})`);
  const head = new Uint8Array(count);
  let filled = 0;
  const reader = response.body?.getReader();
  while (reader && filled < count) {
    const { done, value } = await reader.read();
    if (done) break;
    // Cut to the room left, since `set` throws when the source does not fit.
    const taken = value.subarray(0, count - filled);
    head.set(taken, filled);
    filled += taken.length;
  }
  // Ends the stream early, so the rest of the file is not read.
  await reader?.cancel();
  // A file shorter than `count` gives a shorter array, without zero padding.
  return head.slice(0, filled);
}

/**
 * Joins all chunks before encoding; encoding them one by one could leave padding in the middle of
 * the text.
 */
function toBase64(chunks: readonly Uint8Array[]): string {
  let binary = '';
  for (const chunk of chunks) {
    // Passes at most 32,768 bytes as arguments at a time, as engines limit how many a call may
    // take.
    for (let i = 0; i < chunk.length; i += 0x8000) {
      binary += String.fromCharCode(...chunk.subarray(i, i + 0x8000));
    }
  }
  return btoa(binary);
}

async function guarded<T>(operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    // Keeps a failure that already has the right type, such as the one `readStart` throws for a
    // bad status.
    if (error instanceof FileSystemFailure) throw error;
    throw new FileSystemFailure(error instanceof Error ? error.message : String(error));
  }
}
