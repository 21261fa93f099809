/*
 * Shows one month of leave, with the month held as state and used as the key of the loader. A
 * button changes the month, the loader fetches and parses that month, and the parsed days flow
 * down through rows to the chips of the people on leave. The heading follows the state at once,
 * while the summary and the rows follow the loaded data. A parent can ask for a reload through the
 * ref without knowing which month is shown.
 */
import { format } from 'date-fns';
import { type Ref, useCallback, useImperativeHandle, useState } from 'react';

import { LeaveApi } from '../../core/leaveApi';
import { loadAnswerOf } from '../../core/loadAnswer';
import { AuthController } from '../../core/session';
import { LeaveCalendar, type LeaveCalendarDay, type LeaveCalendarEntry } from '../../models/adminLeave';
import { useController, usePlatform } from '../../runtime/controllers';
import { useLoader } from '../../runtime/screenState';
import { monthKey, parseMonth } from '../../utils/format';
import { dayKey, parseDayKey } from '../../utils/workCalendar';
import { LeavePayBadge } from '../../widgets/leave';
import { LoadedView } from '../../widgets/screen';
import { IconButton, RuvoBadge, RuvoCard } from '../../widgets/ui';
import { chevronLeft, chevronRight } from '../../widgets/ui/icons';
import { calendarSummary, chipCaption, shiftedMonth } from './leaveCalendarRules';

const TEXT = {
  previous: 'Previous month',
  next: 'Next month',
  failed: 'Could not load the calendar.',
  holiday: 'Holiday',
  weeklyOff: 'Weekly off',
  cameIn: 'On leave but came in (not cut)',
  nobody: 'Nobody on leave',
  nobodyToday: 'Today · nobody on leave',
} as const;

export interface LeaveCalendarHandle {
  /** Loads the shown month again; settles once its answer was applied or dropped. */
  refresh(): Promise<void>;
}

/**
 * The leave calendar of one month: each day with its weekly off or holiday and who is on leave. It moves
 * from the current month two years back to a year ahead; only the newest answer for the month shown is
 * applied, so an answer for a month left behind never shows.
 */
export function LeaveCalendarView({ ref }: { ref?: Ref<LeaveCalendarHandle> }) {
  const auth = useController(AuthController);
  const { clock } = usePlatform();
  // The clock is read for this state only on the first render, so a calendar left open past the
  // end of a month stays on the month it was showing.
  const [month, setMonth] = useState(() => monthKey(new Date(clock.now())));
  // Kept stable while auth stays the same, so a plain re-render does not hand the loader a new
  // function. The month comes in as an argument rather than from the closure, which keeps it out
  // of the dependencies.
  const fetchMonth = useCallback(
    async (key: string) => loadAnswerOf(await new LeaveApi(auth.api).calendar(key), LeaveCalendar.fromJson),
    [auth],
  );
  // Changing the month changes the loader's key, and that is what asks for the new month; shift
  // itself sends nothing.
  const view = useLoader(month, fetchMonth);
  const { reload } = view;
  // Exposes the loader's own reload, so a refresh from outside goes the same way as any other load
  // of the shown month.
  useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);

  const shift = (delta: number) => {
    // The limits are measured from the clock at the moment of the click, not from the month shown.
    // With the clock in March 2025, a step back from March 2023 gives null, the state stays as it
    // is and nothing is requested.
    const target = shiftedMonth(month, delta, new Date(clock.now()));
    if (target !== null) setMonth(target);
  };
  // Worked out on each render as a day key, so rows can be matched to today by comparing strings.
  const today = dayKey(new Date(clock.now()));

  return (
    <div className="ruvo-column ruvo-acal" data-part="leave-calendar">
      <div className="ruvo-acal-head">
        <h2 className="ruvo-acal-month">{format(parseMonth(month), 'MMMM yyyy')}</h2>
        <div className="ruvo-acal-nav">
          <IconButton icon={chevronLeft} tooltip={TEXT.previous} onClick={() => shift(-1)} />
          <IconButton icon={chevronRight} tooltip={TEXT.next} onClick={() => shift(1)} />
        </div>
      </div>
      <p className="ruvo-aleave-muted ruvo-acal-summary">{calendarSummary(view.data)}</p>
      <div className="ruvo-acal-legend">
        <RuvoBadge label={TEXT.holiday} tone="info" dot />
        <RuvoBadge label={TEXT.weeklyOff} tone="neutral" dot />
        <LeavePayBadge paid />
        <LeavePayBadge paid={false} />
        <RuvoBadge label={TEXT.cameIn} tone="neutral" />
      </div>
      <LoadedView view={view} failedText={TEXT.failed} staleLead="">
        {(calendar) => (
          <RuvoCard padding={0} className="ruvo-acal-days">
            {calendar.days.map((day, index) => (
              <CalendarDayRow key={`${index}:${day.date}`} day={day} today={day.date === today} />
            ))}
          </RuvoCard>
        )}
      </LoadedView>
    </div>
  );
}

function CalendarDayRow({ day, today }: { day: LeaveCalendarDay; today: boolean }) {
  // A date that cannot be parsed gives null; the row is still drawn with its content, but the day
  // number and weekday stay blank.
  const date = parseDayKey(day.date);
  // A row without a readable date is not marked as today, even if its text equals today's key.
  const isToday = today && date !== null;
  return (
    <div
      className="ruvo-acal-day"
      data-today={isToday ? '' : undefined}
      data-off={day.offDay ? '' : undefined}
      data-date={day.date}
    >
      <div className="ruvo-column ruvo-acal-date">
        <span className="ruvo-acal-date-day">{date === null ? '' : format(date, 'd')}</span>
        <span className="ruvo-acal-date-weekday">
          {date === null ? '' : format(date, 'EEE').toUpperCase()}
        </span>
      </div>
      <div className="ruvo-acal-day-body">
        <DayContent day={day} today={isToday} />
      </div>
    </div>
  );
}

function DayContent({ day, today }: { day: LeaveCalendarDay; today: boolean }) {
  // The order of these checks decides what a day shows. A holiday wins over a weekly off, and both
  // win over leaves, so a holiday with two people on leave shows the holiday and no chips. The
  // test is against null, so an empty name would still show the badge.
  if (day.holidayName !== null) {
    return (
      <span className="ruvo-acal-holiday">
        <RuvoBadge label={TEXT.holiday} tone="info" />
        <span>{day.holidayName}</span>
      </span>
    );
  }
  if (day.weeklyOff) return <span className="ruvo-aleave-muted">{TEXT.weeklyOff}</span>;
  // Being today changes the wording only when nobody is on leave; the row's highlight is set by
  // the caller.
  if (day.leaves.length === 0)
    return <span className="ruvo-aleave-muted">{today ? TEXT.nobodyToday : TEXT.nobody}</span>;
  // The index in the key keeps chips apart if one staffId appears twice on the same day.
  return (
    <span className="ruvo-acal-chips">
      {day.leaves.map((entry, index) => (
        <PersonChip key={`${index}:${entry.staffId}`} entry={entry} />
      ))}
    </span>
  );
}

/**
 * The visible name and caption are hidden from assistive technology, and one hidden phrase joins
 * them instead, so a screen reader hears the name and caption together. Tests look for that joined
 * phrase, so its format matters to them.
 */
function PersonChip({ entry }: { entry: LeaveCalendarEntry }) {
  const caption = chipCaption(entry);
  // Having worked is checked before pay: an unpaid leave on which the person came in gets the
  // worked tone, not the unpaid one.
  const tone = entry.worked ? 'worked' : entry.paid ? 'paid' : 'unpaid';
  return (
    <span className="ruvo-column ruvo-acal-chip" data-tone={tone}>
      <span aria-hidden className="ruvo-acal-chip-name">
        {entry.name}
      </span>
      <span aria-hidden className="ruvo-acal-chip-caption">
        {caption}
      </span>
      <span className="ruvo-aleave-sr">{`${entry.name}, ${caption}`}</span>
    </span>
  );
}
