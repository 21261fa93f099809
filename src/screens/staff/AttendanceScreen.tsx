import './staff.css';

import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';

import { AuthController } from '../../core/session';
import { useController } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { useLoader } from '../../runtime/screenState';
import { fmtMonth, monthKey, parseMonth } from '../../utils/format';
import { LoadedView, PageFrame } from '../../widgets/screen';
import { IconButton, RuvoCard } from '../../widgets/ui';
import { chevronLeft, chevronRight } from '../../widgets/ui/icons';
import { CorrectionForm } from './CorrectionForm';
import { monthToShow } from './monthChoice';
import { monthDayList } from './monthDays';
import { loadMonth, type MonthLoad } from './monthLoad';
import { CorrectionList, DayList, MissingPunchNotice, MonthTiles } from './monthViews';
import type { AttendanceHandle } from './staffTabs';

export const ATTENDANCE_TEXT = {
  title: 'Attendance',
  previous: 'Previous month',
  next: 'Next month',
  correctionTitle: 'Request a correction',
  correctionLine: 'Missed a scan? Tell the admin what happened. Decisions are recorded in the audit history.',
} as const;

export interface AttendanceScreenProps {
  /** The month a new screen starts on, chosen as `showMonth` chooses; null for the current month. */
  initialMonth?: string | null;
  ref?: Ref<AttendanceHandle>;
}

interface Shown {
  month: string;
  /** The month was the current month when it was chosen, so it moves on when the calendar does. */
  followsCurrentMonth: boolean;
}

function shownFor(month: string): Shown {
  return { month, followsCurrentMonth: month === monthKey(new Date()) };
}

/** The month `delta` months from `month`. */
function shiftedMonth(month: string, delta: number): string {
  const first = parseMonth(month);
  return monthKey(new Date(first.getFullYear(), first.getMonth() + delta, 1));
}

/**
 * One month of the staff member's attendance: its figures, its days (the current month's coming leave
 * days first), and the correction form above the month's requests. The month never moves past the
 * current one. Only the newest load of the shown month is applied; an answer for a month no longer
 * shown is dropped.
 */
export function AttendanceScreen({ initialMonth = null, ref }: AttendanceScreenProps) {
  const auth = useController(AuthController);
  const mounted = useMounted();
  const [shown, setShownState] = useState(() => shownFor(monthToShow(initialMonth)));
  // The handle reads the month shown now, also between a change and the render that follows it.
  const shownRef = useRef(shown);
  const setShown = (next: Shown) => {
    shownRef.current = next;
    setShownState(next);
  };

  const fetchMonth = useCallback((month: string) => loadMonth(auth.api, month), [auth]);
  const view = useLoader(shown.month, fetchMonth);
  const { key, data, reload } = view;

  const showMonth = (requested: string | null): Promise<void> => {
    if (!mounted.current) return Promise.resolve();
    const next = shownFor(monthToShow(requested));
    const sameMonth = next.month === shownRef.current.month;
    setShown(next);
    // Another month loads as soon as it is shown; the shown one reloads and keeps its data meanwhile.
    return sameMonth ? reload() : Promise.resolve();
  };

  useImperativeHandle(ref, () => ({
    refresh: reload,
    refreshShown: () => {
      if (!mounted.current) return Promise.resolve();
      const { month, followsCurrentMonth } = shownRef.current;
      if (followsCurrentMonth && month !== monthKey(new Date())) return showMonth(null);
      return reload();
    },
    showMonth,
  }));

  const shift = (delta: number) => {
    const next = shiftedMonth(shownRef.current.month, delta);
    if (next > monthKey(new Date())) return;
    setShown(shownFor(next));
  };

  const current = monthKey(new Date());
  const atCurrent = shown.month >= current;

  // Kept while only the loading flag changes, so a reload on a tab switch does not rebuild the month.
  const monthBody = useCallback(
    (loaded: MonthLoad) => (
      <>
        <MonthTiles summary={loaded.data.summary} />
        <MissingPunchNotice count={loaded.data.summary.missingPunches} />
        <DayList days={monthDayList(loaded.data, loaded.upcoming, shown.month, current)} />
        <RuvoCard>
          <h2 className="ruvo-card-title">{ATTENDANCE_TEXT.correctionTitle}</h2>
          <p className="ruvo-correction-line">{ATTENDANCE_TEXT.correctionLine}</p>
          <CorrectionForm onSent={reload} />
          {loaded.data.corrections.length > 0 && (
            <div className="ruvo-corrections">
              <CorrectionList items={loaded.data.corrections} />
            </div>
          )}
        </RuvoCard>
      </>
    ),
    [shown.month, current, reload],
  );

  return (
    <PageFrame
      screen="attendance"
      data-month={shown.month}
      title={ATTENDANCE_TEXT.title}
      actions={
        <div className="ruvo-month-nav">
          <IconButton icon={chevronLeft} tooltip={ATTENDANCE_TEXT.previous} onClick={() => shift(-1)} />
          <span aria-live="polite" className="ruvo-month-name">
            {fmtMonth(shown.month)}
          </span>
          <IconButton
            icon={chevronRight}
            tooltip={ATTENDANCE_TEXT.next}
            disabled={atCurrent}
            onClick={() => shift(1)}
          />
        </div>
      }
      onRefresh={reload}
    >
      {/* A month just chosen shows no data of the one before it. */}
      <LoadedView view={{ ...view, data: key === shown.month ? data : null }} staleLead="" retryShowsLoading>
        {monthBody}
      </LoadedView>
    </PageFrame>
  );
}
