/*
 * Two dialogs that ask an administrator for overtime input and hand it back as a promise; neither
 * sends anything itself. Each ask function opens a route through the Navigator, and the dialog
 * ends it either with a value through route.close or without one through route.dismiss. The
 * minutes are held as text while typed, stripped to digits on every change, and turned into a
 * number by readMinutes only when the user confirms. A text that fails there leaves the dialog
 * open with an error under the field.
 */
import { format } from 'date-fns';
import { useState } from 'react';

import type { HandOvertime } from '../../core/overtimeApi';
import type { OvertimeEntry, OvertimeStaff } from '../../models/overtime';
import { useController } from '../../runtime/controllers';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { fmtDate } from '../../utils/format';
import { localMidnight } from '../../utils/localDate';
import { showDatePicker } from '../../widgets/pickers';
import { FilledButton, OutlinedButton, TextButton, TextField } from '../../widgets/ui';
import { ChoiceField } from '../../widgets/ui/ChoiceField';
import { calendarToday } from '../../widgets/ui/icons';
import { MAX_NOTE, OVERTIME_TEXT as TEXT, readMinutes, shownNote } from './overtimeTexts';

/** Asks for the minutes to approve; the number, or undefined when the dialog was closed without one. */
export function askApprovedMinutes(nav: Navigator, entry: OvertimeEntry): Promise<number | undefined> {
  return nav.showDialog<number>({
    name: 'approve-overtime',
    // The route carries the result: what the dialog passes to route.close is what the caller's
    // promise yields.
    render: (route) => <ApproveDialog route={route} entry={entry} />,
  });
}

function ApproveDialog({ route, entry }: { route: Route<number>; entry: OvertimeEntry }) {
  // Starts from the recorded minutes, so approving without a change passes them on as they are. An
  // entry of 95 opens with "95".
  const [minutes, setMinutes] = useState(String(entry.minutes));
  const [error, setError] = useState<string | null>(null);
  const note = shownNote(entry.note);
  // Shared by the button and the field's submit, so both apply the same check. No branch clears an
  // error, because a reading that passes closes the dialog.
  const approve = () => {
    const read = readMinutes(minutes, TEXT.approveMinutesNeeded);
    if ('error' in read) setError(read.error);
    else route.close(read.minutes);
  };
  return (
    <DialogLayout
      title={`Approve overtime for ${entry.staffName}?`}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={approve}>
            {TEXT.approve}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <p className="ruvo-admin-dialog-line ruvo-overtime-dialog-line">
          {fmtDate(entry.date)}
          {note !== null && `\n“${note}”`}
        </p>
        <TextField
          label={TEXT.approvedMinutes}
          suffix={TEXT.minutesSuffix}
          value={minutes}
          onChange={(text) => setMinutes(digitsOf(text))}
          onSubmit={approve}
          inputMode="numeric"
          error={error}
          autoFocus
        />
      </div>
    </DialogLayout>
  );
}

export interface HandEntryOptions {
  /**
   * Offered in the given order; the first one is chosen when the dialog opens.
   */
  staff: readonly OvertimeStaff[];
  /** The phone's moment now, on the app's clock. */
  now: Date;
}

/** Asks for an entry to add by hand; its body, or undefined when the dialog was closed without one. */
export function askHandEntry(nav: Navigator, options: HandEntryOptions): Promise<HandOvertime | undefined> {
  return nav.showDialog<HandOvertime>({
    name: 'add-overtime',
    render: (route) => <AddOvertimeDialog route={route} {...options} />,
  });
}

function AddOvertimeDialog({ route, staff, now }: HandEntryOptions & { route: Route<HandOvertime> }) {
  // The date picker opens as a dialog of its own on the same navigator, over this one.
  const nav = useController(Navigator);
  // With no staff to choose from, the id is the empty text.
  const [staffId, setStaffId] = useState(staff[0]?.id ?? '');
  // Holds a full moment, at first the time of opening. The time of day does no harm, as only the
  // calendar day is shown and sent.
  const [pickedDay, setPickedDay] = useState(now);
  const [minutes, setMinutes] = useState('');
  const [note, setNote] = useState('');
  const [minutesError, setMinutesError] = useState<string | null>(null);

  const pickDay = async () => {
    // The range runs from 1 January of last year up to today: opened on 11 March 2026, it begins
    // on 1 January 2025. Days to come cannot be picked, and the picker reopens on the day chosen
    // last.
    const picked = await showDatePicker(nav, {
      first: localMidnight(now.getFullYear() - 1, 1, 1),
      last: now,
      initial: pickedDay,
      helpText: TEXT.pickDay,
      confirmText: TEXT.pickDayConfirm,
      today: now,
    });
    // The picker yields undefined when closed without a choice, which keeps the earlier day. This
    // dialog may also have ended while the picker was awaited, so its state is set only while its
    // route is active.
    if (picked !== undefined && route.isActive) setPickedDay(picked);
  };

  // Unlike an approval, the field starts empty, so confirming at once shows the error. The day
  // goes out as its local calendar date, such as "2026-03-11", with no shift to UTC that could
  // move it to a neighbouring day. The note is trimmed, and a blank one is sent as the empty text.
  const add = () => {
    const read = readMinutes(minutes, TEXT.minutesNeeded);
    if ('error' in read) setMinutesError(read.error);
    else
      route.close({
        staffId,
        date: format(pickedDay, 'yyyy-MM-dd'),
        minutes: read.minutes,
        note: note.trim(),
      });
  };

  // The button shows the day in a readable form, such as "Wed 11 Mar 2026", while the entry
  // carries the same day as yyyy-MM-dd.
  return (
    <DialogLayout
      title={TEXT.addTitle}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={add}>
            {TEXT.addAsPending}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <ChoiceField
          label={TEXT.staff}
          choices={staff.map((record) => ({
            value: record.id,
            label: `${record.name} · ${record.staffCode}`,
          }))}
          value={staffId}
          onChange={setStaffId}
        />
        <OutlinedButton icon={calendarToday} onClick={() => void pickDay()}>
          {format(pickedDay, 'EEE dd MMM yyyy')}
        </OutlinedButton>
        <TextField
          label={TEXT.extraMinutes}
          hint={TEXT.extraHint}
          suffix={TEXT.minutesSuffix}
          value={minutes}
          onChange={(text) => setMinutes(digitsOf(text))}
          inputMode="numeric"
          error={minutesError}
        />
        <TextField label={TEXT.note} value={note} onChange={setNote} maxLength={MAX_NOTE} />
      </div>
    </DialogLayout>
  );
}

/** Minute fields take digits only. */
function digitsOf(text: string): string {
  // Signs, points and letters are dropped, not refused, so a pasted "1.5" becomes "15" and "-5"
  // becomes "5". The user sees the result in the field before confirming. A text without digits
  // becomes empty, which readMinutes answers with its error.
  return text.replace(/\D/g, '');
}
