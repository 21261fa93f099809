/*
 * Keeps a small file system in two collections, a map from path to content chunks and a set of
 * known folders. The port's methods log their call, let `failures` stop it, then check that the
 * file or folder exists before changing anything. `paths`, `read` and `put` skip the log and the
 * failure switch, so a test can arrange and inspect files without disturbing either.
 */
import { type Files, FileSystemFailure, type FileWriter } from '../ports';
import { FailureSwitch } from './failures';

export type FakeFilesOp =
  | 'tempDir'
  | 'makeDirs'
  | 'listFiles'
  | 'openWrite'
  | 'write'
  | 'flush'
  | 'close'
  | 'exists'
  | 'length'
  | 'readHead'
  | 'rename'
  | 'delete';

/**
 * Files in memory: folders and files by absolute path. Missing files and folders fail with
 * `FileSystemFailure` as a phone's file system would; `failures` makes any operation fail on demand.
 */
export class FakeFiles implements Files {
  readonly failures = new FailureSwitch<FakeFilesOp>();
  readonly log: string[] = [];
  /**
   * A file's chunk list is shared with the writer that `openWrite` returned, so written data is
   * readable before `close`, and a writer left open follows its file through a rename.
   */
  private readonly _files = new Map<string, Uint8Array[]>();
  /**
   * The empty string is the root: `parentOf('/a.txt')` gives '', so files directly under it find
   * their folder.
   */
  private readonly _dirs = new Set<string>(['']);

  constructor(readonly temp = '/tmp-app') {
    this._addDirs(temp);
  }

  /** Paths of every file, sorted. */
  paths(): string[] {
    return [...this._files.keys()].sort();
  }

  /** The whole content of a file, or null when it does not exist. */
  read(path: string): Uint8Array | null {
    const chunks = this._files.get(path);
    return chunks ? concat(chunks) : null;
  }

  /** Puts a file in place for a test, with its folders. */
  put(path: string, content: Uint8Array | string = ''): void {
    this._addDirs(parentOf(path));
    // Bytes are stored as passed, not copied, so the caller must not change the array afterwards.
    this._files.set(path, [typeof content === 'string' ? new TextEncoder().encode(content) : content]);
  }

  async tempDir(): Promise<string> {
    this._op('tempDir', '');
    return this.temp;
  }

  async makeDirs(path: string): Promise<void> {
    this._op('makeDirs', path);
    if (this._files.has(path)) throw new FileSystemFailure(`${path} is a file`);
    this._addDirs(path);
  }

  async listFiles(dir: string): Promise<string[]> {
    this._op('listFiles', dir);
    this._requireDir(dir);
    // Direct children only: for '/a' this keeps '/a/b.txt' but not '/a/c/d.txt', and subfolders
    // are not listed.
    return this.paths().filter((path) => parentOf(path) === dir);
  }

  async openWrite(path: string): Promise<FileWriter> {
    this._op('openWrite', path);
    this._requireDir(parentOf(path));
    const chunks: Uint8Array[] = [];
    // The file exists, empty, from this moment; earlier content under the path is replaced.
    this._files.set(path, chunks);
    let closed = false;
    const requireOpen = () => {
      if (closed) throw new FileSystemFailure(`${path} is closed`);
    };
    return {
      write: async (chunk) => {
        this.failures.check('write');
        requireOpen();
        // Copied so that the caller may reuse its buffer for the next chunk.
        chunks.push(chunk.slice());
      },
      flush: async () => {
        this.failures.check('flush');
        requireOpen();
      },
      close: async () => {
        // An injected failure leaves the writer open, because `closed` is set only after the
        // check.
        this.failures.check('close');
        closed = true;
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    this._op('exists', path);
    return this._files.has(path);
  }

  async length(path: string): Promise<number> {
    this._op('length', path);
    return this._require(path).reduce((sum, chunk) => sum + chunk.length, 0);
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    this._op('readHead', path);
    return concat(this._require(path)).slice(0, count);
  }

  async rename(from: string, to: string): Promise<void> {
    this._op('rename', `${from} ${to}`);
    const chunks = this._require(from);
    this._requireDir(parentOf(to));
    // Deleting before setting keeps the file when both paths are equal. An existing target is
    // overwritten.
    this._files.delete(from);
    this._files.set(to, chunks);
  }

  async delete(path: string): Promise<void> {
    this._op('delete', path);
    this._require(path);
    this._files.delete(path);
  }

  private _op(op: FakeFilesOp, path: string): void {
    // Logged before the check, so failed calls appear in the log too.
    this.log.push(path ? `${op} ${path}` : op);
    this.failures.check(op);
  }

  private _require(path: string): Uint8Array[] {
    const chunks = this._files.get(path);
    if (!chunks) throw new FileSystemFailure(`${path} does not exist`);
    return chunks;
  }

  private _requireDir(path: string): void {
    if (!this._dirs.has(path)) throw new FileSystemFailure(`${path} is no folder`);
  }

  private _addDirs(path: string): void {
    for (let dir = path; dir !== ''; dir = parentOf(dir)) this._dirs.add(dir);
  }
}

function parentOf(path: string): string {
  // Without a slash `lastIndexOf` gives -1, and `slice(0, -1)` would merely cut the last
  // character; the clamp to 0 yields the root instead.
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
