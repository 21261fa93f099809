/*
 * Loads and shows the attendance of one chosen day and lets the user step, pick or jump to
 * another. The shown date is the central state: its day key drives the attendance loader, so
 * changing the date is what starts a load. Notices have a loader of their own that is not tied to
 * the day, and they are displayed only while today is shown. The count of pending corrections goes
 * up to the shell after a load, and the shell can call back in through the ref to refresh or
 * return to today.
 */
import './admin.css';

import { format } from 'date-fns';
import { type Ref, useCallback, useEffect, useImperativeHandle, useState } from 'react';

import { AdminAttendanceApi } from '../../core/adminAttendanceApi';
import { LeaveApi } from '../../core/leaveApi';
import { AuthController } from '../../core/session';
import type { AdminAttendance, AdminDayRow } from '../../models/adminAttendance';
import type { AppNotice } from '../../models/notice';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useLoader } from '../../runtime/screenState';
import { steppedDay } from '../../utils/dayStep';
import { localMidnight } from '../../utils/localDate';
import { dayKey } from '../../utils/workCalendar';
import { InboxBell } from '../../widgets/inbox/InboxBell';
import { NoticesSection } from '../../widgets/leave';
import { showDatePicker } from '../../widgets/pickers';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { Notice, RuvoCard, StatTile } from '../../widgets/ui';
import { beachAccess, celebration, coffee, rule, warning, workRounded } from '../../widgets/ui/icons';
import type { Tone } from '../../widgets/ui/tone';
import type { AdminAttendanceHandle } from './adminTabs';
import { loadDayAttendance, loadTodayNotices } from './attendanceLoad';
import { DayNavigator } from './DayNavigator';
import { showDaySheet } from './DaySheet';
import { DAY_NOTES } from './dayTexts';
import { StaffDayTile } from './StaffDayTile';

const TEXT = {
  title: 'Attendance',
  loadFailed: 'Could not load attendance.',
  present: 'Present',
  working: 'Working',
  absent: 'Absent',
  late: 'Late',
  notices: 'Notices',
  noStaff: 'No staff to show for this day.',
  pickDate: 'Select date',
  ok: 'OK',
} as const;

export interface AdminAttendanceScreenProps {
  /** Tells the shell every request waiting for a decision, for the Corrections badge. */
  onPendingCorrections: (count: number) => void;
  /** Switches to the Corrections tab. */
  onOpenCorrections: () => void;
  /** Opens the admin leave page. */
  onOpenLeave: () => void;
  /** Opens the place a notification points to; the bell hands it the inbox item's path. */
  onOpenTarget: (path: string) => void;
  /**
   * Gives the shell refresh and showToday, which are filled in by useImperativeHandle below.
   */
  ref?: Ref<AdminAttendanceHandle>;
}

/**
 * One day's attendance of all staff: the day's figures and notes, today's notices and a tile per staff
 * member that opens their day. Only the newest load's answer for the day shown is applied, so a late
 * answer for a day already left, or from before a change, never shows.
 */
export function AdminAttendanceScreen({
  onPendingCorrections,
  onOpenCorrections,
  onOpenLeave,
  onOpenTarget,
  ref,
}: AdminAttendanceScreenProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const { clock } = usePlatform();
  const mounted = useMounted();
  // A function, not a value: the screen may stay open past midnight, so the time is read again
  // wherever it is needed.
  const now = () => new Date(clock.now());
  // The function itself is passed, so React calls it once at mount to get the starting day.
  const [shown, setShown] = useState(now);
  // Days are compared by this key and not by Date, since two dates on the same day at 09:00 and
  // 17:00 differ as times but give the same key.
  const key = dayKey(shown);
  const isToday = key === dayKey(now());

  // Kept stable between renders because it is handed to the loader. The clock is read inside, so
  // each load works with the time at which it runs, not the time of the render.
  const fetchDay = useCallback(
    (dateKey: string) => loadDayAttendance(new AdminAttendanceApi(auth.api), dateKey, new Date(clock.now())),
    [auth, clock],
  );
  const view = useLoader(key, fetchDay);
  // The loader's key is the constant null, so moving to another day does not fetch notices again;
  // that takes an explicit reload.
  const fetchNotices = useCallback(() => loadTodayNotices(new LeaveApi(auth.api)), [auth]);
  const notices = useLoader(null, fetchNotices);

  // Each answer applied tells the shell the count, whatever it was before.
  const day = view.data;
  useEffect(() => {
    // While no answer is there yet the data is null and the shell keeps the count it has, instead
    // of being told a false zero.
    if (day !== null) onPendingCorrections(day.pendingCorrections);
    // The callback may be new at every render of the shell; only a new answer tells it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day]);

  // The notices are reloaded only when today is shown, because other days do not display them.
  // That reload is not awaited: the pull ends when the attendance is in, however long the notices
  // take.
  const refresh = useCallback(async () => {
    if (dayKey(shown) === dayKey(new Date(clock.now()))) void notices.reload();
    await view.reload();
  }, [shown, clock, notices, view]);

  const moveTo = (date: Date) => {
    // A new day key shows the loading view and loads that day.
    setShown(date);
  };

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      showToday: async () => {
        // Read once and used for both the comparison and the new state, so a midnight between the
        // two cannot make them disagree.
        const today = new Date(clock.now());
        // If the app was left open overnight, the shown day is yesterday and the keys differ, so
        // this moves on to the new day.
        if (dayKey(today) !== dayKey(shown)) {
          // Needed here because the day change below restarts just the attendance loader.
          void notices.reload();
          setShown(today);
        } else {
          // Already on today, so no key changes and setting the date would load nothing; an
          // explicit reload is required.
          await refresh();
        }
      },
    }),
    [refresh, shown, clock, notices],
  );

  // One step back is -1, one forward is 1. A null from steppedDay means there is no day to go to,
  // and the shown day stays.
  const shift = (delta: number) => {
    const target = steppedDay(shown, delta, now());
    if (target !== null) moveTo(target);
  };

  const pickDate = async () => {
    const today = now();
    // The range runs from two calendar years back up to today, so opened in 2025 it starts in 2023
    // and no future day can be chosen.
    const chosen = await showDatePicker(nav, {
      first: localMidnight(today.getFullYear() - 2, 1, 1),
      last: today,
      initial: shown,
      helpText: TEXT.pickDate,
      confirmText: TEXT.ok,
      today,
    });
    // Undefined means no date was chosen. The mounted check is there because the screen can go
    // away while the picker is open.
    if (chosen !== undefined && mounted.current) moveTo(chosen);
  };

  const openDay = async (row: AdminDayRow) => {
    // The row and the day key are taken from the same render, so the sheet gets the date that its
    // row belongs to.
    const changed = await showDaySheet(nav, { row, dateKey: key, api: new AdminAttendanceApi(auth.api) });
    // Reloads only on an explicit true; closing the sheet with another result leaves the figures
    // as they are and saves a request.
    if (changed === true && mounted.current) void view.reload();
  };

  // Returning null marks a notice as not tappable; just the two leave kinds lead anywhere from
  // here.
  const noticeTap = (notice: AppNotice) =>
    notice.kind === 'LEAVE_PENDING' || notice.kind === 'LEAVE_TODAY' ? onOpenLeave : null;

  return (
    <PageFrame
      screen="admin-attendance"
      title={TEXT.title}
      actions={
        <>
          <DayNavigator
            label={isToday ? 'Today' : format(shown, 'EEE dd MMM')}
            onPrevious={() => shift(-1)}
            onNext={isToday ? null : () => shift(1)}
            onPick={() => void pickDate()}
          />
          <InboxBell onOpenTarget={onOpenTarget} />
        </>
      }
      onRefresh={refresh}
    >
      <p className="ruvo-admin-day-date">{format(shown, 'EEEE, dd MMMM yyyy')}</p>
      <LoadedView view={view} failedText={TEXT.loadFailed} staleLead="" onRetry={() => void refresh()}>
        {(data) => (
          <DayContent
            day={data}
            notices={isToday ? (notices.data ?? []) : []}
            noticeTap={noticeTap}
            onOpenLeave={onOpenLeave}
            onOpenCorrections={onOpenCorrections}
            onOpenDay={(row) => void openDay(row)}
            now={now()}
          />
        )}
      </LoadedView>
    </PageFrame>
  );
}

interface DayContentProps {
  day: AdminAttendance;
  notices: readonly AppNotice[];
  /**
   * Returns the action for a tap rather than performing it, so a notice without one can be told
   * apart before it is pressed.
   */
  noticeTap: (notice: AppNotice) => (() => void) | null;
  onOpenLeave: () => void;
  onOpenCorrections: () => void;
  onOpenDay: (row: AdminDayRow) => void;
  now: Date;
}

/**
 * Draws the figures first, then the notes that apply, then the staff list. Notices take the place
 * of the on-leave note: with 2 people on leave and no notices the note appears and opens the leave
 * page, but with one notice the section is shown instead. The row keys include the index, so they
 * stay unique even if a staff id occurs twice.
 */
function DayContent({
  day,
  notices,
  noticeTap,
  onOpenLeave,
  onOpenCorrections,
  onOpenDay,
  now,
}: DayContentProps) {
  return (
    <>
      <div className="ruvo-admin-tiles" data-count="4">
        <StatTile label={TEXT.present} value={String(day.presentFigure)} />
        <StatTile label={TEXT.working} value={String(day.working)} />
        <StatTile label={TEXT.absent} value={String(day.absent)} />
        <StatTile label={TEXT.late} value={String(day.late)} />
      </div>
      {day.holiday !== null && (
        <DayNote tone="info" icon={celebration} text={DAY_NOTES.holiday(day.holiday)} />
      )}
      {day.workingDay !== null && (
        <DayNote tone="info" icon={workRounded} text={DAY_NOTES.workingDay(day.workingDay)} />
      )}
      {day.onBreak > 0 && <DayNote tone="accent" icon={coffee} text={DAY_NOTES.onBreak(day.onBreak)} />}
      {notices.length > 0 ? (
        <NoticesSection notices={notices} onTap={noticeTap} title={TEXT.notices} />
      ) : (
        day.onLeave > 0 && (
          <DayNote
            tone="accent"
            icon={beachAccess}
            text={DAY_NOTES.onLeave(day.onLeave)}
            onTap={onOpenLeave}
          />
        )
      )}
      {day.incomplete > 0 && (
        <DayNote tone="warning" icon={warning} text={DAY_NOTES.incomplete(day.incomplete)} />
      )}
      {day.pendingCorrections > 0 && (
        <DayNote
          tone="accent"
          icon={rule}
          text={DAY_NOTES.pendingCorrections(day.pendingCorrections)}
          onTap={onOpenCorrections}
        />
      )}
      <RuvoCard padding="4px 14px">
        {day.rows.length === 0 ? (
          <p className="ruvo-admin-empty">{TEXT.noStaff}</p>
        ) : (
          <ul className="ruvo-admin-list">
            {day.rows.map((row, index) => (
              <StaffDayTile
                key={`${index}:${row.staffId}`}
                row={row}
                now={now}
                onTap={() => onOpenDay(row)}
              />
            ))}
          </ul>
        )}
      </RuvoCard>
    </>
  );
}

function DayNote({
  tone,
  icon,
  text,
  onTap = null,
}: {
  tone: Tone;
  icon: string;
  text: string;
  onTap?: (() => void) | null;
}) {
  const note = (
    <Notice tone={tone} icon={icon}>
      {text}
    </Notice>
  );
  // Without an action the note stays plain content and is not announced as a button; with one it
  // is wrapped in a real button, which the keyboard can reach as well.
  if (onTap === null) return note;
  return (
    <button type="button" className="ruvo-admin-note-button" onClick={onTap}>
      {note}
    </button>
  );
}
