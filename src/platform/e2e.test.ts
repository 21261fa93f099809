/*
 * Drives the installed fakes from both sides: a test scripts or triggers something through the
 * `__ruvoTest` controls and checks what the platform's ports answer, or calls a port and reads the
 * record back through the controls. Each test calls `install` for new fakes, so scripts and logs
 * do not carry over. Order matters within a test, since queued outcomes are used up call by call
 * and a tap before start-up means something else than one after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installE2eFakes, type RuvoTestControls } from './e2e';
import type { Platform } from './ports';

const prompt = { reason: 'Unlock RUVO Attendance', title: 't', subtitle: 's', cancelTitle: 'Cancel' };

/**
 * The stub must be in place before `installE2eFakes` runs, because that function assigns its
 * controls to `window.__ruvoTest`; the local `page` object then gives them back.
 */
function install(): { platform: Platform; controls: RuvoTestControls } {
  const page: { __ruvoTest?: RuvoTestControls } = {};
  vi.stubGlobal('window', page);
  // Everything the fakes replace is left out of the platform handed in.
  const platform = installE2eFakes({} as Platform);
  if (!page.__ruvoTest) throw new Error('no controls');
  return { platform, controls: page.__ruvoTest };
}

describe('end-to-end fakes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('scripts the prompt: availability, queued outcomes and a held prompt', async () => {
    const { platform, controls } = install();
    controls.biometrics.setAvailable(false);
    await expect(platform.biometrics.canAuthenticate()).resolves.toBe(false);
    controls.biometrics.queue('fail', 'temporaryLockout');
    await expect(platform.biometrics.authenticate(prompt)).resolves.toBe(false);
    await expect(platform.biometrics.authenticate(prompt)).rejects.toMatchObject({
      code: 'temporaryLockout',
    });
    controls.biometrics.hold();
    // Not awaited yet: the promise settles only on `release`, so awaiting it here would hang.
    const held = platform.biometrics.authenticate(prompt);
    expect(controls.biometrics.pending()).toBe(true);
    controls.biometrics.release('success');
    await expect(held).resolves.toBe(true);
    // Prompts are recorded before their outcome is known: two queued ones and the held one make
    // three.
    expect(controls.biometrics.prompts().map((p) => p.reason)).toEqual(
      Array(3).fill('Unlock RUVO Attendance'),
    );
  });

  it('moves the app through the background and presses back', () => {
    const { platform, controls } = install();
    const states: string[] = [];
    const back = vi.fn(() => true);
    platform.lifecycle.onChange((state) => states.push(state));
    platform.lifecycle.onBackButton(back);
    controls.lifecycle.background();
    controls.lifecycle.resume();
    controls.lifecycle.back();
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('answers for the installer and tells what it opened', async () => {
    const { platform, controls } = install();
    controls.installer.setAnswer(false);
    await expect(
      platform.installer.open('/updates/a.apk', 'application/vnd.android.package-archive'),
    ).resolves.toBe(false);
    // The path is recorded before the answer is given, so a refusal shows up here too.
    expect(controls.installer.opened()).toEqual(['/updates/a.apk']);
  });

  it('scripts the notifications: a launch tap before start-up, permissions, failures and what is pending', async () => {
    const { platform, controls } = install();
    const notifications = platform.localNotifications;
    const onTap = vi.fn();
    // Tapped before `startupFinished`, this becomes the launch payload. The same payload tapped
    // later goes to `onTap`, and the exactly-once check shows that the first tap was not delivered
    // there as well.
    controls.notifications.tap('break_over');
    await notifications.init({ smallIcon: 'ic_stat_ruvo', onTap });
    notifications.startupFinished();
    await expect(notifications.launchPayload()).resolves.toBe('break_over');
    controls.notifications.tap('break_over');
    expect(onTap).toHaveBeenCalledExactlyOnceWith('break_over');

    controls.notifications.setAllowed(false);
    controls.notifications.setExactAllowed(null);
    await expect(notifications.enabled()).resolves.toBe(false);
    await expect(notifications.exactAlarmsAllowed()).resolves.toBeNull();

    // A minute ahead, so the alarm still counts as pending below; once due it would move to
    // `shown`.
    const at = Date.now() + 60_000;
    const alarm = { id: 4101, channelId: 'ruvo_break', title: 't', body: 'b', payload: 'break_over', at };
    // Refuses the exact mode only. The failed call is logged but throws before anything is stored,
    // so `pending` ends with one alarm and the log with two entries.
    controls.notifications.fail('scheduleExact');
    await expect(notifications.schedule(alarm, 'exact')).rejects.toThrow();
    controls.notifications.heal();
    await notifications.schedule(alarm, 'inexact');
    expect(controls.notifications.pending()).toEqual([{ ...alarm, mode: 'inexact' }]);
    expect(controls.notifications.shown()).toEqual([]);
    expect(controls.notifications.log().slice(-2)).toEqual(['schedule 4101 exact', 'schedule 4101 inexact']);
  });

  it('scripts push messaging: prompts, tokens, deletions and messages in and out of the foreground', async () => {
    const { platform, controls } = install();
    const states: string[] = [];
    platform.lifecycle.onChange((state) => states.push(state));
    const launch = { data: { url: '/me/leave' }, notification: { title: null, body: null } };
    controls.push.setLaunchMessage(launch);
    await platform.push.start();
    controls.push.queuePrompts('allow', 'silentRefusal');
    await expect(platform.push.requestPermission()).resolves.toBe('authorized');
    await expect(platform.push.requestPermission()).resolves.toBe('denied');
    // Only 'allow' puts up a prompt, which takes the app to inactive and back to resumed;
    // 'silentRefusal' denies without one.
    expect([controls.push.promptsShown(), states]).toEqual([1, ['inactive', 'resumed']]);

    controls.push.queueDeletes('fail');
    await expect(platform.push.deleteToken()).rejects.toThrow();
    // The script covered one deletion, so this one succeeds and the next token is a new one. The
    // failed attempt counts too, hence two.
    await platform.push.deleteToken();
    await expect(platform.push.token()).resolves.not.toBe('fcm-token-1');
    expect(controls.push.deletes()).toBe(2);

    const received: [string, unknown][] = [];
    platform.push.onMessage((message) => received.push(['message', message]));
    platform.push.onOpened((message) => received.push(['tap', message]));
    platform.push.setBackgroundHandler(async (message) => void received.push(['background', message]));
    const holiday = { data: { kind: 'HOLIDAY' }, notification: { title: 'Holiday', body: null } };
    controls.push.message(holiday);
    controls.push.tap(holiday);
    await expect(controls.push.background(holiday)).resolves.toBe(true);
    expect(received.map(([how]) => how)).toEqual(['message', 'tap', 'background']);
    await expect(platform.push.launchMessage()).resolves.toEqual(launch);
  });
});
