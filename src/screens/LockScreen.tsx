/*
 * Shows the lock view and asks the app-lock controller to unlock, once after mounting and again on
 * a button press. The controller's busy and error state come back through useWatch and redraw the
 * buttons and the alert. Leaving the account takes two steps: a local flag swaps the unlock
 * actions for a question, and only the confirming button calls logout on the session controller.
 * The view does not act on the outcome of an unlock itself.
 */
import './signIn.css';

import { useEffect, useState } from 'react';

import { AppLockController } from '../core/appLock';
import { AuthController } from '../core/session';
import { useController } from '../runtime/controllers';
import { useWatch } from '../runtime/hooks';
import { LightTheme } from '../theme/ThemeProvider';
import { FilledButton, Icon, OutlinedButton, TextButton } from '../widgets/ui';
import { fingerprint } from '../widgets/ui/icons';
import { AppLogo } from './AppLogo';

const TEXTS = {
  title: 'Unlock to continue',
  // The line break in this text shows only if the paragraph's style preserves white space; plain
  // HTML folds it into a space.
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
  // While this is true the unlock button is not rendered at all; Cancel sets it back and the
  // normal actions return.
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);

  // Keyed on the controller, so a redraw caused by its busy or error state does not prompt again
  // as long as the object stays the same.
  useEffect(() => {
    // After the first frame, so the lock screen is on screen before the system prompt covers it.
    const frame = requestAnimationFrame(() => void appLock.unlock());
    // If the view goes away before the frame runs, the pending request is dropped and no system
    // prompt opens for a screen that is gone.
    return () => cancelAnimationFrame(frame);
  }, [appLock]);

  const user = auth.user;
  const name = user === null ? null : user.name !== '' ? user.name : user.email;
  const explanation = name !== null ? TEXTS.namedExplanation(name) : TEXTS.explanation;

  return (
    <main className="ruvo-column ruvo-lock">
      <div className="ruvo-lock-space-above" />
      <AppLogo size={64} />
      <div className="ruvo-lock-badge">
        <Icon svg={fingerprint} size={48} />
      </div>
      <h1 className="ruvo-lock-title">{TEXTS.title}</h1>
      <p className="ruvo-lock-explanation">{explanation}</p>
      {appLock.error !== null && (
        <p role="alert" className="ruvo-lock-error">
          {appLock.error}
        </p>
      )}
      <div className="ruvo-lock-space-below" />
      <div className="ruvo-lock-actions">
        {confirmingSignOut ? (
          <>
            <p className="ruvo-lock-question">{TEXTS.signOutQuestion}</p>
            <div className="ruvo-lock-answers">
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
            <div className="ruvo-lock-other">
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
