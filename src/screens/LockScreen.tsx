import { useEffect, useState } from 'react';

import logo from '../assets/logo.png';
import { AppLockController } from '../core/appLock';
import { AuthController } from '../core/session';
import { useController } from '../runtime/controllers';
import { useWatch } from '../runtime/hooks';
import { colorVar } from '../theme/theme';
import { LightTheme } from '../theme/ThemeProvider';
import { FilledButton, Icon, OutlinedButton, TextButton } from '../widgets/ui';
import { fingerprint } from '../widgets/ui/icons';

const TEXTS = {
  title: 'Unlock to continue',
  namedExplanation: (name: string) =>
    `You are still signed in as ${name}.\nUse your fingerprint or the phone's screen lock to open the app.`,
  explanation: "Use your fingerprint or the phone's screen lock.",
  unlock: 'Unlock',
  differentAccount: 'Use a different account',
  signOutQuestion: 'Sign out of this account? You will need the email and password to sign in again.',
  cancel: 'Cancel',
  signOut: 'Sign out',
} as const;

/** Covers the app while it is locked; asks for the phone's authentication as soon as it shows. Always light. */
export function LockScreen() {
  return (
    <LightTheme>
      <LockView />
    </LightTheme>
  );
}

function LockView() {
  const appLock = useWatch(useController(AppLockController));
  const auth = useWatch(useController(AuthController));
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);

  useEffect(() => {
    // After the first frame, so the lock screen is on screen before the system prompt covers it.
    const frame = requestAnimationFrame(() => void appLock.unlock());
    return () => cancelAnimationFrame(frame);
  }, [appLock]);

  const user = auth.user;
  const name = user === null ? null : user.name !== '' ? user.name : user.email;
  const explanation = name !== null ? TEXTS.namedExplanation(name) : TEXTS.explanation;

  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 'calc(24px + env(safe-area-inset-top)) 28px calc(24px + env(safe-area-inset-bottom))',
        background: colorVar('bg'),
        color: colorVar('text'),
        textAlign: 'center',
        overflowY: 'auto',
      }}
    >
      <div style={{ flex: 2 }} />
      <img
        src={logo}
        alt="RUVO Attendance"
        width={64}
        height={64}
        draggable={false}
        style={{ borderRadius: 16 }}
      />
      <div
        style={{
          marginTop: 28,
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colorVar('accentSoft'),
          color: colorVar('accent'),
        }}
      >
        <Icon svg={fingerprint} size={48} />
      </div>
      <h1 style={{ margin: '24px 0 8px', fontSize: 24, fontWeight: 800, letterSpacing: -0.4 }}>
        {TEXTS.title}
      </h1>
      <p
        className="ruvo-lock-explanation"
        style={{
          margin: 0,
          maxWidth: 340,
          fontSize: 14.5,
          color: colorVar('mutedText'),
          whiteSpace: 'pre-line',
          // A long e-mail address has no spaces to break at.
          overflowWrap: 'anywhere',
        }}
      >
        {explanation}
      </p>
      {appLock.error !== null && (
        <p
          role="alert"
          className="ruvo-lock-error"
          style={{
            margin: '14px 0 0',
            maxWidth: 340,
            fontSize: 14,
            fontWeight: 600,
            color: colorVar('dangerText'),
          }}
        >
          {appLock.error}
        </p>
      )}
      <div style={{ flex: 3, minHeight: 24 }} />
      <div style={{ width: '100%', maxWidth: 400 }}>
        {confirmingSignOut ? (
          <>
            <p style={{ margin: '0 0 14px', fontSize: 14, color: colorVar('textSoft') }}>
              {TEXTS.signOutQuestion}
            </p>
            {/* Grid cells of one row: equal widths, and both buttons take the row's height. */}
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
              <OutlinedButton onClick={() => setConfirmingSignOut(false)}>{TEXTS.cancel}</OutlinedButton>
              <FilledButton tone="danger" onClick={() => void auth.logout()}>
                {TEXTS.signOut}
              </FilledButton>
            </div>
          </>
        ) : (
          <>
            <FilledButton icon={fingerprint} disabled={appLock.busy} onClick={() => void appLock.unlock()}>
              {TEXTS.unlock}
            </FilledButton>
            <div style={{ marginTop: 8 }}>
              <TextButton
                disabled={appLock.busy}
                className="ruvo-button-quiet"
                onClick={() => setConfirmingSignOut(true)}
              >
                {TEXTS.differentAccount}
              </TextButton>
            </div>
          </>
        )}
      </div>
    </main>
  );
}
