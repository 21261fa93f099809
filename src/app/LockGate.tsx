import './root.css';

import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AppLockController } from '../core/appLock';
import { AuthController } from '../core/session';
import { AppSettings } from '../core/settings';
import { AuthStatus } from '../models/session';
import { useController } from '../runtime/controllers';
import { useSelect } from '../runtime/hooks';
import { easing } from '../runtime/navigation/animate';
import { CrossFade } from '../runtime/navigation/CrossFade';
import { Navigator } from '../runtime/navigation/navigator';
import { colorVar } from '../theme/theme';
import { LightTheme } from '../theme/ThemeProvider';
import { loadedLockScreen, loadLockScreen } from './lockScreenCode';

const FADE_MS = 220;

const ignoreBack = () => {};

/**
 * Lays the lock screen over everything (pages, dialogs, sheets, snack bars) while the app is locked. What
 * lies below is inert then, so neither touch nor keyboard reaches it, and the back action is swallowed.
 * The focus moves into the lock screen as it comes, and back to where it was once the app unlocks.
 */
export function LockGate({ children }: { children?: ReactNode }) {
  const appLock = useController(AppLockController);
  const nav = useController(Navigator);
  const locked = useSelect(appLock, (l) => l.locked);
  const { LockScreen, retry } = useLockScreen(locked);
  const lockLayer = useLockFocus(locked);

  useLayoutEffect(() => {
    if (!locked) return;
    nav.setBackInterceptor(ignoreBack);
    return () => nav.setBackInterceptor(null);
  }, [locked, nav]);

  return (
    <div className="ruvo-lock-gate">
      <div inert={locked} aria-hidden={locked || undefined} className="ruvo-lock-gate-app">
        {children}
      </div>
      <div ref={lockLayer} className="ruvo-lock-layer" tabIndex={-1}>
        <CrossFade
          value={locked ? 'locked' : 'unlocked'}
          durationMs={FADE_MS}
          inEasing={easing.easeOut}
          outEasing={easing.easeIn}
          className="ruvo-lock-gate-fade"
          style={{ pointerEvents: locked ? 'auto' : 'none' }}
        >
          {locked ? LockScreen !== null ? <LockScreen /> : <LockCover onPointerDown={retry} /> : null}
        </CrossFade>
      </div>
    </div>
  );
}

/**
 * Moves the focus into the lock layer as the lock comes, and back once it goes. An inert layer loses its
 * focus only at the browser's next focus check, and a key pressed before that would still reach the
 * control below.
 */
function useLockFocus(locked: boolean) {
  const lockLayer = useRef<HTMLDivElement>(null);
  const focusBefore = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const layer = lockLayer.current;
    if (layer === null) return;
    if (locked) {
      focusBefore.current = document.activeElement;
      layer.focus({ preventScroll: true });
      return;
    }
    const back = focusBefore.current;
    focusBefore.current = null;
    const focused = document.activeElement;
    const lockHasFocus = focused === null || focused === document.body || layer.contains(focused);
    if (back instanceof HTMLElement && back.isConnected && lockHasFocus) back.focus({ preventScroll: true });
  }, [locked]);
  return lockLayer;
}

/**
 * The lock screen, its code loaded as soon as the lock can apply (the phone can authenticate, the lock is on,
 * someone is signed in), so that a later lock shows it at once; a lock at start has it before the first frame.
 */
function useLockScreen(locked: boolean): { LockScreen: ComponentType | null; retry: () => void } {
  const supported = useSelect(useController(AppLockController), (l) => l.supported);
  const lockOn = useSelect(useController(AppSettings), (s) => s.appLock);
  const signedIn = useSelect(useController(AuthController), (a) => a.status === AuthStatus.signedIn);
  const [LockScreen, setLockScreen] = useState(loadedLockScreen);
  const [attempt, setAttempt] = useState(0);
  const wanted = locked || (supported && lockOn && signedIn);

  useEffect(() => {
    if (!wanted || LockScreen !== null) return;
    let current = true;
    void loadLockScreen().then((loaded) => {
      if (current && loaded !== null) setLockScreen(() => loaded);
    });
    return () => {
      current = false;
    };
  }, [wanted, LockScreen, attempt]);

  return { LockScreen, retry: () => setAttempt((n) => n + 1) };
}

/** Covers the app in the lock screen's colour while its code is still loading; a touch tries a failed load again. */
function LockCover({ onPointerDown }: { onPointerDown: () => void }) {
  return (
    <LightTheme>
      <div
        onPointerDown={onPointerDown}
        style={{ position: 'absolute', inset: 0, background: colorVar('bg') }}
      />
    </LightTheme>
  );
}
