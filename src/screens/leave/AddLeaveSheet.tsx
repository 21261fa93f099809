/*
 * Shows the sheet that records approved leave, and hands its result back through the route it was
 * opened on. The staff list is loaded at opening, while calendar months are fetched as days are
 * picked or a month is shown in the date picker. Those months feed the count of working days,
 * which in turn drives the length line, the pay line and the check before saving. One `Submitter`
 * is shared by the form and the navigator, so the same busy state disables the fields and blocks
 * closing.
 */
import './leave.css';

import { useCallback, useState } from 'react';

import type { AdminStaffApi } from '../../core/adminStaffApi';
import type { LeaveApi } from '../../core/leaveApi';
import { loadAnswerOf } from '../../core/loadAnswer';
import { Submitter } from '../../core/submitter';
import { StaffDirectory, type StaffRow } from '../../models/staffDirectory';
import { useController } from '../../runtime/controllers';
import { useWatch } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { useLoader } from '../../runtime/screenState';
import { useSubmit } from '../../runtime/submit';
import { monthKey } from '../../utils/format';
import type { Half, ShiftHalves } from '../../utils/halfDay';
import { startOfLocalDay } from '../../utils/localDate';
import { dayKey, leaveRangeLabel } from '../../utils/workCalendar';
import { HalfChoice, LeaveLengthChoice } from '../../widgets/leave';
import { showDatePicker, showDateRangePicker } from '../../widgets/pickers';
import { FormError, SheetFrame } from '../../widgets/screen';
import {
  FilledButton,
  LinearProgress,
  Notice,
  ReasonField,
  SegmentedButtons,
  TextButton,
} from '../../widgets/ui';
import { ChoiceField } from '../../widgets/ui/ChoiceField';
import { dateRange as dateRangeIcon, error as errorIcon, event as eventIcon } from '../../widgets/ui/icons';
import {
  ADD_CHECK_TEXT,
  addLeaveCheck,
  addLeaveLengthLine,
  addLeavePayLine,
  clampRange,
  type DayRange,
  isWorkingDayIn,
  pickerBounds,
  workingDaysIn,
} from './addLeaveRules';
import { FieldBlock, PickField } from './LeaveFields';
import { LeaveMonths } from './leaveMonths';

const TEXT = {
  title: 'Add leave',
  intro: 'The leave is approved at once. Past days are allowed, for example sick leave told later.',
  staff: 'Staff member',
  choosePerson: 'Choose a person',
  howLong: 'How long',
  date: 'Date',
  days: 'Days',
  chooseDate: 'Choose the date',
  chooseDays: 'Choose the first and last day',
  whichHalf: 'Which half',
  pay: 'Pay for these days',
  paid: 'Paid leave',
  unpaid: 'Unpaid leave',
  reason: 'Reason',
  reasonHint: 'e.g. Sick leave, told by phone',
  add: 'Add leave',
  saving: 'Saving…',
  close: 'Close',
  added: 'Leave added.',
  rangeHelp: 'Choose the leave days',
  dateHelp: 'Choose the date of the half-day leave',
  done: 'Done',
  staffUnreadable: 'Could not read the staff list.',
} as const;

/**
 * Kept as a word for the segmented buttons; it becomes a boolean for the checks and the request.
 */
type Pay = 'paid' | 'unpaid';
const PAY_SEGMENTS = [
  { value: 'paid', label: TEXT.paid },
  { value: 'unpaid', label: TEXT.unpaid },
] as const;

/**
 * What the caller supplies. `now` is a function rather than a date, so a sheet left open past
 * midnight works with the new day when a picker is next opened.
 */
export interface AddLeaveSheetInput {
  leaveApi: LeaveApi;
  staffApi: AdminStaffApi;
  halves: ShiftHalves | null;
  /** The server knows half days: only then is the choice of a half day offered. */
  halvesKnown: boolean;
  /** The phone's clock. */
  now: () => Date;
}

/**
 * Opens the sheet in which an administrator records approved leave for a staff member; settles with the
 * text to show once leave was added, or undefined when closed without. While it saves it cannot be
 * closed, so the answer is never lost and the leave is not added twice.
 */
export function showAddLeaveSheet(nav: Navigator, input: AddLeaveSheetInput): Promise<string | undefined> {
  // Made outside the component because `canPop` needs it as well, and the navigator calls that
  // without access to the component's state.
  const submitter = new Submitter();
  return nav.showSheet<string>({
    name: 'add-leave',
    render: (route) => <AddLeaveSheet route={route} submitter={submitter} {...input} />,
    canPop: () => !submitter.busy,
  });
}

/**
 * The route carries a string: the text that `showAddLeaveSheet` settles with.
 */
interface AddLeaveSheetProps extends AddLeaveSheetInput {
  route: Route<string>;
  submitter: Submitter;
}

/**
 * Holds the form's entries, with null standing for a choice not made yet. Working days are not
 * stored but counted anew on each render from the range and the months at hand, so they cannot
 * drift from the days shown.
 */
function AddLeaveSheet({
  route,
  submitter,
  leaveApi,
  staffApi,
  halves,
  halvesKnown,
  now,
}: AddLeaveSheetProps) {
  const nav = useController(Navigator);
  // Uses the submitter handed in, not one of its own; with a separate one `canPop` would not
  // notice a running save.
  const submit = useSubmit({ shared: submitter });
  const saving = submit.busy;
  // Loaded once as the sheet opens; a failure is told, and closing and opening the sheet tries again.
  const fetchStaff = useCallback(
    async () =>
      loadAnswerOf(
        await staffApi.directory(''),
        (json) => activeByName(StaffDirectory.fromJson(json).staff),
        TEXT.staffUnreadable,
      ),
    [staffApi],
  );
  const staffView = useLoader(null, fetchStaff);
  // The error counts just while there are no rows, so a list that was loaded is not replaced by a
  // notice.
  const staff = { rows: staffView.data, error: staffView.data === null ? staffView.error : null };
  // Created once through the initializer and kept for the life of the sheet. A new one per render
  // would forget the months already fetched.
  const [months] = useState(() => new LeaveMonths((month) => leaveApi.calendar(month)));
  // Renders again when a month arrives, which turns an unknown working-day count into a number
  // without further input.
  useWatch(months);
  const [staffId, setStaffId] = useState<string | null>(null);
  const [halfDay, setHalfDay] = useState(false);
  // A half day is held as a range too, with `from` and `to` the same day.
  const [range, setRange] = useState<DayRange | null>(null);
  const [half, setHalf] = useState<Half | null>(null);
  const [pay, setPay] = useState<Pay | null>(null);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Counted from the months fetched so far: unknown while a month of the range is not among them, and
  // always for the range shown, so a count for days chosen before never shows.
  const workingCount = range === null ? null : workingDaysIn(range, months.calendars);
  // Three states: null is not chosen yet, which must stay apart from false for unpaid.
  const paid = pay === null ? null : pay === 'paid';

  // Both pickers end here. The range is shown at once and its months are fetched afterwards, so
  // the count may be unknown for a moment or stay so if a fetch fails; picking the same days again
  // retries a month that failed.
  const chooseDays = (picked: DayRange) => {
    setRange(picked);
    setError(null);
    void months.fetchRange(picked);
  };

  const today = () => startOfLocalDay(now());

  // The earlier range is fitted into the bounds before it is offered as the starting choice, since
  // the bounds are reckoned from today at each opening.
  const pickRange = async () => {
    const bounds = pickerBounds(today());
    const picked = await showDateRangePicker(nav, {
      first: bounds.from,
      last: bounds.to,
      initial: clampRange(range, bounds),
      helpText: TEXT.rangeHelp,
      saveText: TEXT.done,
      today: today(),
    });
    // Undefined means the picker was closed without a choice. The sheet itself may have gone while
    // the picker was awaited, so the route is asked before any state is changed.
    if (picked !== undefined && route.isActive) chooseDays(picked);
  };

  const pickDate = async () => {
    const bounds = pickerBounds(today());
    // Starts on the day chosen before if it still lies within the bounds, both ends included, and
    // on today otherwise.
    const start =
      range !== null && range.from >= bounds.from && range.from <= bounds.to ? range.from : today();
    const picked = await showDatePicker(nav, {
      first: bounds.from,
      last: bounds.to,
      initial: start,
      // Reads `months.calendars` at each call instead of keeping a copy, so days become
      // unselectable as soon as their month arrives. A day of an unknown month can still be
      // picked.
      selectable: (day) => isWorkingDayIn(day, months.calendars),
      // The month shown is fetched, so that its weekly offs and holidays cannot be chosen.
      onMonthShown: (month) => void months.fetch(monthKey(month)),
      selectableChanges: months,
      helpText: TEXT.dateHelp,
      confirmText: TEXT.done,
      today: today(),
    });
    // Both ends are set to the one day, so counting and labelling need no separate path for half
    // days.
    if (picked !== undefined && route.isActive) chooseDays({ from: picked, to: picked });
  };

  // Drops the chosen days on a real change, because a range such as 7 to 10 March cannot stand for
  // one half day. Choosing the current length again keeps them. The chosen half is kept, and
  // `save` leaves it out for whole days.
  const switchLength = (value: boolean) => {
    if (value === halfDay) return;
    setHalfDay(value);
    setRange(null);
    setError(null);
  };

  // Checks the entries, then sends them. A call during a running save is ignored, so a second tap
  // does not add the leave twice.
  const save = () => {
    if (submit.busy) return;
    const failed = addLeaveCheck({ staffId, halfDay, range, half, paid, reason, workingCount });
    // The null tests beside the check narrow the types, so that the code below can use the staff
    // id, the range and the pay without assertions.
    if (failed !== null || staffId === null || range === null || paid === null) {
      setError(failed);
      return;
    }
    setError(null);
    const from = dayKey(range.from);
    // Days go out as day keys rather than dates. For a half day `to` repeats `from`, and for whole
    // days `half` is null even if one was chosen before switching back.
    const leave = {
      staffId,
      from,
      to: halfDay ? from : dayKey(range.to),
      reason: reason.trim(),
      paid,
      half: halfDay ? half : null,
    };
    // Success closes the route with the server's message, or with the sheet's own text if there is
    // none. A refusal keeps the sheet open with its entries and shows the error above the button.
    void submit.send(
      () => leaveApi.addLeave(leave),
      (answer) => (answer.ok ? route.close(answer.message ?? TEXT.added) : setError(answer.error)),
    );
  };

  const payLine = addLeavePayLine({ halfDay, paid, range, workingCount }, now());
  // Null makes the field show its placeholder instead of a date.
  const rangeText = range === null ? null : leaveRangeLabel(dayKey(range.from), dayKey(range.to));

  return (
    <SheetFrame title={TEXT.title} intro={TEXT.intro}>
      {staff.rows === null ? (
        <FieldBlock label={TEXT.staff}>
          {staff.error === null ? (
            <LinearProgress value={null} label={TEXT.staff} />
          ) : (
            <Notice tone="danger" icon={errorIcon}>
              {staff.error}
            </Notice>
          )}
        </FieldBlock>
      ) : (
        <ChoiceField
          label={TEXT.staff}
          hint={TEXT.choosePerson}
          choices={staff.rows.map((row) => ({ value: row.id, label: `${row.name} · ${row.staffCode}` }))}
          value={staffId}
          onChange={setStaffId}
          disabled={saving}
        />
      )}
      {halvesKnown && (
        <FieldBlock label={TEXT.howLong}>
          <LeaveLengthChoice
            halfDay={halfDay}
            label={TEXT.howLong}
            onChanged={saving ? null : switchLength}
          />
        </FieldBlock>
      )}
      <PickField
        label={halfDay ? TEXT.date : TEXT.days}
        icon={halfDay ? eventIcon : dateRangeIcon}
        value={rangeText}
        placeholder={halfDay ? TEXT.chooseDate : TEXT.chooseDays}
        disabled={saving}
        onPick={() => void (halfDay ? pickDate() : pickRange())}
      />
      {halfDay ? (
        <>
          {range !== null && workingCount === 0 && (
            <p className="ruvo-aleave-warning-line">{ADD_CHECK_TEXT.offDay}</p>
          )}
          <FieldBlock label={TEXT.whichHalf}>
            <HalfChoice
              half={half}
              halves={halves}
              label={TEXT.whichHalf}
              onChanged={
                saving
                  ? null
                  : (value) => {
                      // Takes away the message of the last failed save, which may have been about
                      // this very choice.
                      setHalf(value);
                      setError(null);
                    }
              }
            />
          </FieldBlock>
        </>
      ) : (
        range !== null && <p className="ruvo-aleave-muted">{addLeaveLengthLine(range, workingCount)}</p>
      )}
      <FieldBlock label={TEXT.pay}>
        <SegmentedButtons
          segments={PAY_SEGMENTS}
          selected={pay}
          // Tapping the chosen pay again takes the choice back.
          onChange={(value) => setPay((current) => (current === value ? null : value))}
          disabled={saving}
          label={TEXT.pay}
        />
      </FieldBlock>
      {payLine !== null && (
        <p className="ruvo-aleave-pay-line" data-warning={payLine.warning ? '' : undefined}>
          {payLine.text}
        </p>
      )}
      <ReasonField
        label={TEXT.reason}
        hint={TEXT.reasonHint}
        value={reason}
        onChange={setReason}
        disabled={saving}
      />
      <FormError error={error} />
      <FilledButton disabled={saving || staff.rows === null} onClick={save}>
        {saving ? TEXT.saving : TEXT.add}
      </FilledButton>
      <div className="ruvo-leave-sheet-close">
        <TextButton disabled={saving} onClick={() => route.dismiss()}>
          {TEXT.close}
        </TextButton>
      </div>
    </SheetFrame>
  );
}

/**
 * A directory row cut down to what the choice field needs, with an id that can no longer be null.
 */
interface ChosenStaff {
  id: string;
  name: string;
  staffCode: string;
}

/** The active staff by name; a row without an id cannot be chosen. */
function activeByName(rows: readonly StaffRow[]): ChosenStaff[] {
  // Filtering and mapping in one step lets the compiler see that the id is not null. It also
  // yields a new array, so the sort below leaves the directory's own rows in their order.
  return rows
    .flatMap((row) =>
      row.id === null || row.status !== 'ACTIVE'
        ? []
        : [{ id: row.id, name: row.name, staffCode: row.staffCode }],
    )
    .sort((a, b) => {
      // Lower case keeps 'asha' ahead of 'Ravi', where a plain comparison would put capitals
      // first. Names that differ only in case compare as equal and stay in the order received.
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}
