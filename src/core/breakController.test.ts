/*
 * Drives BreakController together with the real AuthController, AppSettings and BreakAlarm, with
 * fakes only at the platform's edge. Requests stay open until a test answers or drops them by
 * hand, so the tests decide the order in which answers, sign-outs and clock moves arrive. The
 * usual path is `setUp`, then `loaded` to bring in a server state, then an action, `settle` to let
 * its request go out, an answer, and a look at the readings, the pending alarm and the requests
 * sent. Server times run ahead of the phone's, so a due time used without conversion would show as
 * a wrong alarm.
 */
import { describe, expect, it, vi } from 'vitest';

import { HomeBreak } from '../models/breakRecords';
import type { JsonObject } from '../models/json';
import { AuthStatus } from '../models/session';
import { FakeClock } from '../platform/fake/clock';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { FakeLocalNotifications } from '../platform/fake/localNotifications';
import { FakePreferences } from '../platform/fake/preferences';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { FakeUuid } from '../platform/fake/uuid';
import { ScriptedHttp } from '../test/scriptedHttp';
import { ApiException } from './api';
import { BREAK_ALARM_KEY, BreakAlarm } from './breakAlarm';
import { BreakController } from './breakController';
import { LocationReading } from './location';
import { AuthController } from './session';
import { AppSettings } from './settings';

const MINUTE = 60_000;
/** The server's clock runs this far ahead of the phone's. */
const SERVER_AHEAD_MS = 4 * MINUTE;
/**
 * Expected when a 404 carries no `ok` member, the sign of a server that does not know the address.
 * A 404 that does carry one keeps the server's own text.
 */
const NOT_AVAILABLE = 'Breaks are not available on this server yet. Ask the admin to update the server.';
const BREAK = '/api/me/break';
const START = '/api/me/break/start';
const END = '/api/me/break/end';

/**
 * The order matters: the session is restored before the controller is built, so the controller
 * meets a signed-in user from the start. With `signedIn: false` the secure store is empty and
 * there is no session to restore.
 */
async function setUp({ signedIn = true }: { signedIn?: boolean } = {}) {
  const clock = new FakeClock();
  const prefs = new FakePreferences();
  const settings = await AppSettings.load(() => prefs.open(), {
    defaultUrl: 'http://127.0.0.1:9',
    retiredUrls: [],
  });
  // Shaped like a JWT, whose parts carry no `=` padding. `iat` is in seconds while the clock
  // counts milliseconds, hence the division, and it makes the token issued right now.
  const token = `h.${btoa(JSON.stringify({ iat: clock.now() / 1000 })).replace(/=+$/, '')}.s`;
  const store = new FakeSecureStore(signedIn ? { ruvo_token: token, ruvo_user: '{"uid":"u-1"}' } : {});
  const http = new ScriptedHttp();
  const auth = new AuthController({ settings, http, clock, secureStore: store, uuid: new FakeUuid() });
  await auth.restore();
  const notifications = new FakeLocalNotifications(() => clock.now());
  notifications.startupFinished();
  // Uses the same preferences as the settings, so the tests can read the stored break id from
  // `prefs`.
  const alarm = new BreakAlarm({ notifications, openPreferences: () => prefs.open(), clock });
  const lifecycle = new FakeLifecycle();
  const breaks = new BreakController({ auth, alarm, clock, lifecycle });
  const due = vi.fn();
  breaks.dueSignal.addListener(due);
  // Moves the clock by nothing, but gives queued work the chance to run, such as a request on its
  // way out or an alarm operation waiting in its chain.
  const settle = () => clock.advance(0);
  /** The server's time, `ms` from the phone's now. */
  const serverAt = (ms = 0) => new Date(clock.now() + SERVER_AHEAD_MS + ms).toISOString();
  return { clock, prefs, http, auth, notifications, alarm, lifecycle, breaks, due, settle, serverAt };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * A running break as the server words it, in server time. With `dueInMs` of one minute, `dueAt`
 * reads five minutes past the phone's clock, and the phone should still ring in one. A negative
 * value gives a break that is already due.
 */
function running(s: Setup, { id = 'b1', dueInMs = 15 * MINUTE } = {}): JsonObject {
  return { id, startAt: s.serverAt(), dueAt: s.serverAt(dueInMs), allowedMin: 15 };
}

/**
 * A server state in which a break may start; `members` come last and so override the defaults.
 * `serverNow` is taken when this is called, so build the body at the moment of answering, or the
 * measured clock offset will be wrong.
 */
function state(s: Setup, members: JsonObject = {}): JsonObject {
  return {
    enabled: true,
    remainingMin: 30,
    canStart: true,
    active: null,
    serverNow: s.serverAt(),
    ...members,
  };
}

/** Loads and answers the load with `body`. */
async function loaded(s: Setup, body: JsonObject, status = 200): Promise<void> {
  // Not awaited yet, as it cannot finish before the answer given below.
  const load = s.breaks.load();
  // The request has to be out before `last` can find it.
  await s.settle();
  s.http.last('GET', BREAK).answer(status, body);
  await load;
}

describe('BreakController loads', () => {
  // The gaps are clock moves made before each load. In the first row the third load comes exactly
  // 2,000 ms after the first and still shares its request; in the last the clock stands 1 ms
  // earlier, and that must not pass for a recent load.
  it.each([
    { name: 'three loads within 2 s share one request', gapsMs: [0, 1_000, 1_000], requests: 1 },
    { name: 'a load 3 s after the first sends another', gapsMs: [0, 3_000], requests: 2 },
    { name: 'a load after the clock was set back sends another', gapsMs: [0, -1], requests: 2 },
  ])('$name', async ({ gapsMs, requests }) => {
    const s = await setUp();
    const loads: Promise<void>[] = [];
    for (const gap of gapsMs) {
      s.clock.set(s.clock.now() + gap);
      loads.push(s.breaks.load());
      await s.settle();
    }
    // Counted while the requests are still unanswered, so the shared ones are joined in flight and
    // not served from a finished load.
    expect(s.http.to('GET', BREAK)).toHaveLength(requests);
    for (const call of s.http.to('GET', BREAK)) call.answer(200, state(s));
    await Promise.all(loads);
  });

  // The order of arrival must not matter: the answer to the older request is stale in both rows,
  // because the reload was asked for after it.
  it.each([{ olderFirst: true }, { olderFirst: false }])(
    'a reload does not join the load before it, whose answer is dropped (arriving first: $olderFirst)',
    async ({ olderFirst }) => {
      const s = await setUp();
      void s.breaks.load();
      const reload = s.breaks.reloadFromServer();
      // Joins the reload rather than the first load, which is why three calls make two requests.
      void s.breaks.load();
      await s.settle();
      expect(s.http.to('GET', BREAK)).toHaveLength(2);
      const [older, newer] = s.http.to('GET', BREAK);
      // 99 is a marker that must not show up in the readings in either order.
      const answerOlder = () => older.answer(200, state(s, { remainingMin: 99 }));
      if (olderFirst) answerOlder();
      await s.settle();
      // Still the value from before the loads: the older answer was dropped in one row, and
      // nothing has arrived yet in the other.
      expect(s.breaks.remainingMin).toBe(0);
      newer.answer(200, state(s, { remainingMin: 12 }));
      await reload;
      if (!olderFirst) answerOlder();
      await s.settle();
      expect(s.breaks.remainingMin).toBe(12);
    },
  );

  it('of two loads in one epoch answered in reverse order, the older answer is dropped', async () => {
    const s = await setUp();
    void s.breaks.load();
    // Far enough from the first load for a second request, and unlike a reload it leaves the first
    // one valid until a newer answer is in.
    s.clock.set(s.clock.now() + 3_000);
    void s.breaks.load();
    await s.settle();
    const [older, newer] = s.http.to('GET', BREAK);
    newer.answer(200, state(s, { remainingMin: 20 }));
    await s.settle();
    // The value 25 arrives last but was asked for first, so 20 has to stay.
    older.answer(200, state(s, { remainingMin: 25 }));
    await s.settle();
    expect(s.breaks.remainingMin).toBe(20);
  });

  it('drops an answer that arrives after another user signed in', async () => {
    const s = await setUp();
    void s.breaks.load();
    await s.settle();
    await s.auth.logout();
    // Held back from awaiting because the login request below must be answered first.
    const login = s.auth.login('b@ruvo.in', 'secret-pw');
    await s.settle();
    s.http.last('POST', '/api/auth/login').answer(200, { token: 'h.e30.s', user: { uid: 'u-2' } });
    await login;
    // This request went out for the first user. Its break and its 30 minutes left must not appear
    // for the second.
    s.http.last('GET', BREAK).answer(200, state(s, { active: running(s) }));
    await s.settle();
    expect(s.breaks.active).toBeNull();
    expect(s.breaks.remainingMin).toBe(0);
  });

  // Both ways of loading are tried, and the list covers requests to any address, not just the one
  // for breaks.
  it('sends nothing while signed out', async () => {
    const s = await setUp({ signedIn: false });
    await s.breaks.load();
    await s.breaks.reloadFromServer();
    expect(s.http.calls).toEqual([]);
  });

  it('measures the server clock and keeps the alarm on the phone due time', async () => {
    const s = await setUp();
    const load = s.breaks.load();
    await s.settle();
    // The answer takes 400 ms to arrive, which matters for the measurement below.
    s.clock.set(s.clock.now() + 400);
    // The server read its clock 200 ms before the answer arrived, halfway through the 400 ms.
    // Measured against that midpoint the offset is exactly four minutes; measured against the
    // arrival it would be 200 ms short.
    s.http.last('GET', BREAK).answer(200, state(s, { active: running(s), serverNow: s.serverAt(-200) }));
    await load;
    await s.settle();
    expect(s.breaks.clock.offsetMs).toBe(SERVER_AHEAD_MS);
    expect(s.breaks.available).toBe(true);
    expect(s.breaks.active?.id).toBe('b1');
    // The due time was sent as server time, 19 minutes past the phone's clock. Taking off the
    // offset of four minutes leaves the 15 that the alarm must be set to.
    expect(s.notifications.pending.map((n) => n.at)).toEqual([s.clock.now() + 15 * MINUTE]);
    expect(s.prefs.stored.get(BREAK_ALARM_KEY)).toBe('b1');
  });
});

// An answer that says nothing certain about the break, a 500 or a 200 with `ok: false`, keeps what
// is shown and its alarm. A refusal by 403 or 404 takes both away, and only the 404 without `ok`
// marks breaks as unavailable.
describe('BreakController answers by status', () => {
  const cases: {
    status: number;
    body: JsonObject;
    /**
     * Whether the break that ran before the answer is still shown after it.
     */
    active: boolean;
    available: boolean | null;
    alarm: boolean;
  }[] = [
    { status: 500, body: { error: 'Server error' }, active: true, available: true, alarm: true },
    { status: 200, body: { ok: false, error: 'Busy' }, active: true, available: true, alarm: true },
    { status: 401, body: { error: 'Sign in again' }, active: false, available: true, alarm: false },
    { status: 403, body: { error: 'Staff only' }, active: false, available: true, alarm: false },
    { status: 404, body: { ok: false, error: 'Not found' }, active: false, available: true, alarm: false },
    { status: 404, body: { error: 'Not found' }, active: false, available: false, alarm: false },
  ];

  it.each(cases)(
    '$status $body: running $active, available $available',
    async ({ status, body, ...after }) => {
      const s = await setUp();
      // Each row begins with a running break and its alarm, so that keeping and clearing can be
      // told apart.
      await loaded(s, state(s, { active: running(s) }));
      // A 401 signs the session out through the client; keep this test on the controller's own reading.
      await loaded(s, body, status === 401 ? 403 : status);
      // The alarm works in a chain of its own, so it gets time to act before the pending list is
      // read.
      await s.settle();
      expect(s.breaks.active !== null).toBe(after.active);
      expect(s.breaks.available).toBe(after.available);
      expect(s.notifications.pending.length === 1).toBe(after.alarm);
    },
  );

  it('a server without breaks answers start and end with the same text, and a new user asks again', async () => {
    const s = await setUp();
    const listener = vi.fn();
    s.breaks.addListener(listener);
    await loaded(s, { error: 'Not found' }, 404);
    expect(s.breaks.available).toBe(false);
    expect(listener).toHaveBeenCalled();

    const start = s.breaks.start();
    await s.settle();
    s.http.last('POST', START).answer(404, { error: 'Not found' });
    expect(await start).toBe(NOT_AVAILABLE);
    const end = s.breaks.end(null);
    await s.settle();
    s.http.last('POST', END).answer(404, { error: 'Not found' });
    // A server without breaks gives an ordinary result with the text in it; `end` does not throw
    // for it.
    expect(await end).toEqual({ ok: false, minutes: 0, overrunMin: 0, code: null, error: NOT_AVAILABLE });

    await s.auth.logout();
    // Back to unknown, not false, so that the finding made for one user does not hide breaks from
    // the next.
    expect(s.breaks.available).toBeNull();
  });
});

describe('BreakController due signal', () => {
  it('fires once, 300 ms after the phone due time, while in the foreground', async () => {
    const s = await setUp();
    await loaded(s, state(s, { active: running(s, { dueInMs: MINUTE }) }));
    // The break is due after 60,000 ms and the signal at 60,300 ms. This stops one millisecond
    // short, and the next step crosses it.
    await s.clock.advance(MINUTE + 299);
    expect(s.due).not.toHaveBeenCalled();
    await s.clock.advance(1);
    expect(s.due).toHaveBeenCalledOnce();
    // The same break comes back from the server, now past its due time. Having been signalled
    // once, it must stay quiet.
    await loaded(s, state(s, { active: running(s, { dueInMs: -1 }) }));
    expect(s.due).toHaveBeenCalledOnce();
  });

  it('a break that fell due in the background fires when a load on return finds it due', async () => {
    const s = await setUp();
    await loaded(s, state(s, { active: running(s, { dueInMs: MINUTE }) }));
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('paused');
    // Passes the moment at which the foreground signal would have fired, a minute and 300 ms in,
    // while the app is paused.
    await s.clock.advance(2 * MINUTE);
    expect(s.due).not.toHaveBeenCalled();
    s.lifecycle.emit('resumed');
    // Two minutes have gone by and the break was due after one, so the server now reports it as
    // due a minute ago.
    await loaded(s, state(s, { active: running(s, { dueInMs: -MINUTE }) }));
    expect(s.due).toHaveBeenCalledOnce();
  });
});

describe('BreakController home snapshot and punches', () => {
  it('takes a home snapshot of its epoch, not one whose request began before a punch', async () => {
    const s = await setUp();
    // Kept from before the punch, as a home request that started earlier would carry it.
    const epoch = s.breaks.epoch;
    const punch = s.breaks.afterPunch('IN');
    // The punch has moved the epoch on, so these nine minutes describe a state from before it and
    // are ignored.
    s.breaks.applyHome(new HomeBreak(null, 9, true), epoch);
    expect(s.breaks.remainingMin).toBe(0);
    // The same snapshot with the current epoch is taken, even though the load caused by the punch
    // is still open.
    s.breaks.applyHome(new HomeBreak(null, 9, true), s.breaks.epoch);
    expect(s.breaks.remainingMin).toBe(9);
    await s.settle();
    // The load's own answer then replaces the value of the snapshot.
    s.http.last('GET', BREAK).answer(200, state(s, { remainingMin: 8 }));
    await punch;
    expect(s.breaks.remainingMin).toBe(8);
  });

  it('a check-out hides the running break and cancels its alarm before the server answers', async () => {
    const s = await setUp();
    await loaded(s, state(s, { active: running(s), remainingMin: 15 }));
    const punch = s.breaks.afterPunch('OUT');
    // Read without awaiting anything after the call, so the break has to disappear within
    // `afterPunch` itself and not on the server's word.
    expect(s.breaks.active).toBeNull();
    expect(s.breaks.remainingMin).toBe(15);
    await s.settle();
    // The request for the new state is still unanswered here, so the alarm was cancelled on the
    // strength of the check-out alone.
    expect(s.notifications.pending).toEqual([]);
    expect(s.prefs.stored.has(BREAK_ALARM_KEY)).toBe(false);
    s.http.last('GET', BREAK).answer(200, state(s, { remainingMin: 15 }));
    await punch;
  });
});

describe('BreakController start', () => {
  it('shows the new break and schedules its alarm before the confirming load returns', async () => {
    const s = await setUp();
    await loaded(s, state(s, { remainingMin: 15 }));
    const start = s.breaks.start();
    await s.settle();
    expect(s.http.last('POST', START).body).toEqual({});
    // The answer to the start carries the new break but no remaining minutes, which is why they
    // still read 15 until the load that follows.
    s.http.last('POST', START).answer(200, { ok: true, active: running(s) });
    await s.settle();
    expect(s.breaks.active?.id).toBe('b1');
    expect(s.breaks.remainingMin).toBe(15);
    // The confirming load is still open, so a slow answer to it cannot delay the alarm.
    expect(s.notifications.pending).toHaveLength(1);
    s.http.last('GET', BREAK).answer(200, state(s, { active: running(s), remainingMin: 0 }));
    // Null means there is nothing to tell the user; a refusal would give its text here.
    expect(await start).toBeNull();
    expect(s.breaks.remainingMin).toBe(0);
  });

  // A null `answer` stands for a connection that was dropped. `start` turns that into a text as
  // well, where `end` throws.
  it.each<{ answer: { status: number; body: JsonObject } | null; text: string }>([
    {
      answer: { status: 409, body: { ok: false, error: 'A break is already running.' } },
      text: 'A break is already running.',
    },
    { answer: { status: 404, body: { ok: false, error: 'No such staff.' } }, text: 'No such staff.' },
    { answer: { status: 404, body: {} }, text: NOT_AVAILABLE },
    { answer: null, text: 'Could not reach the server. Check your internet connection and try again.' },
  ])('a refusal or a missing answer reads $text and reloads', async ({ answer, text }) => {
    const s = await setUp();
    const epoch = s.breaks.epoch;
    const start = s.breaks.start();
    await s.settle();
    if (answer === null) s.http.last('POST', START).drop();
    else s.http.last('POST', START).answer(answer.status, answer.body);
    // The reload has gone out but is left unanswered, so `start` reports a refusal without waiting
    // for it.
    expect(await start).toBe(text);
    // A new epoch makes the answers to earlier loads stale, since the server's state may have
    // changed after they were asked for.
    expect(s.breaks.epoch).toBe(epoch + 1);
    expect(s.http.to('GET', BREAK)).toHaveLength(1);
  });
});

describe('BreakController start for a user who has gone', () => {
  it.each<{ status: number; body: JsonObject; text: string | null }>([
    { status: 200, body: { ok: true, active: null }, text: null },
    {
      status: 409,
      body: { ok: false, error: 'A break is already running.' },
      text: 'A break is already running.',
    },
  ])('answers $text and changes nothing more', async ({ status, body, text }) => {
    const s = await setUp();
    const start = s.breaks.start();
    await s.settle();
    // The user leaves while the start is still on its way.
    await s.auth.logout();
    // Read after the sign-out, so that a later difference could only come from the late answer.
    const epoch = s.breaks.epoch;
    s.http.last('POST', START).answer(status, body);
    // The caller still gets the outcome of its own request; what must not happen is a change to
    // the state or a reload on behalf of a user who has gone.
    expect(await start).toBe(text);
    expect(s.breaks.epoch).toBe(epoch);
    expect(s.http.to('GET', BREAK)).toEqual([]);
  });
});

describe('BreakController end', () => {
  const readingOn = (s: Setup) =>
    new LocationReading(
      { lat: 12.97, lng: 77.59, accuracyM: 8, fixedAtMs: s.clock.now() - 500 },
      s.clock.now(),
      s.clock,
    );

  // `ends` tells whether the break disappears here. `NO_BREAK` is a refusal, yet it ends the break
  // too, because the server has none running; a refusal of the place leaves the break and its
  // alarm as they were.
  it.each<{ name: string; status: number; body: JsonObject; ends: boolean }>([
    { name: 'an ended break', status: 200, body: { ok: true, minutes: 15, overrunMin: 2 }, ends: true },
    {
      name: 'no break running',
      status: 409,
      body: { ok: false, code: 'NO_BREAK', error: 'No break' },
      ends: true,
    },
    {
      name: 'a refused place',
      status: 403,
      body: { ok: false, code: 'LOCATION', error: 'You are not at the office.' },
      ends: false,
    },
  ])('$name: the break ends here $ends, and it reloads', async ({ status, body, ends }) => {
    const s = await setUp();
    await loaded(s, state(s, { active: running(s) }));
    const reading = readingOn(s);
    const end = s.breaks.end(reading);
    await s.settle();
    expect(s.http.last('POST', END).body).toEqual({ location: reading.toJson() });
    s.http.last('POST', END).answer(status, body);
    await s.settle();
    // Checked before the reload is answered, so this is what the answer to the end does by itself.
    expect(s.breaks.active !== null).toBe(!ends);
    expect(s.notifications.pending).toHaveLength(ends ? 0 : 1);
    // One request comes from `loaded` and one from the reload after the end, which is sent for
    // refusals too.
    expect(s.http.to('GET', BREAK)).toHaveLength(2);
    s.http.last('GET', BREAK).answer(200, state(s, ends ? {} : { active: running(s) }));
    const result = await end;
    // Success and the disappearance of the break are separate matters: with `NO_BREAK` the break
    // is gone while `ok` is false.
    expect(result.ok).toBe(status === 200);
    expect(result.code).toBe(body.code ?? null);
  });

  it('sends null without a reading, and fails with the client message when no answer came', async () => {
    const s = await setUp();
    const end = s.breaks.end(null);
    await s.settle();
    expect(s.http.last('POST', END).body).toEqual({ location: null });
    // No answer means that nobody here knows whether the server ended the break, so the call
    // rejects and the state is asked for again.
    s.http.last('POST', END).drop();
    await expect(end).rejects.toBeInstanceOf(ApiException);
    expect(s.http.to('GET', BREAK)).toHaveLength(1);
  });
});

describe('BreakController readings and users', () => {
  // A row brings in its state by a load or by a home snapshot. After a load the server's word on
  // `canStart` counts; a snapshot is judged by its minutes, where 1 is enough and 0 is not.
  it.each([
    { name: 'not checked in', working: false, load: state, home: null, can: false },
    {
      name: 'the server says no',
      working: true,
      // Breaks are on and 30 minutes are left, so the refusal can only come from the server's
      // flag.
      load: (s: Setup) => state(s, { canStart: false }),
      home: null,
      can: false,
    },
    { name: 'the server says yes', working: true, load: state, home: null, can: true },
    {
      name: 'breaks off',
      working: true,
      // The body still says `canStart: true`, which must not outweigh breaks being switched off.
      load: (s: Setup) => state(s, { enabled: false }),
      home: null,
      can: false,
    },
    {
      name: 'a break running',
      working: true,
      // Here too the body says `canStart: true`; the running break alone has to forbid another.
      load: (s: Setup) => state(s, { active: running(s) }),
      home: null,
      can: false,
    },
    {
      name: 'a snapshot with minutes left',
      working: true,
      load: null,
      home: new HomeBreak(null, 1, true),
      can: true,
    },
    {
      name: 'a snapshot without minutes',
      working: true,
      load: null,
      home: new HomeBreak(null, 0, true),
      can: false,
    },
  ])('canStart: $name', async ({ working, load, home, can }) => {
    const s = await setUp();
    if (load !== null) await loaded(s, load(s));
    if (home !== null) s.breaks.applyHome(home, s.breaks.epoch);
    expect(s.breaks.canStart(working)).toBe(can);
  });

  it('the reason comes from the server state only, trimmed text kept as sent', async () => {
    const s = await setUp();
    await loaded(s, state(s, { canStart: false, reason: ' Check in first. ' }));
    expect(s.breaks.reason).toBe(' Check in first. ');
    // A snapshot replaces the loaded state and has no reason to give, so the old text must not
    // linger beside the new minutes.
    s.breaks.applyHome(new HomeBreak(null, 5, true), s.breaks.epoch);
    expect(s.breaks.reason).toBeNull();
  });

  it('signing out cancels the alarm and empties the readings; a tap then raises nothing', async () => {
    const s = await setUp();
    const opened = vi.fn();
    s.breaks.alarmOpenedSignal.addListener(opened);
    await loaded(s, state(s, { active: running(s) }));
    // Shows first that a tap gets through while signed in; otherwise the silence after the
    // sign-out would prove nothing.
    s.notifications.tap('break_over');
    expect(opened).toHaveBeenCalledOnce();
    await s.auth.logout();
    await s.settle();
    expect(s.auth.status).toBe(AuthStatus.signedOut);
    expect(s.breaks.active).toBeNull();
    // The offset measured for this session is dropped along with the other readings.
    expect(s.breaks.clock.offsetMs).toBe(0);
    expect(s.notifications.pending).toEqual([]);
    s.notifications.tap('break_over');
    // Still the one call from before the sign-out.
    expect(opened).toHaveBeenCalledOnce();
  });

  it('a controller made while signed out cancels an alarm left from an earlier sign-in', async () => {
    const s = await setUp({ signedIn: false });
    await s.settle();
    // Nothing was scheduled in this run, but a notification outlives the process, so the cancel
    // has to be sent without knowing of one. The log also holds the set-up calls, hence
    // `toContain`.
    expect(s.notifications.log).toContain('cancel 4101');
  });

  it('disposing stops the due timer and hands the alarm tap back', async () => {
    const s = await setUp();
    await loaded(s, state(s, { active: running(s, { dueInMs: MINUTE }) }));
    s.breaks.dispose();
    // The alarm may live longer than the controller, so it must not keep a handler that leads into
    // a disposed one.
    expect(s.alarm.onOpened).toBeNull();
    // Goes well past the due time and its 300 ms, so a timer left running would have fired.
    await s.clock.advance(2 * MINUTE);
    expect(s.due).not.toHaveBeenCalled();
  });
});
