import { useState } from 'react';

import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { FilledButton, TextButton, TextField } from '../../widgets/ui';
import { MAX_REASON, MIN_REASON } from './punchDialogs';

export interface ReasonDialogTexts {
  title: string;
  label: string;
  hint?: string;
  /** The field's error when the reason is too short. */
  needed: string;
  cancel: string;
  confirm: string;
}

/**
 * Asks for a reason that must be given (at least a few characters) before the dialog closes with it,
 * trimmed; undefined when the dialog was closed without one.
 */
export function askRequiredReason(
  nav: Navigator,
  name: string,
  texts: ReasonDialogTexts,
  tone?: 'danger',
): Promise<string | undefined> {
  return nav.showDialog<string>({
    name,
    render: (route) => <ReasonDialog route={route} texts={texts} tone={tone} />,
  });
}

function ReasonDialog({
  route,
  texts,
  tone,
}: {
  route: Route<string>;
  texts: ReasonDialogTexts;
  tone: 'danger' | undefined;
}) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    const trimmed = reason.trim();
    if (trimmed.length < MIN_REASON) setError(texts.needed);
    else route.close(trimmed);
  };
  return (
    <DialogLayout
      title={texts.title}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{texts.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" tone={tone} onClick={confirm}>
            {texts.confirm}
          </FilledButton>
        </>
      }
    >
      <TextField
        label={texts.label}
        hint={texts.hint}
        value={reason}
        onChange={setReason}
        onSubmit={confirm}
        maxLength={MAX_REASON}
        error={error}
        autoFocus
      />
    </DialogLayout>
  );
}
