/*
 * Maps the paths that `tempPathParts` accepts onto the browser's directory and file handles. Work
 * on a file goes through `_parentOf` to `_dir`, which walks down from the root anew for each call,
 * so no handle is kept between calls. `makeDirs` creates folders; the other methods need the
 * parent folder to be there already. Each operation on a path runs inside `guarded`, which also
 * turns a refused path into a rejected promise.
 */
import { type Files, FileSystemFailure, type FileWriter } from '../ports';
import { tempPathParts } from '../tempPath';

type DirectoryHandle = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

/**
 * Files in the origin's private file system, whose root is our temporary directory "". Writes go to a swap
 * file that the browser puts in place on close. Every failure is a `FileSystemFailure`.
 */
export class WebFiles implements Files {
  /**
   * The root is a function, so `navigator.storage` is first touched by an operation and not by
   * construction.
   */
  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async tempDir(): Promise<string> {
    return '';
  }

  makeDirs(path: string): Promise<void> {
    return guarded(async () => void (await this._dir(tempPathParts(path), true)));
  }

  listFiles(dir: string): Promise<string[]> {
    return guarded(async () => {
      const folder = (await this._dir(tempPathParts(dir), false)) as DirectoryHandle;
      const paths: string[] = [];
      // Subfolders are skipped, not searched. The names join onto `dir` as given, so "" yields
      // "/a.apk", which the other methods accept.
      for await (const handle of folder.values())
        if (handle.kind === 'file') paths.push(`${dir}/${handle.name}`);
      return paths.sort();
    });
  }

  /**
   * An existing file keeps its old content until the writer closes; the new content starts empty
   * and does not append.
   */
  openWrite(path: string): Promise<FileWriter> {
    return guarded(async () => {
      const { folder, name } = await this._parentOf(path);
      const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
      return writerOn(path, stream);
    });
  }

  exists(path: string): Promise<boolean> {
    return guarded(async () => {
      try {
        await this._file(path);
        return true;
      } catch (error) {
        // A missing folder on the way also counts as "no such file". A refused path, or "" itself,
        // still fails.
        if (isMissing(error)) return false;
        throw error;
      }
    });
  }

  length(path: string): Promise<number> {
    return guarded(async () => (await (await this._file(path)).getFile()).size);
  }

  /**
   * A file shorter than `count` gives all its bytes, so the result can be shorter than asked.
   */
  readHead(path: string, count: number): Promise<Uint8Array> {
    return guarded(async () => {
      const file = await (await this._file(path)).getFile();
      return new Uint8Array(await file.slice(0, count).arrayBuffer());
    });
  }

  /**
   * A copy followed by a delete: the content of `to` is replaced, and its folder must exist.
   */
  rename(from: string, to: string): Promise<void> {
    return guarded(async () => {
      const source = await (await this._file(from)).getFile();
      const { folder, name } = await this._parentOf(to);
      const target = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await target.write(source);
      await target.close();
      // The source goes only after `close` has committed the copy, so a failed write leaves it in
      // place.
      await this.delete(from);
    });
  }

  delete(path: string): Promise<void> {
    return guarded(async () => {
      const { folder, name } = await this._parentOf(path);
      // Asking for a file handle first makes a folder of that name fail; `removeEntry` alone would
      // remove an empty folder.
      await folder.getFileHandle(name);
      await folder.removeEntry(name);
    });
  }

  private async _dir(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this._root();
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  }

  /**
   * "/updates/a.apk" gives the folder "updates" and the name "a.apk"; "/a.apk" gives the root. ""
   * has no last part to take and fails.
   */
  private async _parentOf(path: string): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
    const parts = tempPathParts(path);
    const name = parts.pop();
    if (name === undefined) throw new FileSystemFailure('The temporary directory is no file');
    return { folder: await this._dir(parts, false), name };
  }

  private async _file(path: string): Promise<FileSystemFileHandle> {
    const { folder, name } = await this._parentOf(path);
    return folder.getFileHandle(name);
  }
}

function writerOn(path: string, stream: FileSystemWritableFileStream): FileWriter {
  let closed = false;
  const requireOpen = () => {
    if (closed) throw new FileSystemFailure(`${path} is closed`);
  };
  return {
    write: (chunk) =>
      guarded(async () => {
        requireOpen();
        // `slice` copies the chunk before `write` returns, so the caller may reuse its buffer at
        // once.
        await stream.write(chunk.slice());
      }),
    // The browser commits a writable file only as a whole, on close.
    flush: () => guarded(async () => requireOpen()),
    close: () =>
      guarded(async () => {
        if (closed) return;
        // Set before the wait, so a second `close` returns without touching the stream and a late
        // `write` is refused.
        closed = true;
        await stream.close();
      }),
  };
}

/**
 * A TypeMismatchError means that a folder stands where a file was asked for, or a file where a
 * folder was.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: a bare return would let a rejection pass by the catch.
    return await operation();
  } catch (error) {
    if (error instanceof FileSystemFailure) throw error;
    throw new FileSystemFailure(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}
