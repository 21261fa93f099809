// Loaded ahead, as the app's own files are at once on a phone: the tests step a fake clock, not real time.
import '../core/pushForeground';
import '../core/pushRegistration';

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { startApp } from '../app/startup';
import { setAppLockHold } from '../core/appLock';
import { PushPermission } from '../core/pushService';
import { FakeClock } from '../platform/fake/clock';
import { createFakePlatform } from '../platform/fake/platform';
import { FakeSecureStore } from '../platform/fake/secureStore';
import type { PushAuthorization } from '../platform/ports';
import { ServicesProvider } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { PushTokenServer, tokenFor } from '../test/pushTokenServer';
import { PHONE_NOTIFICATIONS_TEXTS as T, PhoneNotificationsTile } from './PhoneNotificationsTile';

/**
 * What a test may vary about the phone and server; anything left out gives a working phone with
 * notifications allowed and no screen lock.
 */
interface Phone {
  available?: boolean;
  authorization?: PushAuthorization;
  /** The server's "enabled" answer to the registration. */
  enabled?: boolean;
  /** Permission readings or requests fail. */
  failing?: 'permission' | 'requestPermission';
  /** The phone has a screen lock, so the app lock guards it. */
  lockable?: boolean;
}

/**
 * Starts the whole app on a fake platform and renders only the tile over its real controllers. The
 * phone's state is set before startApp, because push and the app lock read it from the start.
 */
async function renderTile({
  available = true,
  authorization = 'authorized',
  enabled = true,
  failing,
  lockable = false,
}: Phone = {}) {
  // Server, token and platform share this one clock, so their times agree and only the tests move
  // it.
  const clock = new FakeClock();
  const server = new PushTokenServer(clock);
  server.enabled = enabled;
  // A stored session makes the app start signed in, which the registration with the server needs.
  const secureStore = new FakeSecureStore({
    ruvo_token: tokenFor('u-1', clock.now()),
    ruvo_user: '{"uid":"u-1","role":"STAFF"}',
  });
  const platform = createFakePlatform({ clock, http: server, secureStore });
  platform.biometrics.available = lockable;
  platform.push.available = available;
  platform.push.authorization = authorization;
  // Stays in force until a test heals it, so it covers startup as well as the tile's own first
  // reading.
  if (failing) platform.push.failures.fail(failing);
  const controllers = await startApp({
    platform,
    addresses: { defaultUrl: 'http://127.0.0.1:9', retiredUrls: [] },
    // The app's own screen is not wanted; the tile is rendered separately below.
    show: () => {},
  });
  const services = {
    ...controllers,
    nav: new Navigator(),
    platform,
  };
  render(
    <ServicesProvider services={services}>
      <PhoneNotificationsTile />
    </ServicesProvider>,
  );
  // Advancing by zero runs what is already due without moving time. Several rounds are needed
  // because one finished step can start the next, such as a permission reading followed by a
  // registration.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 6; i++) await clock.advance(0);
    });
  await settle();
  return { platform, controllers, server, settle };
}

/**
 * Reads the tile back as plain data, so a whole state is compared at once and an unexpected badge,
 * button or note fails the test too.
 */
function shown() {
  // The first toned element is enough, as the tile draws the On badge or the Off badge but not
  // both. A button's style is the last dash-separated part of its class, such as "filled".
  const badge = document.querySelector('[data-tone]');
  return {
    subtitle: screen.getByText(T.title).nextElementSibling?.textContent,
    badge: badge ? [badge.textContent, badge.getAttribute('data-tone')] : null,
    buttons: screen
      .queryAllByRole('button')
      .map((button) => [button.textContent, button.className.split('-').pop()]),
    serverOff: screen.queryByText(T.serverOff) !== null,
  };
}

// The hold is kept at module level and would otherwise carry over from one test's app to the next.
afterEach(() => setAppLockHold(null));

describe('PhoneNotificationsTile', () => {
  // Each row gives the phone and everything the tile should show. The "never asked" row makes
  // requests fail, so the permission is still unasked when the tile is read.
  it.each<[string, Phone, ReturnType<typeof shown>]>([
    [
      'push did not start',
      { available: false },
      { subtitle: T.notStarted, badge: null, buttons: [], serverOff: false },
    ],
    [
      'the permission is still unknown',
      { failing: 'permission' },
      { subtitle: T.unknown, badge: null, buttons: [], serverOff: false },
    ],
    ['allowed', {}, { subtitle: T.allowed, badge: ['On', 'success'], buttons: [], serverOff: false }],
    [
      'allowed with the server switch off',
      { enabled: false },
      { subtitle: T.allowed, badge: ['On', 'success'], buttons: [], serverOff: true },
    ],
    [
      'never asked',
      { authorization: 'notDetermined', failing: 'requestPermission' },
      { subtitle: T.notAsked, badge: ['Off', 'warning'], buttons: [['Allow', 'filled']], serverOff: false },
    ],
    [
      'denied',
      { authorization: 'denied' },
      {
        subtitle: T.denied,
        badge: ['Off', 'warning'],
        buttons: [
          ['Allow', 'filled'],
          ['Open Android settings', 'outlined'],
        ],
        serverOff: false,
      },
    ],
    [
      'blocked',
      { authorization: 'deniedPermanently' },
      {
        subtitle: T.blocked,
        badge: ['Off', 'warning'],
        buttons: [['Open Android settings', 'filled']],
        serverOff: false,
      },
    ],
  ])('shows its state when %s', async (_case, phone, expected) => {
    await renderTile(phone);
    expect(shown()).toEqual(expected);
  });

  it('asks with the system prompt on Allow and then shows On', async () => {
    const { platform, settle } = await renderTile({
      authorization: 'notDetermined',
      failing: 'requestPermission',
    });
    // Requests failed up to here, which left the permission unasked; from now on the tap's own
    // request can get through.
    platform.push.failures.heal();
    await userEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    // One prompt in total: the one the tap caused.
    expect([platform.push.promptsShown, shown().badge]).toEqual([1, ['On', 'success']]);
    expect(platform.systemSettings.opened).toEqual([]);
  });

  it('opens the app settings page when the system refuses without a prompt', async () => {
    const { platform, controllers, settle } = await renderTile({ authorization: 'denied' });
    // The next request is refused with no prompt shown, so the tap alone would seem to do nothing.
    platform.push.queuePrompts('silentRefusal');
    await userEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    // The refusal also moves the permission to blocked, which takes Allow away and leaves the
    // settings button as the filled one.
    expect(controllers.push.permission).toBe(PushPermission.blocked);
    expect(platform.systemSettings.opened).toEqual(['app']);
    expect(shown().buttons).toEqual([['Open Android settings', 'filled']]);
  });

  it('holds the lock open for the trip to the settings page', async () => {
    const { platform, controllers, settle } = await renderTile({
      authorization: 'deniedPermanently',
      lockable: true,
    });
    // The lock must be open before the trip, or the last check would say nothing about the hold.
    await act(() => controllers.appLock.unlock());
    await userEvent.click(screen.getByRole('button', { name: 'Open Android settings' }));
    await settle();
    platform.lifecycle.emit('paused');
    // Four minutes is 240,000 ms, inside the tile's hold of 300,000 ms, so coming back finds the
    // app still unlocked.
    await act(() => platform.clock.advance(4 * 60_000));
    platform.lifecycle.emit('resumed');
    expect(platform.systemSettings.opened).toEqual(['app']);
    expect(controllers.appLock.locked).toBe(false);
  });
});
