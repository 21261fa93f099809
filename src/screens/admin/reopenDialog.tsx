import { useState } from 'react';

import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { FilledButton, TextButton, TextField } from '../../widgets/ui';
import { MAX_NOTE, MIN_REASON, PAY_TEXT, reopenTitle } from './payTexts';

/** Asks why a finalised month is reopened; the reason trimmed, or undefined when the dialog was closed. */
export function askReopenReason(nav: Navigator, label: string): Promise<string | undefined> {
  return nav.showDialog<string>({
    name: 'reopen-month',
    render: (route) => <ReopenDialog route={route} label={label} />,
  });
}

function ReopenDialog({ route, label }: { route: Route<string>; label: string }) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const reopen = () => {
    const trimmed = reason.trim();
    if (trimmed.length < MIN_REASON) setError(PAY_TEXT.reasonNeeded);
    else route.close(trimmed);
  };
  return (
    <DialogLayout
      title={reopenTitle(label)}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{PAY_TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={reopen}>
            {PAY_TEXT.reopen}
          </FilledButton>
        </>
      }
    >
      <TextField
        label={PAY_TEXT.reason}
        value={reason}
        onChange={setReason}
        onSubmit={reopen}
        maxLength={MAX_NOTE}
        error={error}
        autoFocus
      />
    </DialogLayout>
  );
}
