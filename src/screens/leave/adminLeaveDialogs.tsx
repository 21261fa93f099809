/*
 * Opens the two dialogs around a leave decision on the navigator it is given: a plain message when
 * a change was not saved, and the question before a rejection. `askRejection` passes the title and
 * message on to `RejectDialog`, and the way that dialog closes its route becomes the answer of the
 * promise.
 */
import { useState } from 'react';

import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { FilledButton, TextButton, TextField } from '../../widgets/ui';

const TEXT = {
  notSaved: 'Not saved',
  ok: 'OK',
  goBack: 'Go back',
  reject: 'Reject',
  note: 'Note for the staff member (optional)',
  noteHint: 'e.g. Two people are already on leave that week',
} as const;

/**
 * Limits the text as typed; trimming comes later, so the returned note can be shorter.
 */
const MAX_NOTE = 300;

/** Tells why the server refused a change; settles once it is closed. */
export async function showNotSaved(nav: Navigator, error: string): Promise<void> {
  await nav.showDialog<void>({
    render: (route) => (
      <DialogLayout
        title={TEXT.notSaved}
        actions={
          <FilledButton className="ruvo-button-dialog" onClick={() => route.close()}>
            {TEXT.ok}
          </FilledButton>
        }
      >
        {error}
      </DialogLayout>
    ),
  });
}

/** Asks before a rejection, with an optional note; the note trimmed (perhaps empty), or undefined for "Go back". */
export function askRejection(
  nav: Navigator,
  question: { title: string; message: string },
): Promise<string | undefined> {
  return nav.showDialog<string>({
    name: 'reject-leave',
    render: (route) => <RejectDialog route={route} {...question} />,
  });
}

function RejectDialog({ route, title, message }: { route: Route<string>; title: string; message: string }) {
  // The draft belongs to this one dialog, so each opening starts with an empty note.
  const [note, setNote] = useState('');
  // Closes with a string even when nothing was typed. An empty string therefore still means
  // "reject", and callers must compare the answer with undefined instead of testing whether it is
  // truthy.
  const reject = () => route.close(note.trim());
  return (
    <DialogLayout
      title={title}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.goBack}</TextButton>
          <FilledButton className="ruvo-button-dialog" tone="danger" onClick={reject}>
            {TEXT.reject}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-column ruvo-aleave-reject">
        <span>{message}</span>
        <TextField
          label={TEXT.note}
          hint={TEXT.noteHint}
          value={note}
          onChange={setNote}
          maxLength={MAX_NOTE}
          enterKeyHint="done"
        />
      </div>
    </DialogLayout>
  );
}
