/*
 * Drives `downloadToFile` against mocked FileTransfer and Filesystem plugins and checks the
 * options it passes, the progress it reports and how it settles. The hoisted `plugin` object is
 * the shared state: `addListener` fills its set, and a test's `downloadFile` can call `emit` to
 * reach those listeners while the download is still pending. The size of the set afterwards shows
 * whether the listener was removed.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type FileDownloadRequest, FileSystemFailure, HttpFailure } from '../ports';

/**
 * `vi.mock` calls are moved above the rest of the module, so the state their factories use is
 * created in `vi.hoisted`, which runs early as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Set<(status: ProgressStatus) => void>();
  return {
    listeners,
    downloadFile: vi.fn(),
    // Fields a test leaves out get defaults; `type` stays 'download', since `downloadToFile`
    // ignores an event of another type.
    emit: (status: Partial<ProgressStatus>) => {
      for (const listener of listeners) {
        listener({
          type: 'download',
          url: '',
          bytes: 0,
          contentLength: 0,
          lengthComputable: false,
          ...status,
        });
      }
    },
  };
});

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: plugin.downloadFile,
    // The event name is ignored, and `remove` deletes the same function that was added, so the set
    // is empty again once the download has cleaned up.
    addListener: async (_event: string, listener: (status: ProgressStatus) => void) => {
      plugin.listeners.add(listener);
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // The directory becomes part of the address ('CACHE' gives `/cache/`), so the expected path
    // below also proves which directory was asked for.
    getUri: async ({ path, directory }: { path: string; directory: string }) => ({
      uri: `file:///data/user/0/in.ruvo.attendance/${directory.toLowerCase()}/${path}`,
    }),
  },
}));

const { downloadToFile } = await import('./fileDownload');

/**
 * Hides the global `URL` class in this module; the progress listener compares this string exactly
 * with `status.url`.
 */
const URL = 'https://attendance.example.org/api/app/download/57';

/**
 * Carries `code` and `data` beside the message, the members from which `downloadToFile` tells a
 * refusal from a failure.
 */
class CapacitorException extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/**
 * A test that cares about progress passes its own array and reads the collected pairs from it
 * afterwards.
 */
function request(progress: [number, number | null][] = []): FileDownloadRequest {
  return {
    url: URL,
    path: '/updates/ruvo-attendance-2.4.0.apk.part',
    headers: { 'accept-encoding': 'identity' },
    connectLimitMs: 20_000,
    readLimitMs: 45_000,
    onProgress: (received, length) => progress.push([received, length]),
  };
}

describe('downloadToFile', () => {
  beforeEach(() => {
    // Resets the implementation too, so a rejection set by one test cannot reach the next.
    plugin.downloadFile.mockReset();
    plugin.listeners.clear();
  });

  it('downloads natively into the cache file without following redirects, within the time limits', async () => {
    plugin.downloadFile.mockResolvedValue({ path: 'x' });
    expect(await downloadToFile(request())).toEqual({ kind: 'saved' });
    expect(plugin.downloadFile).toHaveBeenCalledWith({
      url: URL,
      path: 'file:///data/user/0/in.ruvo.attendance/cache/updates/ruvo-attendance-2.4.0.apk.part',
      headers: { 'accept-encoding': 'identity' },
      progress: true,
      disableRedirects: true,
      connectTimeout: 20_000,
      readTimeout: 45_000,
    });
    expect(plugin.listeners.size).toBe(0);
  });

  it("hears only its own transfer's progress, with the length the head stated", async () => {
    const progress: [number, number | null][] = [];
    plugin.downloadFile.mockImplementation(async () => {
      // Sent first on purpose: without the address check it would be reported and would also fix
      // the length at 99.
      plugin.emit({
        url: 'https://elsewhere.example/file',
        bytes: 99,
        contentLength: 99,
        lengthComputable: true,
      });
      // The first event of this transfer has no usable length, which settles it as null; the later
      // claim of 30 therefore still arrives as [30, null].
      plugin.emit({ url: URL, bytes: 10, contentLength: -1, lengthComputable: false });
      // The plugin ends with an event that claims the bytes received as the length.
      plugin.emit({ url: URL, bytes: 30, contentLength: 30, lengthComputable: true });
      return { path: 'x' };
    });
    await downloadToFile(request(progress));
    expect(progress).toEqual([
      [10, null],
      [30, null],
    ]);
  });

  it.each<[string, CapacitorException, object]>([
    [
      'a refused answer',
      new CapacitorException('Not found', 'OS-PLUG-FLTR-0010', { httpStatus: 404 }),
      { kind: 'refused', status: 404 },
    ],
    [
      'a 304',
      new CapacitorException('Not modified', 'OS-PLUG-FLTR-0009', { httpStatus: 304 }),
      { kind: 'refused', status: 304 },
    ],
  ])('gives the status of %s', async (_, error, outcome) => {
    plugin.downloadFile.mockRejectedValue(error);
    expect(await downloadToFile(request())).toEqual(outcome);
    expect(plugin.listeners.size).toBe(0);
  });

  // The time-out and the full disk share one code, so their text must decide. An empty last column
  // means that the failure's `kind` is not checked.
  it.each<[string, CapacitorException, unknown, string]>([
    [
      'a connection failure',
      new CapacitorException('Failed to connect', 'OS-PLUG-FLTR-0008'),
      HttpFailure,
      'connection',
    ],
    [
      'a time-out',
      new CapacitorException('The operation failed with an error - timeout', 'OS-PLUG-FLTR-0011', {
        exception: 'timeout',
      }),
      HttpFailure,
      'timeout',
    ],
    [
      'a full disk',
      new CapacitorException('The operation failed', 'OS-PLUG-FLTR-0011', {
        exception: 'write failed: ENOSPC (No space left on device)',
      }),
      FileSystemFailure,
      '',
    ],
    [
      'a refused storage permission',
      new CapacitorException('Denied', 'OS-PLUG-FLTR-0006'),
      FileSystemFailure,
      '',
    ],
  ])('fails on %s with the matching failure', async (_, error, type, kind) => {
    plugin.downloadFile.mockRejectedValue(error);
    // Turns the rejection into a value; had the call resolved, its outcome object would fail the
    // `instanceof` check.
    const failure = await downloadToFile(request()).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(type);
    if (kind !== '') expect(failure).toMatchObject({ kind });
  });
});
