/*
 * Checks which calls reach the status bar and orientation plugins, and that their rejections stop
 * inside the class. The mock functions are hoisted because the vi.mock factories that use them run
 * ahead of ordinary module code.
 */
import { describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string }) => {}),
  lock: vi.fn(async (_options: { orientation: string }) => {}),
}));

// Style has to be mocked too: the module reads Style.Light and Style.Dark at run time, and these
// strings are what setStyle then receives.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: plugins.setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));

const { NativeSystemUi } = await import('./systemUi');

describe('NativeSystemUi', () => {
  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('shows %s icons with the status bar style %s', async (icons, style) => {
    await new NativeSystemUi().setStatusBarStyle(icons);
    expect(plugins.setStyle).toHaveBeenLastCalledWith({ style });
  });

  it('locks portrait up, and fails quietly where the plugins refuse', async () => {
    const ui = new NativeSystemUi();
    await ui.lockPortrait();
    expect(plugins.lock).toHaveBeenLastCalledWith({ orientation: 'portrait-primary' });
    // Each rejection is used up by one call, after which the mock resolves again.
    plugins.lock.mockRejectedValueOnce(new Error('not implemented'));
    plugins.setStyle.mockRejectedValueOnce(new Error('not implemented'));
    await expect(ui.lockPortrait()).resolves.toBeUndefined();
    await expect(ui.setStatusBarStyle('dark')).resolves.toBeUndefined();
  });

  it('has no display modes', async () => {
    await expect(new NativeSystemUi().displayModes()).resolves.toBeNull();
  });
});
