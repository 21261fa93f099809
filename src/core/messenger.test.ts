/*
 * Puts the messenger on a fake clock, so that queue order and time limits are checked to the
 * millisecond without real waiting. Each test queues entries, moves the clock or hides one by
 * hand, and reads `snackBar` or `banner`, the head of its queue. The count of pending timers shows
 * whether an entry started a timer or left one behind.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeClock } from '../platform/fake/clock';
import { Messenger } from './messenger';

function setup() {
  const clock = new FakeClock();
  return { clock, messenger: new Messenger(clock) };
}

describe('Messenger snack bars', () => {
  it('shows one at a time, first in first out, each for 4 seconds', async () => {
    const { clock, messenger } = setup();
    messenger.showSnackBar('Saved');
    messenger.showSnackBar('Sent');
    expect(messenger.snackBar?.text).toBe('Saved');
    // One millisecond short of the default 4000, so this step and the next pin the exact limit.
    // "Sent" gets its timer only on reaching the head, hence the full 4000 after that.
    await clock.advance(3999);
    expect(messenger.snackBar?.text).toBe('Saved');
    await clock.advance(1);
    expect(messenger.snackBar?.text).toBe('Sent');
    await clock.advance(4000);
    expect(messenger.snackBar).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives the next one its full time when the shown one is hidden early', async () => {
    const { clock, messenger } = setup();
    const onAction = vi.fn();
    messenger.showSnackBar('Removed', { actionLabel: 'Undo', onAction });
    messenger.showSnackBar('Next');
    await clock.advance(1000);
    messenger.actOnSnackBar();
    expect(onAction).toHaveBeenCalledTimes(1);
    // "Next" came up at 1000 and runs to 5000. This step reaches 4500, past the 4000 at which it
    // would have gone had its time been tied to the first one's; the last 500 end it.
    await clock.advance(3500);
    expect(messenger.snackBar?.text).toBe('Next');
    await clock.advance(500);
    expect(messenger.snackBar).toBeNull();
  });

  it('keeps a persistent one until it is hidden, holding back the ones after it in their order', async () => {
    const { clock, messenger } = setup();
    messenger.showSnackBar('Turn on location', { actionLabel: 'Settings', persistent: true, durationMs: 10 });
    messenger.showSnackBar('Saved');
    messenger.showSnackBar('Sent');
    // `persistent` turns the duration into null, so the 10 is not read, and the two waiting behind
    // it start no timer before their turn.
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(60_000);
    expect(messenger.snackBar).toMatchObject({ text: 'Turn on location', durationMs: null });
    messenger.hideSnackBar();
    expect(messenger.snackBar?.text).toBe('Saved');
    await clock.advance(4000);
    expect(messenger.snackBar?.text).toBe('Sent');
    await clock.advance(4000);
    expect(messenger.snackBar).toBeNull();
  });

  it('hides a persistent one on its action, and a persistent one waiting behind a timed one still stays', async () => {
    const { clock, messenger } = setup();
    const onAction = vi.fn();
    messenger.showSnackBar('Saved');
    messenger.showSnackBar('Turn on location', { actionLabel: 'Settings', onAction, persistent: true });
    await clock.advance(4000);
    // Coming up by another's expiry starts no timer either, so it outlasts the next minute.
    expect(messenger.snackBar?.text).toBe('Turn on location');
    await clock.advance(60_000);
    messenger.actOnSnackBar();
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(messenger.snackBar).toBeNull();
  });
});

describe('Messenger banners', () => {
  it('keeps a banner until it is acted on or dismissed; later ones wait behind it', async () => {
    const { clock, messenger } = setup();
    const open = vi.fn();
    messenger.showBanner({ title: 'Leave approved', actionLabel: 'Open', onAction: open });
    messenger.showBanner({ title: 'Correction rejected', actionLabel: 'Open', onAction: open });
    await clock.advance(60_000);
    expect(messenger.banner?.title).toBe('Leave approved');
    messenger.actOnBanner();
    expect(open).toHaveBeenCalledTimes(1);
    expect(messenger.banner?.title).toBe('Correction rejected');
    messenger.hideBanner();
    expect(messenger.banner).toBeNull();
    // Hiding never runs the action: the one call came from `actOnBanner`.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hides a banner with a time limit when it runs out, then shows the next', async () => {
    const { clock, messenger } = setup();
    messenger.showBanner({ title: 'Test', autoHideMs: 6000 });
    messenger.showBanner({ title: 'After' });
    messenger.showSnackBar('Independent');
    // The two queues run side by side: the snack bar went at 4000 on its own timer, the banner
    // goes at 6000. "After" has no limit and stays.
    await clock.advance(6000);
    expect(messenger.banner?.title).toBe('After');
    await clock.advance(60_000);
    expect(messenger.banner?.title).toBe('After');
    expect(messenger.snackBar).toBeNull();
  });

  it('drops everything on clear', () => {
    const { clock, messenger } = setup();
    messenger.showBanner({ title: 'Old', autoHideMs: 6000 });
    messenger.showSnackBar('Old');
    messenger.clear();
    expect([messenger.banner, messenger.snackBar]).toEqual([null, null]);
    // Both entries had a running timer, so emptying the queues alone would leave two here.
    expect(clock.pendingTimers).toBe(0);
  });
});
