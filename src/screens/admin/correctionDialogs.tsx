/*
 * Asks an admin to decide a correction request, in one dialog for approving and another for
 * rejecting. The approval dialog keeps the time, the punch to fix and the note in local state and
 * closes its route with the finished request body. The rejection goes through the shared reason
 * dialog and yields only the note. Neither sends anything: the caller gets the result, or
 * undefined when the dialog was closed without a decision.
 */
import { useState } from 'react';

import type { AdminCorrection } from '../../models/adminCorrections';
import type { JsonObject } from '../../models/json';
import { useController } from '../../runtime/controllers';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { fmtDate } from '../../utils/format';
import { showTimePicker, type TimeOfDay } from '../../widgets/pickers';
import {
  FilledButton,
  OutlinedButton,
  type Segment,
  SegmentedButtons,
  TextButton,
  TextField,
} from '../../widgets/ui';
import { schedule } from '../../widgets/ui/icons';
import { approvalBody, correctionTypeLabel, type FixedPunch, recordsPunch } from './correctionTexts';
import { MAX_REASON } from './punchDialogs';
import { askRequiredReason } from './reasonDialog';
import { shownTime } from './shownTime';

export const DECISION_TEXT = {
  cancel: 'Cancel',
  approve: 'Approve',
  reject: 'Reject',
  approvedTime: 'Approved time: ',
  fixIn: 'Fix check-in',
  fixOut: 'Fix check-out',
  note: 'Note (optional)',
  rejectNote: 'Note for the staff member',
  rejectHint: 'e.g. CCTV shows you left at 5 pm',
  noteNeeded: 'Add a short note when rejecting.',
  otherLine: 'Marked as approved. No punch is recorded for an "Other" request.',
} as const;

/**
 * The values go into the decision's body as `punchType`, so only the labels are free to change.
 */
const FIX_SEGMENTS: readonly Segment<FixedPunch>[] = [
  { value: 'IN', label: DECISION_TEXT.fixIn },
  { value: 'OUT', label: DECISION_TEXT.fixOut },
];

/** The line under the approval's title. */
export function approvalLine(item: AdminCorrection): string {
  // Must agree with the check that hides the time button in the dialog, or the text would promise
  // a punch whose time cannot be set.
  if (!recordsPunch(item.type)) return DECISION_TEXT.otherLine;
  return `${correctionTypeLabel(item.type)} on ${fmtDate(item.date)}. The punch below will be recorded.`;
}

/** Asks to approve a request; the decision's body, or undefined when the dialog was closed without one. */
export function askApproval(
  nav: Navigator,
  item: AdminCorrection,
  now: Date,
): Promise<JsonObject | undefined> {
  // The type argument ties the dialog's result to what `route.close` is given; `route.dismiss`
  // ends it without one.
  return nav.showDialog<JsonObject>({
    name: 'approve-correction',
    render: (route) => <ApproveDialog route={route} item={item} now={now} />,
  });
}

function ApproveDialog({ route, item, now }: { route: Route<JsonObject>; item: AdminCorrection; now: Date }) {
  const nav = useController(Navigator);
  // Starts from the requested time, or from `now` when the request names none: a request for 17:05
  // opens with hour 17 and minute 5 in the device's time zone. The initializer runs only on the
  // first render, so a later render keeps the time the admin picked.
  const [time, setTime] = useState<TimeOfDay>(() => {
    const from = item.requestedAt ?? now;
    return { hour: from.getHours(), minute: from.getMinutes() };
  });
  // Held for every type although the choice is shown only for WRONG_TIME; `approvalBody` gets the
  // type as well and leaves this out of the body for the others.
  const [punchType, setPunchType] = useState<FixedPunch>('OUT');
  const [note, setNote] = useState('');

  // Closing the picker without a choice keeps the old time. The `isActive` check covers a dialog
  // that went away while the picker was open.
  const pickTime = async () => {
    const picked = await showTimePicker(nav, { initial: time });
    if (picked !== undefined && route.isActive) setTime(picked);
  };

  return (
    <DialogLayout
      title={`Approve ${item.staffName}'s request?`}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{DECISION_TEXT.cancel}</TextButton>
          <FilledButton
            className="ruvo-button-dialog"
            onClick={() => route.close(approvalBody({ type: item.type, time, punchType, note }))}
          >
            {DECISION_TEXT.approve}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <p className="ruvo-admin-dialog-line">{approvalLine(item)}</p>
        {recordsPunch(item.type) && (
          <OutlinedButton icon={schedule} onClick={() => void pickTime()}>
            {DECISION_TEXT.approvedTime + shownTime(time)}
          </OutlinedButton>
        )}
        {item.type === 'WRONG_TIME' && (
          <SegmentedButtons segments={FIX_SEGMENTS} selected={punchType} onChange={setPunchType} />
        )}
        <TextField label={DECISION_TEXT.note} value={note} onChange={setNote} maxLength={MAX_REASON} />
      </div>
    </DialogLayout>
  );
}

/** Asks for the note of a rejection; the note trimmed, or undefined when the dialog was closed without one. */
export function askRejection(nav: Navigator, item: AdminCorrection): Promise<string | undefined> {
  // The name identifies this dialog's route, and `needed` is the message for an empty note, which
  // a rejection does not accept.
  return askRequiredReason(
    nav,
    'reject-correction',
    {
      title: `Reject ${item.staffName}'s request?`,
      label: DECISION_TEXT.rejectNote,
      hint: DECISION_TEXT.rejectHint,
      needed: DECISION_TEXT.noteNeeded,
      cancel: DECISION_TEXT.cancel,
      confirm: DECISION_TEXT.reject,
    },
    'danger',
  );
}
