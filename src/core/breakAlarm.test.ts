/*
 * Runs BreakAlarm against a fake clock, notification facility and preferences store, and judges it
 * by three traces: the ordered log of phone calls, the notifications still pending and the break
 * id left in the store. Instance tests start from `harness`, or from `scheduled` when an alarm
 * must already exist, then switch on named failures, act and compare. The order of the log matters
 * as much as its content, because a cancel that ran after its schedule would leave no alarm. The
 * background tests go through the static method, which shares nothing with an instance but the
 * phone and the store.
 */
import { existsSync } from 'node:fs';

import { describe, expect, it, vi } from 'vitest';

import { FakeClock } from '../platform/fake/clock';
import { FakeLocalNotifications, type LocalNotificationsOp } from '../platform/fake/localNotifications';
import { FakePreferences } from '../platform/fake/preferences';
import { BREAK_ALARM_KEY, BreakAlarm } from './breakAlarm';

const MINUTE = 60_000;

/**
 * Start-up counts as finished unless a test passes `started: false`; that test then chooses the
 * moment itself, so it can place a tap before it. The notifications read the same clock as the
 * alarm, so moving `clock` moves both, and `at` counts from the clock's time when it is called.
 */
function harness({ started = true }: { started?: boolean } = {}) {
  const clock = new FakeClock();
  const notifications = new FakeLocalNotifications(() => clock.now());
  const preferences = new FakePreferences();
  if (started) notifications.startupFinished();
  const alarm = new BreakAlarm({ notifications, openPreferences: () => preferences.open(), clock });
  const at = (ms: number) => new Date(clock.now() + ms);
  return { clock, notifications, preferences, alarm, at };
}

type Harness = ReturnType<typeof harness>;

/** A harness whose alarm is set up and has scheduled break b1 fifteen minutes ahead, with the log emptied. */
async function scheduled(): Promise<Harness & { due: Date }> {
  // `ensure` awaits `init` itself, so no separate set-up call is needed here.
  const h = harness();
  const due = h.at(15 * MINUTE);
  // Checked here so that a broken set-up fails at once instead of showing up as a confusing
  // difference in the case that uses it.
  expect(await h.alarm.ensure('b1', due)).toBe(true);
  // Without this, the set-up calls and the first schedule would stand at the head of the log that
  // a case compares in full.
  h.notifications.log.length = 0;
  return { ...h, due };
}

// The tolerance is strict and works in both directions: a difference of 4,999 ms still counts as
// the same alarm, and one of exactly 5,000 ms does not.
describe('BreakAlarm.sameAlarm', () => {
  const due = new Date(Date.UTC(2025, 2, 3, 10, 30));
  const moved = (ms: number) => new Date(due.getTime() + ms);
  // The last two rows are the half-empty memories: a null id or a null due time matches no break,
  // so an alarm that was forgotten cannot be mistaken for one that is still set.
  it.each([
    { scheduledId: 'b1', scheduledDue: due, id: 'b1', dueAt: due, same: true },
    { scheduledId: 'b1', scheduledDue: due, id: 'b1', dueAt: moved(4_999), same: true },
    { scheduledId: 'b1', scheduledDue: due, id: 'b1', dueAt: moved(-4_999), same: true },
    { scheduledId: 'b1', scheduledDue: due, id: 'b1', dueAt: moved(5_000), same: false },
    { scheduledId: 'b1', scheduledDue: due, id: 'b1', dueAt: moved(-5_000), same: false },
    { scheduledId: 'b1', scheduledDue: due, id: 'b2', dueAt: due, same: false },
    { scheduledId: 'b1', scheduledDue: null, id: 'b1', dueAt: due, same: false },
    { scheduledId: null, scheduledDue: due, id: 'b1', dueAt: due, same: false },
  ])(
    '$scheduledId at $scheduledDue for $id at $dueAt: $same',
    ({ scheduledId, scheduledDue, id, dueAt, same }) => {
      expect(BreakAlarm.sameAlarm(scheduledId, scheduledDue, id, dueAt)).toBe(same);
    },
  );
});

describe('BreakAlarm.ensure', () => {
  it('sets up the phone once, then cancels and schedules the alarm exactly and stores the break', async () => {
    const { alarm, notifications, preferences, at } = harness();
    const due = at(15 * MINUTE);
    // Two calls at once share one promise, and `ensure` below joins it as well, so the log holds a
    // single `init` and a single `createChannel`.
    await Promise.all([alarm.init(), alarm.init()]);
    expect(await alarm.ensure('b1', due)).toBe(true);
    // There is no `pendingIds` here: nothing has been scheduled by this instance, so `sameAlarm`
    // is false and the phone is not asked. The cancel comes before the question about exact alarms
    // and before the schedule.
    expect(notifications.log).toEqual([
      'init',
      'createChannel ruvo_break',
      'launchPayload',
      'cancel 4101',
      'exactAlarmsAllowed',
      'schedule 4101 exact',
    ]);
    expect(notifications.smallIcon).toBe('ic_stat_ruvo');
    // The plugin looks the icon up by name among the app's drawables.
    expect(existsSync(`android/app/src/main/res/drawable/${notifications.smallIcon}.xml`)).toBe(true);
    expect(notifications.channels).toEqual([
      { id: 'ruvo_break', name: 'Break alarm', description: 'Rings when your break time is over' },
    ]);
    // The payload has to be the very text the tap handler compares with, and `at` is the due time
    // itself, without any lead or rounding.
    expect(notifications.pending).toEqual([
      {
        id: 4101,
        channelId: 'ruvo_break',
        title: 'Break time is over',
        body: 'Tap to open RUVO and press Back to work.',
        payload: 'break_over',
        at: due.getTime(),
        mode: 'exact',
      },
    ]);
    expect(preferences.stored.get(BREAK_ALARM_KEY)).toBe('b1');
  });

  // Each case starts from b1 scheduled fifteen minutes ahead in exact mode and makes one more
  // `ensure` call. The expected values describe that second call and the state it leaves.
  const cases: {
    name: string;
    /**
     * Runs after the first alarm is set and the log is emptied, so it can break the phone or the
     * store without disturbing the starting point.
     */
    prepare?: (h: Harness & { due: Date }) => void | Promise<void>;
    /** The due time asked for, from the one scheduled. */
    shiftMs?: number;
    /**
     * The break asked for; b1, the one already scheduled, when left out.
     */
    id?: string;
    result: boolean;
    /**
     * The phone calls of the second `ensure` only, in order; an attempt that fails is listed too.
     */
    log: string[];
    /**
     * The mode of the single notification left pending. It can belong to the earlier alarm when
     * the second call changed nothing on the phone.
     */
    pendingMode: 'exact' | 'inexact' | null;
    /**
     * The break id left in the store, with null for a missing key.
     */
    stored: string | null;
  }[] = [
    {
      name: 'the same break at the same time is kept',
      result: true,
      log: ['pendingIds'],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'a due time moved by 4,999 ms is kept',
      shiftMs: 4_999,
      result: true,
      log: ['pendingIds'],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'a due time moved by 5,000 ms is scheduled again',
      shiftMs: 5_000,
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact'],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'another break is scheduled in its place',
      id: 'b2',
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact'],
      pendingMode: 'exact',
      stored: 'b2',
    },
    {
      name: 'an alarm that already rang is scheduled again',
      // It rang at its time, and then the phone's clock was set back.
      prepare: (h) => {
        // The instance still remembers b1 at this due time, so only the pending list can reveal
        // that the alarm is gone. The clock has to go back afterwards: at the due time itself,
        // `ensure` would return false for want of a second's lead, before it asked the phone.
        const now = h.clock.now();
        h.clock.set(h.due.getTime());
        expect(h.notifications.shown).toHaveLength(1);
        h.clock.set(now);
      },
      result: true,
      log: ['pendingIds', 'cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact'],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'a pending list that cannot be read counts as not pending',
      // `_isPending` turns the failure into false, so doubt leads to a fresh schedule rather than
      // to trusting an alarm that may not exist.
      prepare: (h) => h.notifications.failures.fail('pendingIds'),
      result: true,
      log: ['pendingIds', 'cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact'],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'a phone that forbids exact alarms gets the inexact one',
      shiftMs: MINUTE,
      // The shift of a minute exceeds the tolerance of five seconds. The call therefore skips the
      // pending check and reaches the choice of mode, which is what this case is about.
      prepare: (h) => {
        h.notifications.exactAllowed = false;
      },
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 inexact'],
      pendingMode: 'inexact',
      stored: 'b1',
    },
    {
      name: 'a phone that does not tell about exact alarms gets the inexact one',
      shiftMs: MINUTE,
      // Only a plain true allows exact mode, so null is treated like a refusal.
      prepare: (h) => {
        h.notifications.exactAllowed = null;
      },
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 inexact'],
      pendingMode: 'inexact',
      stored: 'b1',
    },
    {
      name: 'a failing exact-alarm question gets the inexact one',
      shiftMs: MINUTE,
      // The failed question is read as null, which brings it to the same result as a phone that
      // does not tell.
      prepare: (h) => h.notifications.failures.fail('exactAlarmsAllowed'),
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 inexact'],
      pendingMode: 'inexact',
      stored: 'b1',
    },
    {
      name: 'a refused exact schedule falls back to the inexact one',
      shiftMs: MINUTE,
      // Fails the exact attempt alone. The loop over the modes goes on to the inexact one, so both
      // attempts appear in the log.
      prepare: (h) => h.notifications.failures.fail('scheduleExact'),
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact', 'schedule 4101 inexact'],
      pendingMode: 'inexact',
      stored: 'b1',
    },
    {
      name: 'a failing cancel does not keep it from scheduling',
      shiftMs: MINUTE,
      // The old notification is still there when the new one is scheduled, yet one remains
      // pending, because both use the id 4101 and the later replaces the earlier.
      prepare: (h) => h.notifications.failures.fail('cancel'),
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact'],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'when no mode succeeds there is no alarm and no stored break',
      id: 'b2',
      // With the cancel refused as well, the alarm of b1 stays on the phone, which is why an exact
      // one is still pending although the result is false. The stored id goes all the same, as
      // this call could set no alarm for b2.
      prepare: (h) => {
        h.notifications.failures.fail('cancel');
        h.notifications.failures.fail('schedule');
      },
      result: false,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact', 'schedule 4101 inexact'],
      pendingMode: 'exact',
      stored: null,
    },
    {
      name: 'a due time 800 ms ahead is left to the due timer and touches nothing',
      shiftMs: -(15 * MINUTE - 800),
      id: 'b2',
      result: false,
      log: [],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'a due time exactly a second ahead is left to the due timer too',
      shiftMs: -(15 * MINUTE - 1_000),
      id: 'b2',
      result: false,
      log: [],
      pendingMode: 'exact',
      stored: 'b1',
    },
    {
      name: 'a failing store still schedules',
      id: 'b2',
      // The write is refused after the schedule succeeded, so the alarm rings for b2 while the
      // store still names b1. The result stays true because it speaks of the alarm, not of the
      // store.
      prepare: (h) => h.preferences.failures.fail('set'),
      result: true,
      log: ['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact'],
      pendingMode: 'exact',
      stored: 'b1',
    },
  ];

  // The defaults ask for exactly the alarm that is set. A shift of -(15 minutes - 800 ms) puts the
  // due time 800 ms from now, inside the lead of 1,000 ms; with 1,000 ms left it still returns
  // false, since the comparison includes the limit.
  it.each(cases)('$name', async ({ prepare, shiftMs = 0, id = 'b1', result, log, pendingMode, stored }) => {
    const h = await scheduled();
    await prepare?.(h);
    expect(await h.alarm.ensure(id, new Date(h.due.getTime() + shiftMs))).toBe(result);
    expect(h.notifications.log).toEqual(log);
    h.notifications.failures.heal();
    expect(h.notifications.pending.map((n) => n.mode)).toEqual(pendingMode === null ? [] : [pendingMode]);
    // A missing key reads as undefined, which is turned into null to match the way the cases write
    // it.
    expect(h.preferences.stored.get(BREAK_ALARM_KEY) ?? null).toBe(stored);
  });

  it('after a failed schedule, the same break is scheduled afresh without asking what is pending', async () => {
    const h = await scheduled();
    // Makes both modes fail, so the loop runs out and the instance forgets the break and the due
    // time it held.
    h.notifications.failures.fail('schedule');
    expect(await h.alarm.ensure('b1', new Date(h.due.getTime() + MINUTE))).toBe(false);
    h.notifications.failures.heal();
    h.notifications.log.length = 0;
    // The same request as the one that failed. Had the failed call kept its id and due time,
    // `pendingIds` would come first in the log.
    expect(await h.alarm.ensure('b1', new Date(h.due.getTime() + MINUTE))).toBe(true);
    expect(h.notifications.log).toEqual(['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact']);
  });
});

describe('BreakAlarm.cancel', () => {
  it('runs after an ensure issued before it, leaving no alarm and no stored break', async () => {
    const { alarm, notifications, preferences, at } = harness();
    // Neither call is awaited before the next is issued, so only the chain inside BreakAlarm
    // decides their order.
    const ensured = alarm.ensure('b1', at(15 * MINUTE));
    const cancelled = alarm.cancel();
    await Promise.all([ensured, cancelled]);
    // The answer tells what held when `ensure` finished; the cancel that followed does not change
    // it.
    expect(await ensured).toBe(true);
    // In the opposite order the alarm would outlive the cancel and ring for a break that is over.
    expect(notifications.log.slice(-2)).toEqual(['schedule 4101 exact', 'cancel 4101']);
    expect(notifications.pending).toEqual([]);
    expect(preferences.stored.has(BREAK_ALARM_KEY)).toBe(false);
  });

  it('forgets the scheduled break, so the next ensure schedules again', async () => {
    const h = await scheduled();
    // The notification stays pending on the phone, but `_cancel` has already cleared its memory
    // before it calls the phone. The next `ensure` therefore schedules again instead of keeping
    // what it finds.
    h.notifications.failures.fail('cancel');
    await h.alarm.cancel();
    h.notifications.failures.heal();
    h.notifications.log.length = 0;
    expect(await h.alarm.ensure('b1', h.due)).toBe(true);
    expect(h.notifications.log).toEqual(['cancel 4101', 'exactAlarmsAllowed', 'schedule 4101 exact']);
  });

  it('a chain goes on after an operation that failed', async () => {
    const h = await scheduled();
    // The refusal is caught in `_store`, so `first` still resolves. That also drops the opened
    // store, and the second operation opens it again to write b2.
    h.preferences.failures.fail('remove');
    const first = h.alarm.cancel();
    const second = h.alarm.ensure('b2', h.at(20 * MINUTE));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe(true);
  });
});

describe('BreakAlarm without a working notification facility', () => {
  // Both failures end the set-up before it is marked ready, and each later method checks that mark
  // before it touches the phone or the store.
  it.each<LocalNotificationsOp>(['init', 'createChannel'])(
    'a failing %s leaves it unready: nothing is scheduled, cancelled or stored',
    async (op) => {
      const h = harness();
      h.notifications.failures.fail(op);
      // An id from an earlier run acts as a marker: `ensure` would overwrite it and `cancel` would
      // remove it if either went past the check.
      await h.preferences.setString(BREAK_ALARM_KEY, 'b0');
      expect(await h.alarm.ensure('b1', h.at(15 * MINUTE))).toBe(false);
      await h.alarm.cancel();
      expect(await h.alarm.notificationsEnabled()).toBeNull();
      // Three methods wait for the set-up here, yet it is tried once, because the shared promise
      // is kept even after a failure. The launch question is not reached.
      expect(h.notifications.log).toEqual(op === 'init' ? ['init'] : ['init', 'createChannel ruvo_break']);
      expect(h.preferences.stored.get(BREAK_ALARM_KEY)).toBe('b0');
      expect(h.alarm.takeLaunchedFromAlarm()).toBe(false);
    },
  );
});

describe('BreakAlarm.notificationsEnabled', () => {
  // Null stands for two situations, a phone that does not tell and a question that failed. In the
  // last row the failure wins over the true the phone would have given.
  it.each([
    { allowed: true, fails: false, answer: true },
    { allowed: false, fails: false, answer: false },
    { allowed: null, fails: false, answer: null },
    { allowed: true, fails: true, answer: null },
  ])('phone says $allowed, failing $fails: $answer', async ({ allowed, fails, answer }) => {
    const { alarm, notifications } = harness();
    notifications.allowed = allowed;
    if (fails) notifications.failures.fail('enabled');
    expect(await alarm.notificationsEnabled()).toBe(answer);
  });
});

describe('BreakAlarm taps', () => {
  it('a tap on the alarm while the app runs calls onOpened once; other payloads do nothing', async () => {
    const { alarm, notifications } = harness();
    const opened = vi.fn();
    alarm.onOpened = opened;
    await alarm.init();
    // Only this payload passes the handler's comparison; the two taps after it arrive at the same
    // handler and are dropped there.
    notifications.tap('break_over');
    notifications.tap('other');
    notifications.tap(null);
    expect(opened).toHaveBeenCalledTimes(1);
    // A tap in a running app goes to `onOpened` alone, so the app does not also treat it as a
    // launch.
    expect(alarm.takeLaunchedFromAlarm()).toBe(false);
  });

  it.each([
    { payload: 'break_over', launched: true },
    { payload: 'other', launched: false },
  ])(
    'a tap on $payload before start-up finished launched the app: $launched, once',
    async ({ payload, launched }) => {
      const { alarm, notifications } = harness({ started: false });
      const opened = vi.fn();
      alarm.onOpened = opened;
      notifications.tap(payload);
      // Left unawaited so that start-up finishes while the set-up is under way.
      const init = alarm.init();
      notifications.startupFinished();
      await init;
      expect(alarm.takeLaunchedFromAlarm()).toBe(launched);
      // The first call hands the answer over and clears it, which keeps the same launch from being
      // acted on twice.
      expect(alarm.takeLaunchedFromAlarm()).toBe(false);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('a failing launch question leaves the alarm ready and not launched', async () => {
    const h = harness();
    // The question comes after the alarm is marked ready, so its failure costs only the knowledge
    // of the launch and `ensure` works as usual.
    h.notifications.failures.fail('launchPayload');
    expect(await h.alarm.ensure('b1', h.at(15 * MINUTE))).toBe(true);
    expect(h.alarm.takeLaunchedFromAlarm()).toBe(false);
  });
});

describe('BreakAlarm.cancelInBackground', () => {
  const cases: {
    name: string;
    stored: string | null;
    breakId: string | null;
    /**
     * `reload` is a failure of the store; the other names belong to the notifications.
     */
    failing?: LocalNotificationsOp | 'reload';
    /**
     * Whether the notification is gone afterwards, which is false both when it was kept on purpose
     * and when the phone refused.
     */
    cancelled: boolean;
    keyLeft: string | null;
  }[] = [
    { name: "the stored break's id cancels", stored: 'b1', breakId: 'b1', cancelled: true, keyLeft: null },
    {
      name: "another break's id keeps the alarm",
      stored: 'b1',
      breakId: 'b2',
      cancelled: false,
      keyLeft: 'b1',
    },
    { name: 'no id cancels', stored: 'b1', breakId: null, cancelled: true, keyLeft: null },
    { name: 'an empty id cancels', stored: 'b1', breakId: '', cancelled: true, keyLeft: null },
    { name: 'nothing stored cancels', stored: null, breakId: 'b2', cancelled: true, keyLeft: null },
    { name: 'an empty stored id cancels', stored: '', breakId: 'b2', cancelled: true, keyLeft: null },
    {
      name: 'an unreadable store cancels',
      stored: 'b1',
      breakId: 'b2',
      failing: 'reload',
      cancelled: true,
      keyLeft: null,
    },
    {
      name: 'a failing set-up still cancels',
      stored: 'b1',
      breakId: 'b1',
      failing: 'init',
      cancelled: true,
      keyLeft: null,
    },
    {
      name: 'a failing cancel keeps the stored id',
      stored: 'b1',
      breakId: 'b1',
      failing: 'cancel',
      cancelled: false,
      keyLeft: 'b1',
    },
  ];

  // Only a stored id that is readable, not empty and different from `breakId` protects the alarm.
  // In the `reload` case the store holds b1 and the message names b2, but as b1 could not be read
  // the alarm goes, and its key with it.
  it.each(cases)('$name', async ({ stored, breakId, failing, cancelled, keyLeft }) => {
    const clock = new FakeClock();
    const notifications = new FakeLocalNotifications(() => clock.now());
    // Set directly on the phone, as an earlier run of the app would have left it, and before the
    // failures are switched on.
    await notifications.schedule(
      {
        id: 4101,
        channelId: 'ruvo_break',
        title: 't',
        body: 'b',
        payload: 'break_over',
        at: clock.now() + MINUTE,
      },
      'exact',
    );
    const preferences = new FakePreferences(stored === null ? {} : { [BREAK_ALARM_KEY]: stored });
    if (failing === 'reload') preferences.failures.fail('reload');
    else if (failing !== undefined) notifications.failures.fail(failing);

    await expect(
      BreakAlarm.cancelInBackground({ notifications, openPreferences: () => preferences.open() }, breakId),
    ).resolves.toBeUndefined();

    expect(notifications.pending.length === 0).toBe(cancelled);
    // After a refused cancel the id has to stay, because it still names the alarm that is going to
    // ring.
    expect(preferences.stored.get(BREAK_ALARM_KEY) ?? null).toBe(keyLeft);
  });

  it('reads what the foreground wrote after the store was loaded', async () => {
    const notifications = new FakeLocalNotifications();
    const preferences = await new FakePreferences().open();
    // Written behind the back of the store opened above. Only a reload makes b1 visible; without
    // it the store would seem empty and the alarm of b1 would be cancelled for b2.
    preferences.stored.set(BREAK_ALARM_KEY, 'b1');
    await BreakAlarm.cancelInBackground({ notifications, openPreferences: async () => preferences }, 'b2');
    // The method returns before it even sets up the notifications, so the phone sees no call.
    expect(notifications.log).toEqual([]);
  });

  it("leaves a foreground alarm's tap handler in place", async () => {
    const h = harness();
    const opened = vi.fn();
    h.alarm.onOpened = opened;
    await h.alarm.init();
    // With a null id the store is not consulted, and the method goes straight to its own `init`,
    // which passes no tap handler. The tap below shows that this does not displace the one the
    // foreground set.
    await BreakAlarm.cancelInBackground(
      { notifications: h.notifications, openPreferences: () => h.preferences.open() },
      null,
    );
    h.notifications.tap('break_over');
    expect(opened).toHaveBeenCalledOnce();
  });
});
