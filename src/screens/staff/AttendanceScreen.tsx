import { type Ref, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { AuthController } from '../../core/session';
import { useController } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { useLoader } from '../../runtime/screenState';
import { colorVar } from '../../theme/theme';
import { fmtMonth, monthKey, parseMonth } from '../../utils/format';
import { ErrorView, IconButton, LoadingView, Notice, PageTitle, RuvoCard } from '../../widgets/ui';
import { chevronLeft, chevronRight, cloudOff } from '../../widgets/ui/icons';
import { PullToRefresh } from '../../widgets/ui/PullToRefresh';
import { CorrectionForm } from './CorrectionForm';
import { monthToShow } from './monthChoice';
import { monthDayList } from './monthDays';
import { loadMonth } from './monthLoad';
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
  const { key, data, error, loading, answered, reload } = useLoader(shown.month, fetchMonth);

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
  const loaded = key === shown.month ? data : null;

  // Kept while only the loading flag changes, so a reload on a tab switch does not rebuild the month.
  const monthBody = useMemo(
    () =>
      loaded && (
        <>
          {error !== null && (
            <Notice tone="warning" icon={cloudOff}>
              {error}
            </Notice>
          )}
          <MonthTiles summary={loaded.data.summary} />
          <MissingPunchNotice count={loaded.data.summary.missingPunches} />
          <DayList days={monthDayList(loaded.data, loaded.upcoming, shown.month, current)} />
          <RuvoCard>
            <h2 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: colorVar('text') }}>
              {ATTENDANCE_TEXT.correctionTitle}
            </h2>
            <p style={{ margin: '4px 0 14px', fontSize: 12.5, color: colorVar('mutedText') }}>
              {ATTENDANCE_TEXT.correctionLine}
            </p>
            <CorrectionForm onSent={reload} />
            {loaded.data.corrections.length > 0 && (
              <div style={{ marginTop: 14, borderTop: `1px solid ${colorVar('line')}` }}>
                <CorrectionList items={loaded.data.corrections} />
              </div>
            )}
          </RuvoCard>
        </>
      ),
    [loaded, error, shown.month, current, reload],
  );

  return (
    <div data-screen="attendance" data-month={shown.month} style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={reload}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '16px 16px 28px' }}>
          <PageTitle
            title={ATTENDANCE_TEXT.title}
            trailing={
              <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <IconButton
                  icon={chevronLeft}
                  tooltip={ATTENDANCE_TEXT.previous}
                  color={colorVar('muted')}
                  onClick={() => shift(-1)}
                />
                <span
                  aria-live="polite"
                  style={{
                    minWidth: 72,
                    textAlign: 'center',
                    fontSize: 14,
                    fontWeight: 800,
                    color: colorVar('text'),
                  }}
                >
                  {fmtMonth(shown.month)}
                </span>
                <IconButton
                  icon={chevronRight}
                  tooltip={ATTENDANCE_TEXT.next}
                  color={colorVar(atCurrent ? 'lineStrong' : 'muted')}
                  disabled={atCurrent}
                  onClick={() => shift(1)}
                />
              </div>
            }
          />
          {loaded === null ? (
            loading || !answered ? (
              <LoadingView />
            ) : (
              <ErrorView message={error ?? ''} onRetry={() => void reload()} />
            )
          ) : (
            monthBody
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
