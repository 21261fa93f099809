/*
 * Lets a staff member apply for leave, either for a range of days or for half of one day.
 * showApplySheet opens the form and gives the route and the form one shared Submitter, which is
 * how the route knows that a request is under way. In the form, ApplyRules supplies the limits for
 * the pickers, the checks before sending and the notices under the fields. A successful send
 * closes the route with the text to show; a refusal stays in the form as an error.
 */
import './leave.css';

import { useState } from 'react';

import type { LeaveApi, LeaveApplication } from '../../core/leaveApi';
import { Submitter } from '../../core/submitter';
import type { MyLeaveData } from '../../models/leave';
import { useController } from '../../runtime/controllers';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { useSubmit } from '../../runtime/submit';
import type { Half } from '../../utils/halfDay';
import { startOfLocalDay } from '../../utils/localDate';
import { dayKey, leaveRangeLabel, parseDayKey } from '../../utils/workCalendar';
import { HalfChoice, LeaveLengthChoice } from '../../widgets/leave';
import { showDatePicker, showDateRangePicker } from '../../widgets/pickers';
import { FormError, SheetFrame } from '../../widgets/screen';
import { FilledButton, Notice, TextButton, TextField } from '../../widgets/ui';
import { dateRange as dateRangeIcon, event as eventIcon, eventNote } from '../../widgets/ui/icons';
import { ApplyRules, type DayRange } from './applyRules';
import { FieldBlock, PickField } from './LeaveFields';

const TEXT = {
  title: 'Apply for leave',
  intro: 'Choose the days from today onward. The admin decides if it is paid or unpaid.',
  howLong: 'How long',
  days: 'Days',
  chooseDays: 'Choose the first and last day',
  date: 'Date',
  chooseDate: 'Choose the date',
  whichHalf: 'Which half',
  reason: 'Reason',
  reasonHint: 'e.g. Family wedding in my village',
  send: 'Send request',
  sending: 'Sending…',
  close: 'Close',
  sent: 'Leave request sent.',
  rangeHelp: 'Choose your leave days',
  dateHelp: 'Choose the date of your half-day leave',
  done: 'Done',
} as const;

const MAX_REASON = 500;

export interface ApplySheetInput {
  data: MyLeaveData;
  api: LeaveApi;
  /** The phone's date, for data without a readable day. */
  now: Date;
}

/**
 * Opens the application sheet; settles with the text to show once a request was sent, or undefined when
 * the sheet was closed without one. While a request is being sent the sheet cannot be closed, so its
 * answer is never lost and the request is not sent twice.
 */
export function showApplySheet(nav: Navigator, input: ApplySheetInput): Promise<string | undefined> {
  // Made outside the component because canPop needs it too. Each opened sheet gets its own.
  const submitter = new Submitter();
  return nav.showSheet<string>({
    render: (route) => <ApplySheet route={route} submitter={submitter} {...input} />,
    // Asked when something tries to close the sheet, so it reflects the submitter at that moment.
    canPop: () => !submitter.busy,
  });
}

interface ApplySheetProps extends ApplySheetInput {
  route: Route<string>;
  /** Shared with the route, which refuses to close while it is busy. */
  submitter: Submitter;
}

function ApplySheet({ route, submitter, data, api, now }: ApplySheetProps) {
  const nav = useController(Navigator);
  const submit = useSubmit({ shared: submitter });
  const sending = submit.busy;
  // Built once when the sheet opens, so the limits and checks stay the same while the form is
  // being filled in.
  const [rules] = useState(() => new ApplyRules(data, data.calendar(), now));
  const [range, setRange] = useState<DayRange | null>(null);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Decides which form is shown, checked and sent. Range, day and half are kept apart, so
  // switching over doesn't wipe the other form.
  const [halfDay, setHalfDay] = useState(false);
  const [day, setDay] = useState<Date | null>(null);
  const [half, setHalf] = useState<Half | null>(null);
  // The pickers mark the server's today when it reads, as the rest of the sheet counts from it.
  const [today] = useState(() => parseDayKey(data.today) ?? startOfLocalDay(now));

  const pickRange = async () => {
    const picked = await showDateRangePicker(nav, {
      first: rules.first,
      last: rules.last,
      initial: range ?? undefined,
      helpText: TEXT.rangeHelp,
      saveText: TEXT.done,
      today,
    });
    // Undefined means the picker was closed without a choice. The sheet may also have ended while
    // the picker was open, and then nothing may be set.
    if (picked === undefined || !route.isActive) return;
    setRange(picked);
    // The old error spoke of the earlier choice.
    setError(null);
  };

  const pickDate = async () => {
    // The picker opens on the day chosen before only if that day is within the limits and a
    // working day. Otherwise it opens on the first working day, or without an initial day when
    // there is none.
    const chosenFits =
      day !== null && day >= rules.first && day <= rules.last && rules.calendar.isWorkingDay(day);
    // Days off can't be picked. isWorkingDay is handed over by itself, so it has to work without
    // being called on the calendar.
    const picked = await showDatePicker(nav, {
      first: rules.first,
      last: rules.last,
      initial: (chosenFits ? day : rules.firstWorkingDay) ?? undefined,
      selectable: rules.calendar.isWorkingDay,
      helpText: TEXT.dateHelp,
      confirmText: TEXT.done,
      today,
    });
    if (picked === undefined || !route.isActive) return;
    setDay(picked);
    setError(null);
  };

  // Only the form shown is sent; the other keeps its choices for a switch back.
  const applicationOf = (): LeaveApplication | null => {
    const trimmed = reason.trim();
    // A half day goes out as a range of one day, with the same key in from and to, plus the half.
    // The range form sends no half at all.
    if (halfDay) return day === null ? null : { from: dayKey(day), to: dayKey(day), reason: trimmed, half };
    return range === null ? null : { from: dayKey(range.from), to: dayKey(range.to), reason: trimmed };
  };

  // Checks the form shown, then sends it. The rules get the reason as typed, while the application
  // carries it trimmed.
  const send = () => {
    if (submit.busy) return;
    const failed = halfDay ? rules.checkHalf(day, half, reason) : rules.checkRange(range, reason);
    const application = applicationOf();
    // The application is null when no day or range is chosen. Testing it here also lets the
    // compiler accept it as present in the call below.
    if (failed !== null || application === null) {
      setError(failed);
      return;
    }
    setError(null);
    // Success closes the sheet with the server's message, or with the standard text if it gave
    // none. A refusal leaves the sheet open with the fields as they were, ready for another try.
    void submit.send(
      () => api.apply(application),
      (answer) => (answer.ok ? route.close(answer.message ?? TEXT.sent) : setError(answer.error)),
    );
  };

  // Worked out anew at each draw from the current choices. The half-day notice needs both the day
  // and the half.
  const rangeNotice = range === null ? null : rules.rangeNotice(range);
  const halfNotice = day === null || half === null ? null : rules.halfNotice(day, half);

  // Without halvesKnown the choice of length is left out, and since only that choice sets halfDay,
  // the sheet then stays with the range form. Passing null as onChanged withholds the handler
  // while a request is being sent.
  return (
    <SheetFrame title={TEXT.title} intro={TEXT.intro}>
      {data.halvesKnown && (
        <FieldBlock label={TEXT.howLong}>
          <LeaveLengthChoice
            halfDay={halfDay}
            label={TEXT.howLong}
            onChanged={
              sending
                ? null
                : (value) => {
                    setHalfDay(value);
                    setError(null);
                  }
            }
          />
        </FieldBlock>
      )}
      {halfDay ? (
        <>
          <PickField
            label={TEXT.date}
            icon={eventIcon}
            value={day === null ? null : leaveRangeLabel(dayKey(day), dayKey(day))}
            placeholder={TEXT.chooseDate}
            disabled={sending}
            onPick={() => void pickDate()}
          />
          <FieldBlock label={TEXT.whichHalf}>
            <HalfChoice
              half={half}
              halves={data.halves}
              label={TEXT.whichHalf}
              onChanged={
                sending
                  ? null
                  : (value) => {
                      setHalf(value);
                      setError(null);
                    }
              }
            />
          </FieldBlock>
          {halfNotice !== null && (
            <Notice tone={halfNotice.tone} icon={eventNote}>
              {halfNotice.text}
            </Notice>
          )}
        </>
      ) : (
        <>
          <PickField
            label={TEXT.days}
            icon={dateRangeIcon}
            value={range === null ? null : leaveRangeLabel(dayKey(range.from), dayKey(range.to))}
            placeholder={TEXT.chooseDays}
            disabled={sending}
            onPick={() => void pickRange()}
          />
          {rangeNotice !== null && (
            <Notice tone={rangeNotice.tone} icon={eventNote}>
              {rangeNotice.text}
            </Notice>
          )}
        </>
      )}
      <TextField
        label={TEXT.reason}
        hint={TEXT.reasonHint}
        value={reason}
        onChange={(value) => {
          setReason(value);
          setError(null);
        }}
        multiline
        rows={3}
        maxLength={MAX_REASON}
        disabled={sending}
      />
      <FormError error={error} />
      <FilledButton disabled={sending} onClick={send}>
        {sending ? TEXT.sending : TEXT.send}
      </FilledButton>
      <div className="ruvo-leave-sheet-close">
        <TextButton disabled={sending} onClick={() => route.dismiss()}>
          {TEXT.close}
        </TextButton>
      </div>
    </SheetFrame>
  );
}
