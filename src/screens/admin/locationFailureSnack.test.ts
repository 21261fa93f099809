/*
 * Runs showLocationFailure against a real Messenger with a fake clock and fake settings, then
 * looks at the snack bar it left. The kind of failure and whether settings can be opened decide
 * between three outcomes: a lasting bar with an action, a lasting bar with a hint, or a passing
 * one.
 */
import { describe, expect, it } from 'vitest';

import { LocationFailure, type LocationFailureKind, SITE_SETTINGS_HINT } from '../../core/location';
import { Messenger } from '../../core/messenger';
import { FakeClock } from '../../platform/fake/clock';
import { FakeSystemSettings } from '../../platform/fake/systemSettings';
import { showLocationFailure } from './locationFailureSnack';

function shown(kind: LocationFailureKind, canOpen: boolean) {
  const messenger = new Messenger(new FakeClock());
  const settings = new FakeSystemSettings();
  // Must be set before the call, since showLocationFailure reads it once while choosing the bar.
  settings.canOpen = canOpen;
  const failure = new LocationFailure(kind);
  showLocationFailure(messenger, settings, failure);
  const bar = messenger.snackBar!;
  return { bar, failure, messenger, settings };
}

describe("a failed reading's snack bar", () => {
  it.each<[LocationFailureKind, 'location' | 'app']>([
    ['servicesOff', 'location'],
    ['deniedForever', 'app'],
    ['reducedAccuracy', 'app'],
  ])('%s stays with "Settings", which opens the %s settings', async (kind, page) => {
    const { bar, failure, messenger, settings } = shown(kind, true);
    expect(bar).toMatchObject({ text: failure.message, actionLabel: 'Settings', durationMs: null });
    messenger.actOnSnackBar();
    // The action starts opening the settings without handing back its promise, so the test yields
    // one microtask turn before it looks at what was opened.
    await Promise.resolve();
    expect(settings.opened).toEqual([page]);
  });

  // Settings could be opened here, yet no action is offered: the kind of failure is asked first.
  it.each<LocationFailureKind>(['denied', 'timeout'])(
    '%s goes after the usual time, without an action',
    (kind) => {
      const { bar, failure } = shown(kind, true);
      expect(bar).toMatchObject({ text: failure.message, actionLabel: null, durationMs: 4000 });
    },
  );

  it('in a browser, which cannot open the settings, stays with the site settings hint instead', () => {
    const { bar, failure } = shown('servicesOff', false);
    expect(bar).toMatchObject({
      text: `${failure.message} ${SITE_SETTINGS_HINT}`,
      actionLabel: null,
      durationMs: null,
    });
  });
});
