/*
 * Runs the background message handler against in-memory fakes and checks what it leaves of a
 * scheduled break alarm. The helper builds a fresh phone for each case, so no state passes between
 * tests. The table calls the handler directly, while the last test reaches it through registration
 * and a simulated delivery.
 */
import { describe, expect, it } from 'vitest';

import { FakeLocalNotifications } from '../platform/fake/localNotifications';
import { FakePreferences } from '../platform/fake/preferences';
import { FakePush } from '../platform/fake/push';
import type { PushMessage } from '../platform/ports';
import { BREAK_ALARM_KEY, BREAK_ALARM_NOTIFICATION_ID } from './breakAlarm';
import { pushBackgroundHandler, registerPushBackgroundHandler } from './pushBackground';

/**
 * A fixed clock keeps the alarm at `NOW + 60_000` one minute ahead, however long the tests take.
 */
const NOW = Date.UTC(2025, 2, 3, 4, 30);

/** A phone whose break alarm for break b-1 is scheduled and stored, as the foreground left it. */
async function phoneWithAlarm() {
  const notifications = new FakeLocalNotifications(() => NOW);
  await notifications.schedule(
    {
      id: BREAK_ALARM_NOTIFICATION_ID,
      channelId: 'ruvo_break',
      title: 'Break time is over',
      body: 'b',
      payload: 'break_over',
      at: NOW + 60_000,
    },
    'exact',
  );
  const preferences = new FakePreferences({ [BREAK_ALARM_KEY]: 'b-1' });
  const ports = { notifications, openPreferences: () => preferences.open() };
  // A function rather than a value, so it reads both fakes after the handler has run: `[1, 'b-1']`
  // means untouched, `[0, null]` means the notification and the stored id are both gone.
  const alarm = () => [notifications.pending.length, preferences.stored.get(BREAK_ALARM_KEY) ?? null];
  return { ports, alarm };
}

describe('pushBackgroundHandler', () => {
  it.each<[string, PushMessage, (number | string | null)[]]>([
    [
      'a break that ended without a text id cancels the alarm',
      { data: { kind: 'BREAK_ENDED', breakId: 7 }, notification: null },
      [0, null],
    ],
    [
      "another break's end keeps the alarm",
      { data: { kind: 'BREAK_ENDED', breakId: 'b-2' }, notification: null },
      [1, 'b-1'],
    ],
    [
      'its own break ending with a notification part cancels it, as without one',
      { data: { kind: 'BREAK_ENDED', breakId: 'b-1' }, notification: { title: 'Break over', body: null } },
      [0, null],
    ],
    [
      'any other kind leaves everything',
      { data: { kind: 'HOLIDAY', breakId: 'b-1' }, notification: { title: 'T', body: 'B' } },
      [1, 'b-1'],
    ],
  ])('%s', async (_case, message, expected) => {
    const { ports, alarm } = await phoneWithAlarm();
    // The numeric `breakId: 7` is not a string, so the handler passes on null, and the alarm for
    // b-1 is cancelled although the ids differ.
    await pushBackgroundHandler(message, ports);
    expect(alarm()).toEqual(expected);
  });

  it('is what push messaging calls for a message outside the foreground', async () => {
    const { ports, alarm } = await phoneWithAlarm();
    const push = new FakePush();
    // Registration has to come before the delivery, which needs a handler to call.
    registerPushBackgroundHandler(push, ports);
    const delivered = await push.deliverInBackground({
      data: { kind: 'BREAK_ENDED', breakId: 'b-1' },
      notification: null,
    });
    expect([delivered, ...alarm()]).toEqual([true, 0, null]);
  });
});
