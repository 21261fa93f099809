/*
 * Drives ScanFlow through its public methods and checks its state, the requests it sent and the
 * callbacks it made. The server, location, haptics and clock are fakes, created anew before each
 * test and wired together by makeFlow. Timers and ages follow the fake clock, which moves when a
 * test advances it, so answers and fixes must be queued before the step that consumes them. Many
 * tests begin with openScanner, which itself uses one reading and one verification; their later
 * counts include those.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ApiException, ApiResult } from '../../core/api';
import { FIX_LIMIT_MS } from '../../core/location';
import { ScanApi } from '../../core/scanApi';
import type { JsonObject } from '../../models/json';
import type { PunchAction } from '../../models/scan';
import { FakeClock } from '../../platform/fake/clock';
import { FakeHaptics } from '../../platform/fake/haptics';
import { FakeLocation } from '../../platform/fake/location';
import type { LocationFix } from '../../platform/ports';
import { Deferred } from '../../test/deferred';
import { PUNCH_READING_WAIT_MS, QUIET_READING_EVERY_MS, ScanFlow } from './scanFlow';

const VERIFY = '/api/location/verify';
const PUNCH = '/api/punch';
const CONTEXT = '/api/me/scan-context';

/**
 * An ApiException stands for a request that got no answer and rejects the call; a Deferred leaves
 * the call pending until the test settles it.
 */
type Answer = ApiResult | ApiException | Deferred<ApiResult>;

/** The server as the flow sees it: answers queued per path, every call logged with its body. */
class ScriptedApi {
  readonly calls: Array<{ path: string; body: JsonObject | null }> = [];
  private readonly _answers = new Map<string, Answer[]>();
  private readonly _defaults = new Map<string, ApiResult>();

  answer(path: string, ...answers: Answer[]): void {
    // Appends to what is already queued, so answers are served in the order given, across several
    // calls too.
    this._answers.set(path, [...(this._answers.get(path) ?? []), ...answers]);
  }

  /** What every call to `path` gets once its queue is empty. */
  always(path: string, answer: ApiResult): void {
    this._defaults.set(path, answer);
  }

  get(path: string): Promise<ApiResult> {
    return this._take(path, null);
  }

  post(path: string, body: JsonObject): Promise<ApiResult> {
    return this._take(path, body);
  }

  /**
   * A call without a body appears as an empty object, so the length still equals the number of
   * calls to that path.
   */
  sent(path: string): JsonObject[] {
    return this.calls.filter((call) => call.path === path).map((call) => call.body ?? {});
  }

  /**
   * Logs the call before choosing an answer, so rejected and pending calls count as sent. The
   * queue comes first, then the default for the path.
   */
  private _take(path: string, body: JsonObject | null): Promise<ApiResult> {
    this.calls.push({ path, body });
    const answer = this._answers.get(path)?.shift() ?? this._defaults.get(path);
    // A plain Error, not an ApiException: the flow turns the latter into an ordinary failed
    // request, which would hide a gap in the test's script.
    if (answer === undefined) throw new Error(`nothing scripted for ${path}`);
    if (answer instanceof ApiException) return Promise.reject(answer);
    if (answer instanceof Deferred) return answer.promise;
    return Promise.resolve(answer);
  }
}

/** Fixes that arrive on the fake clock after a delay, for readings that come late. */
class SlowLocation extends FakeLocation {
  private readonly _slow: Array<{ fix: LocationFix; afterMs: number }> = [];

  constructor(private readonly _clock: FakeClock) {
    // The closure uses the constructor's parameter, because `this` may not be touched before super
    // has returned.
    super(null, () => _clock.now());
  }

  queueSlowFix(fix: LocationFix, afterMs: number): void {
    this._slow.push({ fix, afterMs });
  }

  override currentPosition(): Promise<LocationFix> {
    // Slow fixes go ahead of whatever the base class has queued, one for each call. Their delay
    // counts from the call, not from the queueing.
    const slow = this._slow.shift();
    if (!slow) return super.currentPosition();
    // The base method is not reached on this path, so the call is logged here for the tests that
    // count readings.
    this.calls.push('currentPosition');
    return new Promise((resolve) => this._clock.setTimeout(() => resolve(slow.fix), slow.afterMs));
  }
}

const ok = (data: JsonObject, status = 200) => new ApiResult(status, { ok: true, ...data });
/**
 * The status matters: with 200 and a JSON body the flow takes this as the server's judgement of
 * the place, with 403 as a failed request that opens no warning.
 */
const refused = (data: JsonObject, status = 200) => new ApiResult(status, { ok: false, ...data });

const CHECKED_CONTEXT = ok({ hasStaff: true, enforceLocation: true, suggested: 'IN', officeName: 'HQ' });
const ACCEPTED = ok({ place: 'OFFICE', distanceM: 12.4 });
const PUNCHED = ok({ action: 'IN', at: '2025-03-03T10:00:00', day: { netMin: 0 } });
const AWAY = refused({ problems: ['You are 2000 m from HQ.'], distanceM: 2000 });

/**
 * The coordinates are the same throughout, since the scripted server ignores them; the tests vary
 * the accuracy.
 */
const fix = (accuracyM: number, at: number): LocationFix => ({
  lat: 12.97,
  lng: 77.59,
  accuracyM,
  fixedAtMs: at,
});

let clock: FakeClock;
let location: SlowLocation;
let api: ScriptedApi;
let haptics: FakeHaptics;
let punches: Array<PunchAction | null>;
/**
 * Each warning keeps its unresolved answer, like a dialog that stays open until the test chooses.
 */
let warnings: Array<{ message: string; wrongPlace: boolean; answer: Deferred<boolean> }>;
let holds: number;

/**
 * With a null action the flow takes the one the context suggests; an action given here wins over
 * it.
 */
function makeFlow(action: PunchAction | null = null): ScanFlow {
  const flow = new ScanFlow(
    {
      api: new ScanApi(api),
      phone: { location, clock },
      haptics,
      deviceId: async () => 'device-1',
      // Records failed attempts as well, as null, so the list shows how each attempt ended.
      afterPunch: async (punched) => void punches.push(punched),
      holdLock: () => holds++,
      // A dialog may open at any time here, so a missing warning comes from the flow's own rules.
      mayShowDialog: () => true,
      showPlaceWarning: (message, wrongPlace) => {
        const answer = new Deferred<boolean>();
        warnings.push({ message, wrongPlace, answer });
        return answer.promise;
      },
    },
    action,
  );
  return flow;
}

/** A flow whose first check passed, with the scanner open. */
async function openScanner(): Promise<ScanFlow> {
  api.answer(CONTEXT, CHECKED_CONTEXT);
  api.answer(VERIFY, ACCEPTED);
  location.queueFixes(fix(20, clock.now()));
  const flow = makeFlow();
  flow.start();
  // Moves no time; it gives the flow's chain of promises the chance to settle.
  await clock.advance(0);
  expect(flow.step).toBe('scan');
  return flow;
}

beforeEach(() => {
  clock = new FakeClock();
  location = new SlowLocation(clock);
  api = new ScriptedApi();
  haptics = new FakeHaptics();
  punches = [];
  warnings = [];
  holds = 0;
});

describe('opening', () => {
  it('without a location check the scanner opens at once and the punch sends no location', async () => {
    api.answer(CONTEXT, ok({ hasStaff: true, suggested: 'OUT' }));
    api.answer(PUNCH, ok({ action: 'OUT' }));
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    expect(flow).toMatchObject({ step: 'scan', action: 'OUT', checksLocation: false });
    expect(holds).toBe(1);

    await flow.submit('  RUVO:abc \n');
    expect(api.sent(PUNCH)).toEqual([
      { token: 'RUVO:abc', action: 'OUT', location: null, deviceId: 'device-1' },
    ]);
    expect(location.calls).toEqual([]);
    // The re-reading timer belongs to the location check, so without that check none may be left
    // running.
    expect(clock.pendingTimers).toBe(0);
    expect(punches).toEqual(['OUT']);
    expect(haptics.impacts).toEqual(['medium']);
    expect(flow.step).toBe('done');
  });

  it('a saved workspace checks the place even when the organisation does not ask', async () => {
    // The context has a workspace but no enforceLocation, so the workspace alone brings about the
    // check.
    api.answer(CONTEXT, ok({ hasStaff: true, workspace: { label: 'Home', lat: 1, lng: 2, radiusM: 50 } }));
    api.answer(VERIFY, ok({ place: 'WORKSPACE', distanceM: 12.6 }));
    location.queueFixes(fix(9, clock.now()));
    const flow = makeFlow('OUT');
    flow.start();
    await clock.advance(0);
    // The answer names no QR source, so being at the workspace is what makes the QR personal. The
    // distance of 12.6 m is shown rounded to 13.
    expect(flow).toMatchObject({
      step: 'scan',
      action: 'OUT',
      locOk: true,
      locMsg: 'Workspace verified · 13 m from your workspace',
      personalQr: true,
    });
    expect(api.sent(VERIFY)).toEqual([expect.objectContaining({ accuracyM: 9, ageMs: 0 })]);
  });

  it('a context that cannot load keeps the loading step with its error', async () => {
    api.answer(CONTEXT, refused({ error: 'No staff profile' }, 403));
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    // The flow stops before it has a context, so it cannot know whether a check is needed and asks
    // for no reading.
    expect(flow).toMatchObject({ step: 'loading', loadError: 'No staff profile', ctx: null });
    expect(location.calls).toEqual([]);
  });
});

describe('the place check', () => {
  it('a refusal by an error status shows its text and no warning', async () => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    api.answer(VERIFY, refused({ error: 'Forbidden' }, 403));
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    // A 403 says nothing about where the phone is, so the text shows while placeRejected stays
    // false, and that keeps the dialog closed.
    expect(flow).toMatchObject({ step: 'location', locOk: false, locMsg: 'Forbidden', placeRejected: false });
    expect(warnings).toEqual([]);
  });

  it('the wrong place warns with a heavy impact, and "Try again" checks anew', async () => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    api.answer(VERIFY, AWAY, ACCEPTED);
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    expect(flow).toMatchObject({ step: 'location', placeRejected: true, wrongPlace: true, distanceM: 2000 });
    expect(warnings.map(({ message, wrongPlace }) => [message, wrongPlace])).toEqual([
      ['You are 2000 m from HQ.', true],
    ]);
    expect(haptics.impacts).toEqual(['heavy']);

    // Choosing "Try again" starts a full check, which takes the second queued answer.
    warnings[0].answer.resolve(true);
    await clock.advance(0);
    expect(flow).toMatchObject({ step: 'scan', locMsg: 'Office location verified · 12 m from HQ' });
  });

  it('a failed reading keeps its failure; coming back from settings checks again only for a settings kind', async () => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    location.grant = { permission: 'denied', accuracy: 'precise' };
    // The permission prompt is scripted to end in a refusal too, so asking the user does not
    // rescue the reading.
    location.queueRequests({ permission: 'denied', accuracy: 'precise' });
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    expect(flow.locFailure?.kind).toBe('denied');
    // A plain denial is not marked as fixable in the settings, so coming back to the app must not
    // start a check by itself.
    flow.onLifecycle('resumed');
    await clock.advance(0);
    expect(api.sent(VERIFY)).toEqual([]);

    location.serviceOn = false;
    await flow.verifyLocation();
    expect(flow.locFailure?.kind).toBe('servicesOff');
    location.serviceOn = true;
    location.grant = null;
    api.answer(VERIFY, ACCEPTED);
    // Switched-off location services are fixed in the settings, so the same event now does start
    // one.
    flow.onLifecycle('resumed');
    await clock.advance(0);
    expect(flow.step).toBe('scan');
  });
});

/** Success answers that are no JSON, as the API client reads them: a captive portal's page, an empty body. */
const NOT_JSON = [
  {
    name: 'an HTML page',
    answer: new ApiResult(200, { error: 'Unexpected response from server (200).' }, 'unreadable'),
  },
  {
    name: 'an empty body',
    answer: new ApiResult(200, { error: 'Unexpected response from server (200).' }, 'blank'),
  },
];

describe('a success status whose body is no JSON', () => {
  it.each(NOT_JSON)('($name) fails the check as a request, with no warning', async ({ answer }) => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    api.answer(VERIFY, answer);
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    // Status 200 is not enough to count as a judgement; the body must be JSON as well. The flow
    // therefore treats this like an error status and shows the answer's error text.
    expect(flow).toMatchObject({
      step: 'location',
      locOk: false,
      locMsg: 'Unexpected response from server (200).',
      placeRejected: false,
      locFailure: null,
    });
    expect(warnings).toEqual([]);
    expect(haptics.impacts).toEqual([]);
  });

  it.each(NOT_JSON)('($name) in the quiet check keeps the scanner open', async ({ answer }) => {
    const flow = await openScanner();
    api.answer(VERIFY, answer);
    api.always(VERIFY, ACCEPTED);
    // Ticks come at 20, 40, 60 and 80 s. At 60 s the acceptance is exactly a minute old, which is
    // not yet over the limit, so the request with the unreadable answer goes out at 80 s.
    await clock.advance(4 * QUIET_READING_EVERY_MS);
    expect(api.sent(VERIFY)).toHaveLength(2);
    expect(flow).toMatchObject({ step: 'scan', locOk: true, placeRejected: false });
    expect(warnings).toEqual([]);
    // The next check a minute on is asked again.
    await clock.advance(3 * QUIET_READING_EVERY_MS);
    // The unreadable answer did not renew the acceptance, so the tick at 100 s asks again and is
    // accepted. The ticks at 120 and 140 s find that acceptance 20 and 40 s old and ask nothing.
    expect(api.sent(VERIFY)).toHaveLength(3);
  });
});

describe('a reading that never comes', () => {
  it('ends the check after its two limits with the time-out and a way to try again', async () => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    // One check tries for a fix twice, each try with its own limit, so both have to hang for the
    // check to fail.
    location.queueFixes('hang', 'hang');
    const flow = makeFlow();
    flow.start();
    // One millisecond before the second limit the check must still be running; the next
    // millisecond ends it.
    await clock.advance(2 * FIX_LIMIT_MS - 1);
    expect(flow).toMatchObject({ locOk: null, locMsg: 'Requesting a fresh GPS reading…', verifying: true });
    await clock.advance(1);
    expect(flow).toMatchObject({
      step: 'location',
      locOk: false,
      locMsg: 'Could not get a GPS fix. Move near a window or outdoors and retry.',
      verifying: false,
    });
    expect(flow.locFailure?.kind).toBe('timeout');

    api.answer(VERIFY, ACCEPTED);
    await flow.verifyLocation();
    expect(flow.step).toBe('scan');
  });

  it('in the quiet re-reading, does not stop the next ones', async () => {
    const flow = await openScanner();
    api.always(VERIFY, ACCEPTED);
    location.queueFixes('hang', 'hang');
    // Ticks that fall due while the reading hangs are skipped, because one re-reading is already
    // under way. Its failure has to release that guard, or no later tick would read again.
    await clock.advance(QUIET_READING_EVERY_MS + 2 * FIX_LIMIT_MS);
    expect(api.sent(VERIFY)).toHaveLength(1);
    await clock.advance(2 * QUIET_READING_EVERY_MS);
    expect(api.sent(VERIFY)).toHaveLength(2);
    expect(flow.step).toBe('scan');
  });
});

describe('a permission changed outside the app', () => {
  it('checks again at once after a failure the permission can fix, and only then', async () => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    location.grant = { permission: 'deniedForever', accuracy: 'precise' };
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    expect(flow.locFailure?.kind).toBe('deniedForever');

    api.answer(VERIFY, ACCEPTED);
    // Changing the grant notifies the flow's permission watch, which starts the check without any
    // tap.
    location.changeGrant({ permission: 'whileInUse', accuracy: 'precise' });
    await clock.advance(0);
    expect(flow).toMatchObject({ step: 'scan', locOk: true });

    // With the scanner open, or once the screen has gone, a change asks nothing.
    const readings = location.calls.length;
    // The first change meets an open scanner and is ignored by its step; the one after dispose
    // finds the watch removed.
    location.changeGrant({ permission: 'whileInUse', accuracy: 'precise' });
    flow.dispose();
    location.changeGrant({ permission: 'whileInUse', accuracy: 'precise' });
    await clock.advance(0);
    expect(location.calls).toHaveLength(readings);
  });

  it('leaves a failure the permission cannot fix to Retry', async () => {
    api.answer(CONTEXT, CHECKED_CONTEXT);
    location.queueFixes('timeout', 'timeout');
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    expect(flow.locFailure?.kind).toBe('timeout');
    // A time-out is not something a permission can cure, so the watch must leave the failure as it
    // stands.
    location.changeGrant({ permission: 'whileInUse', accuracy: 'precise' });
    await clock.advance(0);
    expect(flow).toMatchObject({ step: 'location', locOk: false });
    expect(api.sent(VERIFY)).toEqual([]);
  });
});

describe('the quiet re-reading', () => {
  it('reads every 20 s, keeps the best reading, and asks the server only once the check is over a minute old', async () => {
    const flow = await openScanner();
    const kept = () => flow.loc?.accuracyM;
    api.always(VERIFY, ACCEPTED);

    // A poor reading (over the 100 m limit) never replaces a good one; a good one does.
    location.queueFixes(fix(300, clock.now()), fix(15, clock.now()));
    await clock.advance(QUIET_READING_EVERY_MS);
    expect(kept()).toBe(20);
    await clock.advance(QUIET_READING_EVERY_MS);
    expect(kept()).toBe(15);
    expect(api.sent(VERIFY)).toHaveLength(1);

    // 60 s after the check: not yet over a minute.
    await clock.advance(QUIET_READING_EVERY_MS);
    // Exactly 60 s is still fresh, because the age must exceed the limit; the tick at 80 s is the
    // first to ask.
    expect(api.sent(VERIFY)).toHaveLength(1);
    await clock.advance(QUIET_READING_EVERY_MS);
    expect(api.sent(VERIFY)).toHaveLength(2);
    // One reading from opening the scanner and four from the ticks.
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(5);
    expect(flow.step).toBe('scan');
  });

  it('a poor reading replaces a held reading that is itself over the limit', async () => {
    // Sets the organisation's limit to 50 m, which takes the place of the default of 100 m.
    api.answer(CONTEXT, ok({ ...CHECKED_CONTEXT.data, locMaxAccuracyM: '50' }));
    api.answer(VERIFY, ACCEPTED);
    location.queueFixes(fix(80, clock.now()));
    const flow = makeFlow();
    flow.start();
    await clock.advance(0);
    location.queueFixes(fix(70, clock.now()));
    await clock.advance(QUIET_READING_EVERY_MS);
    expect(flow.loc?.accuracyM).toBe(70);
    location.queueFixes(fix(90, clock.now()));
    await clock.advance(QUIET_READING_EVERY_MS);
    // The held 70 m is over the 50 m limit itself, so even a worse reading replaces it: between
    // two poor readings the newer one wins.
    expect(flow.loc?.accuracyM).toBe(90);
  });

  it('a refusal closes the scanner, stops the timer and warns', async () => {
    const flow = await openScanner();
    api.answer(VERIFY, refused({ problems: ['Location accuracy is 90 m; it must be 50 m or better.'] }));
    await clock.advance(4 * QUIET_READING_EVERY_MS);
    // The refusal is about accuracy, so the place counts as rejected but not as the wrong one.
    expect(flow).toMatchObject({
      step: 'location',
      locOk: false,
      placeRejected: true,
      wrongPlace: false,
      locMsg: 'Location accuracy is 90 m; it must be 50 m or better.',
    });
    expect(warnings).toHaveLength(1);
    const readings = location.calls.length;
    // Another 200 s bring no reading, which shows that the timer was cleared. The warning is still
    // unanswered, so no new check starts either.
    await clock.advance(10 * QUIET_READING_EVERY_MS);
    expect(location.calls).toHaveLength(readings);
  });

  it('an answer that comes after "Try again" started a new check is dropped', async () => {
    const flow = await openScanner();
    const late = new Deferred<ApiResult>();
    api.answer(VERIFY, late);
    await clock.advance(4 * QUIET_READING_EVERY_MS);
    expect(api.sent(VERIFY)).toHaveLength(2);
    // The refused punch moves the flow to its error step, from which the user can try again while
    // the quiet verification is still waiting for its answer.
    api.answer(PUNCH, refused({ error: 'Expired QR' }));
    await flow.submit('RUVO:x');
    api.answer(VERIFY, ACCEPTED);
    flow.retry();
    await clock.advance(0);
    // By now the step is 'scan' again, so looking at the step would let the old refusal through.
    // It is dropped because the retry and its check raised the generation counter.
    late.resolve(AWAY);
    await clock.advance(0);
    expect(flow.step).toBe('scan');
    expect(warnings).toEqual([]);
  });

  it('stops in the background and reads at once on return when the reading is old', async () => {
    const flow = await openScanner();
    flow.onLifecycle('paused');
    // Pausing clears the timer, so 200 s in the background add nothing to the one reading from
    // opening.
    await clock.advance(10 * QUIET_READING_EVERY_MS);
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(1);
    api.always(VERIFY, ACCEPTED);
    // Both the reading and the acceptance are 200 s old, so returning reads at once instead of
    // waiting 20 s for the next tick, and asks the server too.
    flow.onLifecycle('resumed');
    await clock.advance(0);
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(2);
    expect(api.sent(VERIFY)).toHaveLength(2);
  });
});

describe('the punch', () => {
  it('sends the trimmed code, the action at that moment, the held reading and the device id', async () => {
    const flow = await openScanner();
    api.answer(PUNCH, PUNCHED);
    flow.setAction('OUT');
    // Stays short of the first tick at 20 s, so the reading from opening is still held. At 10 s
    // old it is under the punch's 45 s limit and goes out without a new one.
    await clock.advance(10_000);
    flow.onDetect('RUVO:office ');
    await clock.advance(0);
    expect(api.sent(PUNCH)).toEqual([
      {
        token: 'RUVO:office',
        action: 'OUT',
        location: expect.objectContaining({ accuracyM: 20, ageMs: 10_000 }),
        deviceId: 'device-1',
      },
    ]);
    // The answer says IN, but OUT was sent: the break controller is told OUT.
    expect(punches).toEqual(['OUT']);
  });

  it('an old reading is read again first, within 5 s', async () => {
    const flow = await openScanner();
    // Pausing stops the quiet re-reading, which would otherwise renew the reading; after 50 s it
    // is past the 45 s a punch accepts.
    flow.onLifecycle('paused');
    await clock.advance(50_000);
    location.queueSlowFix(fix(12, clock.now()), 2_000);
    api.answer(PUNCH, PUNCHED);
    const sending = flow.submit('RUVO:a');
    // The step changes before the wait for the reading begins, so the screen shows the punch under
    // way at once.
    expect(flow.step).toBe('submitting');
    await clock.advance(2_000);
    await sending;
    expect(api.sent(PUNCH)[0].location).toMatchObject({ accuracyM: 12, ageMs: 0 });
  });

  it('a reading that hangs sends the older one; its late answer never overwrites what was sent', async () => {
    const flow = await openScanner();
    flow.onLifecycle('paused');
    await clock.advance(50_000);
    // Takes 8 s, longer than the 5 s a punch waits.
    location.queueSlowFix(fix(5, clock.now()), 8_000);
    api.answer(PUNCH, refused({ error: 'Expired QR' }));
    const sending = flow.submit('RUVO:a');
    await clock.advance(PUNCH_READING_WAIT_MS - 1);
    expect(api.sent(PUNCH)).toEqual([]);
    await clock.advance(1);
    await sending;
    // The held reading was 50 s old when the punch began and aged 5 s more during the wait.
    expect(api.sent(PUNCH)[0].location).toMatchObject({ accuracyM: 20, ageMs: 55_000 });
    await clock.advance(5_000);
    // The 5 m fix arrived 3 s after the punch had gone out. Keeping it would make the flow hold a
    // reading other than the one sent.
    expect(flow.loc?.accuracyM).toBe(20);
    expect(flow).toMatchObject({ step: 'error', error: 'Expired QR' });
    expect(punches).toEqual([null]);
  });

  it('a fresh reading worse than the limit does not replace a good one', async () => {
    const flow = await openScanner();
    flow.onLifecycle('paused');
    await clock.advance(50_000);
    location.queueFixes(fix(400, clock.now()));
    api.answer(PUNCH, PUNCHED);
    await flow.submit('RUVO:a');
    // The fresh 400 m is over the 100 m limit while the held 20 m is within it, so age alone does
    // not decide which reading is sent.
    expect(api.sent(PUNCH)[0].location).toMatchObject({ accuracyM: 20 });
  });

  it('a refusal keeps its code; "Try again" clears it and checks the place anew', async () => {
    const flow = await openScanner();
    api.answer(PUNCH, refused({ error: 'Scan the QR code', code: 'QR_REQUIRED' }));
    flow.setCode('hello');
    await flow.submit(flow.code);
    expect(flow).toMatchObject({ step: 'error', error: 'Scan the QR code', errorCode: 'QR_REQUIRED' });
    api.answer(VERIFY, ACCEPTED);
    flow.retry();
    // Checked before any time passes: the retry clears the old error and code at once, while the
    // new check is still under way.
    expect(flow).toMatchObject({ step: 'location', error: null, errorCode: null, code: '' });
    await clock.advance(0);
    expect(flow.step).toBe('scan');
    expect(api.sent(VERIFY)).toHaveLength(2);
  });

  it('a punch that gets no answer shows the transport message', async () => {
    const flow = await openScanner();
    api.answer(PUNCH, new ApiException('Could not reach the server.'));
    await flow.submit('RUVO:a');
    // No answer means no error code from the server, so the code stays null and the transport's
    // message is shown.
    expect(flow).toMatchObject({ step: 'error', error: 'Could not reach the server.', errorCode: null });
    expect(punches).toEqual([null]);
  });

  it('nothing is sent for a blank code or while a punch is under way', async () => {
    const flow = await openScanner();
    const answer = new Deferred<ApiResult>();
    api.answer(PUNCH, answer);
    await flow.submit('  \n ');
    expect(api.sent(PUNCH)).toEqual([]);
    // Not awaited, because its answer is pending and the test has to act in the meantime.
    void flow.submit('RUVO:a');
    await clock.advance(0);
    // The camera and the typed code enter by different methods, so each is tried against the punch
    // under way.
    flow.onDetect('RUVO:b');
    await flow.submit('RUVO:c');
    expect(api.sent(PUNCH)).toHaveLength(1);
    answer.resolve(PUNCHED);
  });

  it('an answer after the screen went away changes nothing', async () => {
    const flow = await openScanner();
    const answer = new Deferred<ApiResult>();
    api.answer(PUNCH, answer);
    const sending = flow.submit('RUVO:a');
    await clock.advance(0);
    flow.dispose();
    answer.resolve(PUNCHED);
    await sending;
    expect(flow.step).toBe('submitting');
    // The server accepted the punch, so the callback is told even though the screen has gone; the
    // step and the haptics stay untouched.
    expect(punches).toEqual(['IN']);
    expect(haptics.impacts).toEqual([]);
  });
});
