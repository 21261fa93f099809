/*
 * Holds two password fields and sends them to the auth controller through the submit helper. The
 * outcome comes back as either a refusal text, shown as an error, or null for success, which
 * empties the form and shows a confirmation.
 */
import { useState } from 'react';

import { AuthController } from '../core/session';
import { useController } from '../runtime/controllers';
import { useSubmit } from '../runtime/submit';
import { Notice, OutlinedButton, TextField } from './ui';

export const PASSWORD_TEXTS = {
  current: 'Current password',
  next: 'New password (8+ characters)',
  tooShort: 'New password must be at least 8 characters.',
  updated: 'Password updated.',
  update: 'Update password',
  saving: 'Saving…',
} as const;

/**
 * Seven characters stop at the form with the error; eight go to the server. The texts above name
 * the same number, so change them together.
 */
const MIN_LENGTH = 8;

/**
 * Changes the signed-in user's password. Both passwords go exactly as typed; the form checks only the
 * new one's length, and keeps what was typed after a failure so it can be sent again.
 */
export function PasswordForm() {
  const auth = useController(AuthController);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const submit = useSubmit();
  const busy = submit.busy;

  const save = () => {
    // Submitting from the new password field also calls save and does not pass through the
    // disabled button, so a second send is stopped here.
    if (submit.busy) return;
    if (next.length < MIN_LENGTH) {
      setError(PASSWORD_TEXTS.tooShort);
      return;
    }
    // Clears the last outcome before sending, so an old message does not stand beside "Saving…".
    setError(null);
    setDone(null);
    void submit.run(
      () => auth.changePassword(current, next),
      (refused) => {
        // Returning here leaves both fields filled for another try.
        if (refused !== null) {
          setError(refused);
          return;
        }
        setCurrent('');
        setNext('');
        setDone(PASSWORD_TEXTS.updated);
      },
    );
  };

  return (
    <div className="ruvo-form">
      <TextField
        label={PASSWORD_TEXTS.current}
        type="password"
        autoComplete="current-password"
        value={current}
        onChange={setCurrent}
      />
      <TextField
        label={PASSWORD_TEXTS.next}
        type="password"
        autoComplete="new-password"
        value={next}
        onChange={setNext}
        onSubmit={save}
      />
      {error !== null && <Notice tone="danger">{error}</Notice>}
      {done !== null && <Notice tone="success">{done}</Notice>}
      <OutlinedButton disabled={busy} onClick={save}>
        {busy ? PASSWORD_TEXTS.saving : PASSWORD_TEXTS.update}
      </OutlinedButton>
    </div>
  );
}
