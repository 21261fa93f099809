/*
 * Checks how a location reading is taken: the order of service, permission and accuracy checks,
 * the retry after a time-out, and the failure kind each obstacle leads to. A table of scripted
 * cases covers the decisions; separate tests cover the reading's values, the app lock hold and
 * requests that hang. Time comes from a fake clock that the tests move themselves, so the
 * 20-second limits pass at once. Clock, location and recorded holds are shared variables renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock } from '../platform/fake/clock';
import { FakeLocation, type RequestScript } from '../platform/fake/location';
import { FakeSystemSettings } from '../platform/fake/systemSettings';
import type { LocationFix } from '../platform/ports';
import { Deferred } from '../test/deferred';
import { setAppLockHold } from './appLock';
import {
  FIX_LIMIT_MS,
  LocationFailure,
  type LocationFailureKind,
  openSettingsFor,
  takeLocationReading,
} from './location';

/**
 * The fraction in `fixedAtMs` is deliberate: the reading must carry whole milliseconds, so
 * `…400.6` is expected as `…401`.
 */
const FIX: LocationFix = { lat: 28.6139, lng: 77.209, accuracyM: 12.5, fixedAtMs: 1_740_976_190_400.6 };
const GRANTED: RequestScript = { permission: 'whileInUse', accuracy: 'precise' };
const REDUCED: RequestScript = { permission: 'whileInUse', accuracy: 'reduced' };

let clock: FakeClock;
let location: FakeLocation;
let holds: Array<number | undefined>;

beforeEach(() => {
  clock = new FakeClock();
  location = new FakeLocation(null, () => clock.now());
  // Collects the duration of each app lock hold. The hook is registered outside the objects made
  // here, so `afterEach` has to take it away again.
  holds = [];
  setAppLockHold((ms) => holds.push(ms));
});

afterEach(() => setAppLockHold(null));

/**
 * Both outcomes become values, so a promise that resolves unexpectedly ends in the error below
 * with `null` in its text instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<LocationFailure> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof LocationFailure))
    throw new Error(`expected a LocationFailure, got ${String(error)}`);
  return error;
}

/**
 * A `kind` of null means a reading is expected. `calls` is optional, and without it a row checks
 * the outcome only.
 */
interface Case {
  name: string;
  script(location: FakeLocation): void;
  kind: LocationFailureKind | null;
  /** The service calls made, in order. */
  calls?: string[];
}

const cases: Case[] = [
  {
    name: 'a precise grant reads once',
    // Only the fix is scripted, so this row shows the plain path: no permission request, and
    // accuracy read before the position.
    script: (l) => l.queueFixes(FIX),
    kind: null,
    calls: ['serviceEnabled', 'checkPermission', 'accuracy', 'currentPosition'],
  },
  {
    name: 'the service switched off fails before any prompt',
    script: (l) => (l.serviceOn = false),
    kind: 'servicesOff',
    calls: ['serviceEnabled'],
  },
  {
    name: 'denied, then granted on the request',
    script: (l) => {
      l.grant = { permission: 'denied', accuracy: 'precise' };
      l.queueRequests(GRANTED);
      l.queueFixes(FIX);
    },
    kind: null,
  },
  {
    name: 'denied and still denied after asking',
    // The call list ends at the request: without a permission, neither accuracy nor position is
    // looked up.
    script: (l) => {
      l.grant = { permission: 'denied', accuracy: 'precise' };
      l.queueRequests({ permission: 'denied', accuracy: 'precise' });
    },
    kind: 'denied',
    calls: ['serviceEnabled', 'checkPermission', 'requestPermission'],
  },
  {
    name: 'denied, and the request answers denied for ever',
    script: (l) => {
      l.grant = { permission: 'denied', accuracy: 'precise' };
      l.queueRequests({ permission: 'deniedForever', accuracy: 'precise' });
    },
    kind: 'deniedForever',
  },
  {
    name: 'denied for ever is not asked again',
    script: (l) => (l.grant = { permission: 'deniedForever', accuracy: 'precise' }),
    kind: 'deniedForever',
    calls: ['serviceEnabled', 'checkPermission'],
  },
  {
    name: 'the first permission request itself failing',
    // A request that breaks says nothing about the user's choice, so the outcome is `timeout` and
    // not `denied`.
    script: (l) => {
      l.grant = { permission: 'denied', accuracy: 'precise' };
      l.queueRequests('fail');
    },
    kind: 'timeout',
  },
  {
    name: 'reduced accuracy, and precise granted on the second request',
    // Accuracy is read a second time after the request, because the answer from before it no
    // longer holds.
    script: (l) => {
      l.grant = { permission: 'whileInUse', accuracy: 'reduced' };
      l.queueRequests(GRANTED);
      l.queueFixes(FIX);
    },
    kind: null,
    calls: [
      'serviceEnabled',
      'checkPermission',
      'accuracy',
      'requestPermission',
      'accuracy',
      'currentPosition',
    ],
  },
  {
    name: 'reduced accuracy, still reduced after asking',
    // Even the `always` permission does not make up for reduced accuracy.
    script: (l) => {
      l.grant = { permission: 'always', accuracy: 'reduced' };
      l.queueRequests(REDUCED);
    },
    kind: 'reducedAccuracy',
  },
  {
    name: 'reduced accuracy whose second request fails is asked again all the same',
    // Here the failed request is put up with, unlike the first permission request, whose failure
    // ends the reading: a permission is already held, so the second accuracy check decides.
    script: (l) => {
      l.grant = { permission: 'whileInUse', accuracy: 'reduced' };
      l.queueRequests('fail');
    },
    kind: 'reducedAccuracy',
    calls: ['serviceEnabled', 'checkPermission', 'accuracy', 'requestPermission', 'accuracy'],
  },
  {
    name: 'one time-out, then a fix',
    script: (l) => l.queueFixes('timeout', FIX),
    kind: null,
    calls: ['serviceEnabled', 'checkPermission', 'accuracy', 'currentPosition', 'currentPosition'],
  },
  {
    name: 'two time-outs',
    // The good fix behind the two time-outs must stay unused; a third attempt would pick it up and
    // turn the case into a success.
    script: (l) => l.queueFixes('timeout', 'timeout', FIX),
    kind: 'timeout',
    calls: ['serviceEnabled', 'checkPermission', 'accuracy', 'currentPosition', 'currentPosition'],
  },
  {
    name: 'the service reports itself disabled during the fix: no second request',
    // Only a time-out earns a second attempt. The queued fix would be returned if this error were
    // retried too.
    script: (l) => l.queueFixes('serviceDisabled', FIX),
    kind: 'servicesOff',
    calls: ['serviceEnabled', 'checkPermission', 'accuracy', 'currentPosition'],
  },
  {
    name: 'the service refuses the permission during the fix',
    script: (l) => l.queueFixes('permissionDenied', FIX),
    kind: 'denied',
  },
  {
    name: 'a time-out, then the service disabled',
    script: (l) => l.queueFixes('timeout', 'serviceDisabled'),
    kind: 'servicesOff',
  },
  {
    name: 'any other platform error is not retried',
    script: (l) => l.queueFixes('other', FIX),
    kind: 'timeout',
    calls: ['serviceEnabled', 'checkPermission', 'accuracy', 'currentPosition'],
  },
  ...(['lat', 'lng', 'accuracyM'] as const).map((member): Case => ({
    name: `a fix whose ${member} is not a finite number`,
    // An unusable number counts as a failed fix and is not retried, or the sound fix queued behind
    // it would succeed. Each of the three members gets its own row, as one bad value is enough.
    script: (l) => l.queueFixes({ ...FIX, [member]: Number.NaN }, FIX),
    kind: 'timeout',
  })),
  {
    name: 'a fix without an accuracy',
    script: (l) => l.queueFixes({ ...FIX, accuracyM: Number.POSITIVE_INFINITY }),
    kind: 'timeout',
  },
];

describe('takeLocationReading', () => {
  it.each(cases)('$name', async ({ script, kind, calls }) => {
    script(location);
    const taken = takeLocationReading({ location, clock });
    // A bare `toBeDefined` suffices because the values of a reading have their own test below.
    if (kind === null) await expect(taken).resolves.toBeDefined();
    else {
      const failure = await failureOf(taken);
      expect(failure.kind).toBe(kind);
      // Comparing with a fresh failure of the same kind shows that the message depends on the kind
      // alone, with no platform text mixed in.
      expect(failure.message).toBe(new LocationFailure(kind).message);
    }
    if (calls) expect(location.calls).toEqual(calls);
  });

  it('makes the reading from the fix and the phone clock, and reports its growing age', async () => {
    location.queueFixes(FIX);
    const reading = await takeLocationReading({ location, clock });
    expect(reading).toMatchObject({
      lat: 28.6139,
      lng: 77.209,
      accuracyM: 12.5,
      capturedAt: 1_740_976_190_401,
    });
    // Two separate times are kept: `capturedAt` comes from the fix, `takenAtMs` from the phone
    // clock, and the age is counted from the latter.
    expect(reading.takenAtMs).toBe(clock.now());
    expect(reading.toJson()).toEqual({
      lat: 28.6139,
      lng: 77.209,
      accuracyM: 12.5,
      capturedAt: 1_740_976_190_401,
      ageMs: 0,
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(reading.toJson())).toEqual(['lat', 'lng', 'accuracyM', 'capturedAt', 'ageMs']);
    // `toJson` works out the age at the moment it is called: after 10 s the same reading gives
    // 10,000 while `capturedAt` stays put.
    await clock.advance(10_000);
    expect(reading.toJson()).toMatchObject({ capturedAt: 1_740_976_190_401, ageMs: 10_000 });
    // With the clock set back by a minute the difference would be -60,000, so the age must stop at
    // 0.
    clock.set(reading.takenAtMs - 60_000);
    expect(reading.ageMs).toBe(0);
  });

  it('holds the app lock first, before any prompt, and only when asked to', async () => {
    // With the service off the reading fails at its very first check, so a recorded hold proves
    // that the lock was held before it. The hold is 300,000 ms, five minutes.
    location.serviceOn = false;
    await failureOf(takeLocationReading({ location, clock }));
    expect(holds).toEqual([300_000]);

    location.reset();
    await takeLocationReading({ location, clock }, { holdLock: false });
    // Still the single entry from the first reading, so `holdLock: false` added none.
    expect(holds).toEqual([300_000]);
  });

  it('runs without a hook set, and remembers nothing after a failure', async () => {
    setAppLockHold(null);
    location.grant = { permission: 'denied', accuracy: 'precise' };
    await failureOf(takeLocationReading({ location, clock }));
    location.queueRequests(GRANTED);
    await expect(takeLocationReading({ location, clock })).resolves.toBeDefined();
    // One request per reading: the earlier refusal is not remembered, and the second reading asks
    // again.
    expect(location.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  });

  it('answers a status that cannot be read as precise', async () => {
    location.grant = { permission: 'whileInUse', accuracy: 'reduced' };
    // The grant is reduced, so a status that could be read would lead to another request. The
    // rejection counts as precise and the reading goes through.
    location.accuracy = () => Promise.reject(new Error('no accuracy status'));
    await expect(takeLocationReading({ location, clock })).resolves.toBeDefined();
  });
});

describe('a position request that never answers', () => {
  /** The reading's outcome once it has one: a reading, a failure's kind, or null while it waits. */
  function watch(taken: Promise<unknown>): () => string | null {
    // A hanging reading cannot be awaited, so its outcome is noted when it settles and polled
    // between clock steps. The second handler also keeps a failure from becoming an unhandled
    // rejection.
    let outcome: string | null = null;
    taken.then(
      () => (outcome = 'reading'),
      (error: unknown) => (outcome = error instanceof LocationFailure ? error.kind : String(error)),
    );
    return () => outcome;
  }

  it('is given up after its 20 s and asked once more, which may still bring a fix', async () => {
    location.queueFixes('hang', FIX);
    const outcome = watch(takeLocationReading({ location, clock }));
    // One millisecond short of the limit the first request must still be waiting; the next
    // millisecond gives it up, and the retry takes the queued fix.
    await clock.advance(FIX_LIMIT_MS - 1);
    expect([outcome(), location.calls.filter((call) => call === 'currentPosition')]).toEqual([
      null,
      ['currentPosition'],
    ]);
    await clock.advance(1);
    expect(outcome()).toBe('reading');
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(2);
  });

  it('twice: a time-out after the two limits, and no timer left behind', async () => {
    location.queueFixes('hang', 'hang', FIX);
    const outcome = watch(takeLocationReading({ location, clock }));
    // Each attempt has a full limit of its own, so two hanging ones fail at 40,000 ms and are
    // still pending at 39,999.
    await clock.advance(2 * FIX_LIMIT_MS - 1);
    expect(outcome()).toBeNull();
    await clock.advance(1);
    expect(outcome()).toBe('timeout');
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it('a fix that comes late is dropped, and one in time stops the clock', async () => {
    const late = new Deferred<LocationFix>();
    // Both attempts get this same promise, so the fix arrives only after the second limit has
    // already decided the outcome.
    location.currentPosition = () => late.promise;
    const outcome = watch(takeLocationReading({ location, clock }));
    await clock.advance(2 * FIX_LIMIT_MS);
    late.resolve(FIX);
    await clock.advance(0);
    expect(outcome()).toBe('timeout');

    location.currentPosition = () => Promise.resolve(FIX);
    await takeLocationReading({ location, clock });
    // The limit's timer has to be cancelled when a fix wins, not merely ignored when it fires.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('openSettingsFor', () => {
  // `fixedInSettings` is separate from the page: `denied` and `timeout` open the app page as well,
  // though a visit there is not marked as the cure.
  it.each<[LocationFailureKind, string, boolean]>([
    ['servicesOff', 'location', true],
    ['deniedForever', 'app', true],
    ['reducedAccuracy', 'app', true],
    ['denied', 'app', false],
    ['timeout', 'app', false],
  ])('%s opens the %s page (fixed in settings: %s)', async (kind, page, fixedInSettings) => {
    const settings = new FakeSystemSettings();
    const failure = new LocationFailure(kind);
    await openSettingsFor(settings, failure);
    expect(settings.opened).toEqual([page]);
    expect(failure.fixedInSettings).toBe(fixedInSettings);
    // Opening the settings leaves the app, so it holds the lock for the same five minutes as a
    // reading.
    expect(holds).toEqual([300_000]);
  });
});
