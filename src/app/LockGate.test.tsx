import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { FakeClock } from '../platform/fake/clock';
import { createFakePlatform } from '../platform/fake/platform';
import { ServicesProvider } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { PushTokenServer } from '../test/pushTokenServer';
import { LockGate } from './LockGate';
import { startApp } from './startup';

// The lock screen's code loads only once the test lets it, so what shows meanwhile can be seen.
const lockScreenCode = vi.hoisted(() => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { asked: false, release, released };
});
vi.mock('../screens/LockScreen', async (importOriginal) => {
  lockScreenCode.asked = true;
  await lockScreenCode.released;
  return importOriginal();
});

async function startLockableApp() {
  const clock = new FakeClock();
  const platform = createFakePlatform({ clock, http: new PushTokenServer(clock, { 'a@example.in': 'u-1' }) });
  platform.biometrics.available = true;
  // Notifications were allowed before, so no permission prompt comes and goes while the app is away.
  platform.push.authorization = 'authorized';
  const controllers = await startApp({
    platform,
    addresses: { defaultUrl: 'http://127.0.0.1:9', retiredUrls: [] },
    show: () => {},
  });
  const services = {
    ...controllers,
    nav: new Navigator(),
    platform,
  };
  render(
    <ServicesProvider services={services}>
      <LockGate>
        <button type="button">Below</button>
      </LockGate>
    </ServicesProvider>,
  );
  const lockAfterAway = () =>
    act(async () => {
      platform.lifecycle.emit('paused');
      await clock.advance(120_000);
      platform.lifecycle.emit('resumed');
    });
  return { controllers, platform, lockAfterAway };
}

// Once loaded, the lock screen's code stays loaded for the whole file: this test comes first.
it('loads the lock screen once the lock can apply, and covers the app when it locks before that is done', async () => {
  const { controllers, lockAfterAway } = await startLockableApp();
  // Signed out, the lock cannot apply: its screen is not asked for.
  expect(lockScreenCode.asked).toBe(false);

  await act(async () => void (await controllers.auth.login('a@example.in', 'secret')));
  expect(lockScreenCode.asked).toBe(true);

  await lockAfterAway();
  expect(controllers.appLock.locked).toBe(true);
  expect(screen.getByText('Below').closest('[inert]')).not.toBeNull();
  expect(screen.queryByText('Unlock to continue')).toBeNull();
  // Meanwhile the app lies under a cover in the lock screen's colour, not in plain view.
  expect(document.querySelector('[style*="background: var(--c-bg)"]')).not.toBeNull();

  lockScreenCode.release();
  expect(await screen.findByText('Unlock to continue')).toBeTruthy();
});

it('takes the focus into the lock screen as it locks, and gives it back once unlocked', async () => {
  lockScreenCode.release();
  const { controllers, platform, lockAfterAway } = await startLockableApp();
  await act(async () => void (await controllers.auth.login('a@example.in', 'secret')));
  const below = screen.getByRole('button', { name: 'Below' });
  below.focus();

  platform.biometrics.hold();
  await lockAfterAway();
  expect(document.activeElement?.closest('.ruvo-lock-layer')).not.toBeNull();
  await screen.findByText('Unlock to continue');
  await vi.waitFor(() => expect(platform.biometrics.pending()).toBe(true));
  expect(document.activeElement?.closest('.ruvo-lock-layer')).not.toBeNull();

  await act(async () => platform.biometrics.resolvePending(true));
  expect(controllers.appLock.locked).toBe(false);
  expect(document.activeElement).toBe(below);
});
