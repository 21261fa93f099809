import './root.css';

import { lazy, type ReactNode, Suspense, useEffect } from 'react';

import { AppLockController } from '../core/appLock';
import { Messenger } from '../core/messenger';
import { AuthController } from '../core/session';
import { AuthStatus } from '../models/session';
import { useController, usePlatform, useSessionControllersReady } from '../runtime/controllers';
import { useSelect } from '../runtime/hooks';
import { easing } from '../runtime/navigation/animate';
import { CrossFade } from '../runtime/navigation/CrossFade';
import { Navigator } from '../runtime/navigation/navigator';
import { LoginScreen } from '../screens/LoginScreen';
import { useBrightness } from '../theme/ThemeProvider';
import { Spinner } from '../widgets/ui';
import * as displayMode from './refreshRate';

// The shells load on demand, so the sign-in screen paints without waiting for them.
const StaffShell = lazy(() => import('../screens/staff/StaffShell'));
const AdminShell = lazy(() => import('../screens/admin/AdminShell'));

const FADE_MS = 280;

/** The root switch: a spinner while restoring, the sign-in screen when signed out, else the user's shell. */
export function Root() {
  const auth = useController(AuthController);
  const appLock = useController(AppLockController);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const platform = usePlatform();
  const status = useSelect(auth, (a) => a.status);
  const isAdmin = useSelect(auth, (a) => a.user?.role === 'ADMIN');
  const locked = useSelect(appLock, (l) => l.locked);
  const brightness = useBrightness();
  const sessionReady = useSessionControllersReady();

  // Dark icons over light pages: the sign-in and lock screens are always light.
  const statusBarIcons =
    locked || status === AuthStatus.signedOut || brightness === 'light' ? 'dark' : 'light';
  useEffect(() => {
    void platform.systemUi.setStatusBarStyle(statusBarIcons);
  }, [platform, statusBarIcons]);

  // Nothing of a session that ended (pages, dialogs, sheets, snack bars, banners) may stay above the sign-in screen.
  useEffect(() => {
    let signedIn = auth.status === AuthStatus.signedIn;
    return auth.addListener(() => {
      const now = auth.status === AuthStatus.signedIn;
      if (signedIn && !now) {
        nav.popToFirst();
        messenger.clear();
      }
      signedIn = now;
    });
  }, [auth, nav, messenger]);

  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        if (state === 'resumed') void displayMode.useHighRefreshRate(platform.systemUi);
      }),
    [platform],
  );

  return (
    <CrossFade
      value={status}
      durationMs={FADE_MS}
      inEasing={easing.easeOutCubic}
      outEasing={easing.easeInCubic}
      className="ruvo-root"
    >
      {pageFor(status, isAdmin, sessionReady)}
    </CrossFade>
  );
}

function pageFor(status: AuthStatus, isAdmin: boolean, sessionReady: boolean): ReactNode {
  switch (status) {
    case AuthStatus.restoring:
      return <SpinnerPage />;
    case AuthStatus.signedOut:
      return <LoginScreen />;
    case AuthStatus.signedIn:
      // A sign-in that comes before the signed-in controllers exist waits for them.
      if (!sessionReady) return <SpinnerPage />;
      return <Suspense fallback={<SpinnerPage />}>{isAdmin ? <AdminShell /> : <StaffShell />}</Suspense>;
  }
}

function SpinnerPage() {
  return (
    <main className="ruvo-start-spinner">
      <Spinner />
    </main>
  );
}
