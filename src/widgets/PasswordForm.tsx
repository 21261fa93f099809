import { useRef, useState } from 'react';

import { AuthController } from '../core/session';
import { useController } from '../runtime/controllers';
import { useMounted } from '../runtime/hooks';
import { Notice, OutlinedButton, TextField } from './ui';

export const PASSWORD_TEXTS = {
  current: 'Current password',
  next: 'New password (8+ characters)',
  tooShort: 'New password must be at least 8 characters.',
  updated: 'Password updated.',
  update: 'Update password',
  saving: 'Saving…',
} as const;

const MIN_LENGTH = 8;

/**
 * Changes the signed-in user's password. Both passwords go exactly as typed; the form checks only the
 * new one's length, and keeps what was typed after a failure so it can be sent again.
 */
export function PasswordForm() {
  const auth = useController(AuthController);
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  // A second tap before the busy state has rendered must not send again.
  const sending = useRef(false);

  const save = async () => {
    if (sending.current) return;
    if (next.length < MIN_LENGTH) {
      setError(PASSWORD_TEXTS.tooShort);
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    setDone(null);
    try {
      const refused = await auth.changePassword(current, next);
      if (!mounted.current) return;
      if (refused === null) {
        setCurrent('');
        setNext('');
        setDone(PASSWORD_TEXTS.updated);
      } else {
        setError(refused);
      }
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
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
        onSubmit={() => void save()}
      />
      {error !== null && <Notice tone="danger">{error}</Notice>}
      {done !== null && <Notice tone="success">{done}</Notice>}
      <OutlinedButton disabled={busy} onClick={() => void save()}>
        {busy ? PASSWORD_TEXTS.saving : PASSWORD_TEXTS.update}
      </OutlinedButton>
    </div>
  );
}
