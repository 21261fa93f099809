/*
 * Exercises `NativeFiles` against an in-memory Filesystem plugin, so that paths, batching and
 * failures can be checked without a device. The hoisted `disk` keeps files and directories under
 * relative paths and logs the calls whose number matters, `mkdir` and `appendFile`. Tests go
 * through the public methods with absolute paths and then look into `disk` for what arrived. The
 * state is shared by all tests and is rebuilt before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type Files, FileSystemFailure } from '../ports';

// A cache directory in memory, addressed as the plugin addresses it: relative paths under Directory.Cache.
const disk = vi.hoisted(() => {
  const files = new Map<string, Uint8Array>();
  // The empty string is the cache directory itself, the parent of a top-level file.
  const dirs = new Set<string>(['']);
  const calls: string[] = [];
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const decode = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  // 'updates/old' gives 'updates'; 'a.apk' has no slash, so the index of -1 is raised to 0 and the
  // result is the root ''.
  const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
  return {
    files,
    dirs,
    calls,
    plugin: {
      async stat({ path }: { path: string }) {
        if (dirs.has(path)) return { type: 'directory', size: 0 };
        const file = files.get(path);
        if (!file) throw missing(path);
        return { type: 'file', size: file.length };
      },
      async mkdir({ path }: { path: string }) {
        calls.push(`mkdir ${path}`);
        // Adds the ancestors as well: 'updates/old' also registers 'updates', as a recursive mkdir
        // does.
        for (let dir = path; dir !== ''; dir = parentOf(dir)) dirs.add(dir);
      },
      async readdir({ path }: { path: string }) {
        if (!dirs.has(path)) throw missing(path);
        // The root is its own parent here, so without the second condition it would list itself.
        const inside = (p: string) => parentOf(p) === path && p !== path;
        return {
          files: [
            ...[...dirs].filter(inside).map((p) => ({ name: p.slice(path.length + 1), type: 'directory' })),
            ...[...files.keys()]
              .filter(inside)
              .map((p) => ({ name: p.slice(path.length + 1), type: 'file' })),
          ],
        };
      },
      async writeFile({ path, data, directory }: { path: string; data: string; directory: string }) {
        if (directory !== 'CACHE') throw new Error('wrong directory');
        // The parent must exist, which is what makes `openWrite` fail for a missing folder.
        if (!dirs.has(parentOf(path))) throw missing(parentOf(path));
        files.set(path, decode(data));
      },
      async appendFile({ path, data }: { path: string; data: string }) {
        calls.push(`append ${path}`);
        const file = files.get(path) ?? new Uint8Array(0);
        files.set(path, new Uint8Array([...file, ...decode(data)]));
      },
      async rename({ from, to }: { from: string; to: string }) {
        const file = files.get(from);
        // An existing target is refused, so `NativeFiles.rename` has to delete it beforehand.
        if (!file || files.has(to)) throw new Error(`Cannot rename ${from}`);
        files.delete(from);
        files.set(to, file);
      },
      async deleteFile({ path }: { path: string }) {
        if (!files.delete(path)) throw missing(path);
      },
      async getUri({ path }: { path: string }) {
        return { uri: `file:///data/user/0/in.ruvo.attendance/cache/${path}` };
      },
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: disk.plugin, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

const { NativeFiles } = await import('./files');

describe('NativeFiles', () => {
  beforeEach(() => {
    disk.files.clear();
    disk.dirs.clear();
    // Clearing removed the root too; without it, writing a top-level file such as '/big.bin' would
    // fail.
    disk.dirs.add('');
    // Empties the array in place, because the plugin's methods hold on to this same array.
    disk.calls.length = 0;
  });

  it('maps the temporary directory onto the cache directory and lists only files', async () => {
    const files = new NativeFiles();
    const updates = `${await files.tempDir()}/updates`;
    await files.makeDirs(`${updates}/old`);
    // Sends no second `mkdir`, since `stat` already finds the parent created by the call before.
    await files.makeDirs(updates);
    // Nothing was written, so `close` appends nothing and the call log keeps its single entry.
    await (await files.openWrite(`${updates}/a.apk.part`)).close();
    expect(disk.calls).toEqual(['mkdir updates/old']);
    expect(await files.listFiles(updates)).toEqual(['/updates/a.apk.part']);
    await files.rename('/updates/a.apk.part', '/updates/a.apk');
    expect([await files.exists('/updates/a.apk'), await files.exists('/updates/a.apk.part')]).toEqual([
      true,
      false,
    ]);
  });

  it('writes chunks in batches and keeps every byte', async () => {
    const files = new NativeFiles();
    const writer = await files.openWrite('/big.bin');
    const chunk = Uint8Array.from({ length: 100_000 }, (_, i) => i % 256);
    for (let i = 0; i < 3; i++) await writer.write(chunk);
    // After two chunks 200,000 bytes wait, below the limit of 262,144; the third brings them to
    // 300,000 and triggers the append.
    expect(disk.calls).toEqual(['append big.bin']);
    await writer.write(Uint8Array.of(0xff));
    await writer.flush();
    await writer.close();
    // `flush` sends the one remaining byte as the second append, and `close` then finds an empty
    // batch.
    expect(disk.calls).toHaveLength(2);
    expect(await files.length('/big.bin')).toBe(300_001);
    expect(disk.files.get('big.bin')?.at(-1)).toBe(0xff);
    await expect(writer.write(chunk)).rejects.toBeInstanceOf(FileSystemFailure);
  });

  // Each operation gets a fresh `NativeFiles`, and the disk holds just its root, so no folder or
  // file named here exists.
  it.each([
    ['listing a missing folder', (f: Files) => f.listFiles('/nowhere')],
    ['writing into a missing folder', (f: Files) => f.openWrite('/nowhere/a')],
    ['deleting a missing file', (f: Files) => f.delete('/a')],
    ['the length of a missing file', (f: Files) => f.length('/a')],
    ['a path outside the temporary directory', (f: Files) => f.length('updates/a')],
    ['a path that climbs out', (f: Files) => f.delete('/updates/../../a')],
  ])('fails with a file-system failure for %s', async (_case, operation) => {
    await expect(operation(new NativeFiles())).rejects.toBeInstanceOf(FileSystemFailure);
  });

  it('reads only the head of a file, through the local file server', async () => {
    const cancel = vi.fn(async () => {});
    // The first chunk is longer than the two bytes asked for, so it must be cut, and the second is
    // never read.
    const chunks = [Uint8Array.of(80, 75, 3), Uint8Array.of(4)];
    // `done` stays false, so the read loop can end only by having enough bytes.
    const fetchFile = vi.fn(async (_url: string) => ({
      ok: true,
      status: 200,
      body: { getReader: () => ({ read: async () => ({ done: false, value: chunks.shift() }), cancel }) },
    }));
    vi.stubGlobal('fetch', fetchFile);
    try {
      disk.files.set('a.apk', new Uint8Array(4));
      expect([...(await new NativeFiles().readHead('/a.apk', 2))]).toEqual([80, 75]);
      expect(fetchFile).toHaveBeenCalledWith(
        'https://localhost/_capacitor_file_/data/user/0/in.ruvo.attendance/cache/a.apk',
      );
      expect(cancel).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the replaced `fetch` does not leak into other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
