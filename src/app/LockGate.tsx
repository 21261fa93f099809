import { type ReactNode, useLayoutEffect } from 'react';

import { AppLockController } from '../core/appLock';
import { LockScreen } from '../screens/LockScreen';
import { useController } from './controllers';
import { useSelect } from './hooks';
import { easing } from './navigation/animate';
import { CrossFade } from './navigation/CrossFade';
import { Navigator } from './navigation/navigator';

const FADE_MS = 220;

const ignoreBack = () => {};

/**
 * Lays the lock screen over everything (pages, dialogs, sheets, snack bars) while the app is locked. What
 * lies below is inert then, so neither touch nor keyboard reaches it, and the back action is swallowed.
 */
export function LockGate({ children }: { children?: ReactNode }) {
  const appLock = useController(AppLockController);
  const nav = useController(Navigator);
  const locked = useSelect(appLock, (l) => l.locked);

  useLayoutEffect(() => {
    if (!locked) return;
    nav.setBackInterceptor(ignoreBack);
    return () => nav.setBackInterceptor(null);
  }, [locked, nav]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* Its own stacking context: nothing below (the messenger's snack bars and banners included) can
          rise above the lock layer, however it is stacked inside. */}
      <div
        inert={locked}
        aria-hidden={locked || undefined}
        style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
      >
        {children}
      </div>
      <CrossFade
        value={locked ? 'locked' : 'unlocked'}
        durationMs={FADE_MS}
        inEasing={easing.easeOut}
        outEasing={easing.easeIn}
        style={{ position: 'absolute', inset: 0, pointerEvents: locked ? 'auto' : 'none' }}
      >
        {locked ? <LockScreen /> : null}
      </CrossFade>
    </div>
  );
}
