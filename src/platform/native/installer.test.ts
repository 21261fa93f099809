/*
 * Checks that `NativeInstaller.open` hands the file opener a native file address and the content
 * type, resolves to true, and lets the opener's rejection through.
 */
import { describe, expect, it, vi } from 'vitest';

const open = vi.hoisted(() => vi.fn(async (_options: { filePath: string; contentType: string }) => {}));

vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    // Builds the address from the directory passed in, so the expected `/cache/` depends on the
    // right one being requested.
    getUri: async ({ path, directory }: { path: string; directory: string }) => ({
      uri: `file:///data/user/0/in.ruvo.attendance/${directory.toLowerCase()}/${path}`,
    }),
  },
}));

const { NativeInstaller } = await import('./installer');

describe('NativeInstaller', () => {
  it('opens the native file with its type, and passes a refusal on', async () => {
    const installer = new NativeInstaller();
    const type = 'application/vnd.android.package-archive';
    await expect(installer.open('/updates/ruvo-attendance-2.4.0.apk', type)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/in.ruvo.attendance/cache/updates/ruvo-attendance-2.4.0.apk',
      contentType: type,
    });
    // Applies to the next call alone; the message must arrive unchanged.
    open.mockRejectedValueOnce(new Error('Activity not found'));
    await expect(installer.open('/updates/x.apk', type)).rejects.toThrow('Activity not found');
  });
});
