/*
 * Asks for a punch to record by hand, or for a reason, and resolves with the answer once the
 * dialog closes. Each exported function opens a dialog whose route ends it: close delivers the
 * value, dismiss leaves undefined. The punch dialog keeps its kind, time and reason in local state
 * and checks the reason before closing; the reason dialog closes with its text as it is after
 * trimming. Nothing is stored or sent here.
 */
import { useState } from 'react';

import type { PunchType } from '../../core/adminAttendanceApi';
import { useController } from '../../runtime/controllers';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { showTimePicker, type TimeOfDay } from '../../widgets/pickers';
import type { Segment } from '../../widgets/ui';
import { FilledButton, OutlinedButton, SegmentedButtons, TextButton, TextField } from '../../widgets/ui';
import { login, logout, schedule } from '../../widgets/ui/icons';
import { shownTime } from './shownTime';

/**
 * The text of reasonNeeded names the 3 characters itself, so it has to change together with
 * MIN_REASON.
 */
export const PUNCH_DIALOG_TEXT = {
  addTitle: 'Record a punch',
  checkIn: 'Check-in',
  checkOut: 'Check-out',
  time: 'Time: ',
  reason: 'Reason (logged)',
  addHint: 'e.g. Terminal was offline',
  removeHint: 'e.g. Duplicate scan',
  reasonNeeded: 'Give a reason (3+ characters).',
  cancel: 'Cancel',
  record: 'Record',
  confirm: 'Confirm',
} as const;

/** Reasons are logged with the change; the server refuses shorter ones. */
export const MIN_REASON = 3;
/**
 * Handed to the reason fields as maxLength; the dialog of askRequiredReason uses this limit and
 * MIN_REASON too.
 */
export const MAX_REASON = 300;

export interface RecordedPunch {
  /** The reason, trimmed. */
  note: string;
  /**
   * Hour and minute only: the day of the punch has to come from the caller.
   */
  time: TimeOfDay;
  type: PunchType;
}

const PUNCH_SEGMENTS: readonly Segment<PunchType>[] = [
  { value: 'IN', label: PUNCH_DIALOG_TEXT.checkIn, icon: login },
  { value: 'OUT', label: PUNCH_DIALOG_TEXT.checkOut, icon: logout },
];

/** Asks for a punch to record by hand: its kind, its time (at first `now`) and the reason. */
export function askPunch(nav: Navigator, now: Date): Promise<RecordedPunch | undefined> {
  return nav.showDialog<RecordedPunch>({
    name: 'add-punch',
    render: (route) => <AddPunchDialog route={route} now={now} />,
  });
}

function AddPunchDialog({ route, now }: { route: Route<RecordedPunch>; now: Date }) {
  const nav = useController(Navigator);
  const [type, setType] = useState<PunchType>('IN');
  // The function form reads `now` on the first render only, in local time; a later render does not
  // reset a time already picked.
  const [time, setTime] = useState<TimeOfDay>(() => ({ hour: now.getHours(), minute: now.getMinutes() }));
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  const pickTime = async () => {
    const picked = await showTimePicker(nav, { initial: time });
    // The picker is awaited, and this dialog may have been closed by then, hence the check of the
    // route. A pick that gives undefined leaves the time as it was.
    if (picked !== undefined && route.isActive) setTime(picked);
  };

  const record = () => {
    const note = reason.trim();
    // Length is measured after trimming: "  ab " counts as 2, sets the error and keeps the dialog
    // open, while "abc" closes it with the entry.
    if (note.length < MIN_REASON) setError(PUNCH_DIALOG_TEXT.reasonNeeded);
    else route.close({ note, time, type });
  };

  return (
    <DialogLayout
      title={PUNCH_DIALOG_TEXT.addTitle}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{PUNCH_DIALOG_TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={record}>
            {PUNCH_DIALOG_TEXT.record}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <SegmentedButtons segments={PUNCH_SEGMENTS} selected={type} onChange={setType} />
        <OutlinedButton icon={schedule} onClick={() => void pickTime()}>
          {PUNCH_DIALOG_TEXT.time + shownTime(time)}
        </OutlinedButton>
        <TextField
          label={PUNCH_DIALOG_TEXT.reason}
          hint={PUNCH_DIALOG_TEXT.addHint}
          value={reason}
          onChange={setReason}
          onSubmit={record}
          maxLength={MAX_REASON}
          error={error}
        />
      </div>
    </DialogLayout>
  );
}

/** Asks why; the reason trimmed, or undefined when the dialog was closed without one. */
export function askReason(nav: Navigator, title: string): Promise<string | undefined> {
  return nav.showDialog<string>({
    name: 'punch-reason',
    render: (route) => <ReasonDialog route={route} title={title} />,
  });
}

function ReasonDialog({ route, title }: { route: Route<string>; title: string }) {
  const [reason, setReason] = useState('');
  // No minimum is checked here, so an empty field gives an empty string, which a caller must tell
  // from the undefined of a dismissal.
  const confirm = () => route.close(reason.trim());
  return (
    <DialogLayout
      title={title}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{PUNCH_DIALOG_TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={confirm}>
            {PUNCH_DIALOG_TEXT.confirm}
          </FilledButton>
        </>
      }
    >
      <TextField
        label={PUNCH_DIALOG_TEXT.reason}
        hint={PUNCH_DIALOG_TEXT.removeHint}
        value={reason}
        onChange={setReason}
        onSubmit={confirm}
        maxLength={MAX_REASON}
        autoFocus
      />
    </DialogLayout>
  );
}
