// The staff month's parts below its navigator: the figures, the day list and the correction requests.

import type { CorrectionItem, MonthSummary } from '../../models/attendanceMonth';
import type { DaySummary } from '../../models/daySummary';
import { fmtDate, fmtMinutes, fmtTime } from '../../utils/format';
import { numText } from '../../utils/halfDay';
import { Notice, RuvoCard, StatTile, StatusPill } from '../../widgets/ui';
import { warning } from '../../widgets/ui/icons';
import { DayRow } from './DayRow';
import { daySecondLine } from './monthDays';

export const MONTH_TEXT = {
  present: 'Present',
  late: 'Late',
  absent: 'Absent',
  hours: 'Hours',
  paidLeave: 'Paid leave',
  paidLeaveSub: 'no salary cut',
  unpaidLeave: 'Unpaid leave',
  unpaidLeaveSub: 'salary is cut',
  noRecords: 'No records for this month.',
} as const;

/** The month's four figures, and its leave figures when it had leave. */
export function MonthTiles({ summary }: { summary: MonthSummary }) {
  // One kind of leave is enough to bring up both leave tiles: 0 paid and 1 unpaid day shows the
  // pair, with the paid tile at zero. Without any leave the second row is left out altogether.
  const leave = summary.paidLeaveDays + summary.unpaidLeaveDays > 0;
  // The hours tile removes a space from the formatted time to shorten it. A text pattern in
  // replace changes the first match only, so a second space would stay.
  return (
    <>
      <div className="ruvo-month-tiles" data-columns="4">
        <StatTile label={MONTH_TEXT.present} value={String(summary.presentDays)} />
        <StatTile label={MONTH_TEXT.late} value={String(summary.lateDays)} />
        <StatTile label={MONTH_TEXT.absent} value={numText(summary.absentDays)} />
        <StatTile label={MONTH_TEXT.hours} value={fmtMinutes(summary.netMin).replace(' ', '')} />
      </div>
      {leave && (
        <div className="ruvo-month-tiles" data-columns="2">
          <StatTile
            label={MONTH_TEXT.paidLeave}
            value={numText(summary.paidLeaveDays)}
            sub={MONTH_TEXT.paidLeaveSub}
          />
          <StatTile
            label={MONTH_TEXT.unpaidLeave}
            value={numText(summary.unpaidLeaveDays)}
            sub={MONTH_TEXT.unpaidLeaveSub}
          />
        </div>
      )}
    </>
  );
}

/** The warning that days of the month miss a punch; nothing when none does. */
export function MissingPunchNotice({ count }: { count: number }) {
  // Callers can render the notice without testing the count first: zero or less gives nothing.
  // From there 1 reads "1 missing punch" and 2 reads "2 missing punches".
  if (count <= 0) return null;
  return (
    <Notice tone="warning" icon={warning}>
      {`${count} missing punch${count >= 2 ? 'es' : ''} this month. Request a correction below so the day is reviewed.`}
    </Notice>
  );
}

/** The month's days, one row each. */
export function DayList({ days }: { days: readonly DaySummary[] }) {
  // The index is part of each key because a date alone may not be unique: monthDayList puts the
  // coming leave days before the server's days without removing repeated dates. An empty list
  // shows a sentence in the same card.
  return (
    <RuvoCard padding="4px 16px">
      {days.length === 0 ? (
        <p className="ruvo-month-empty">{MONTH_TEXT.noRecords}</p>
      ) : (
        <ul aria-label="Days" className="ruvo-plain-list">
          {days.map((day, index) => (
            <DayRow key={`${day.date}-${index}`} day={day} line={daySecondLine(day)} />
          ))}
        </ul>
      )}
    </RuvoCard>
  );
}

/** "Fri 26 Dec 2026 · missing out at 06:30 PM". */
export function correctionTitle(item: CorrectionItem): string {
  // Every underscore becomes a space before lowercasing, so a type of "MISSING_OUT" reads "missing
  // out". The time is the one held in requestedAt.
  const type = item.type.replaceAll('_', ' ').toLowerCase();
  return `${fmtDate(item.date)} · ${type} at ${fmtTime(item.requestedAt)}`;
}

/** The month's correction requests with their state. */
export function CorrectionList({ items }: { items: readonly CorrectionItem[] }) {
  // The second line shows the review note in place of the staff member's own reason as soon as
  // there is one; the reason appears only while the note is null or undefined. Several requests
  // may share a date, so the keys carry the index as well.
  return (
    <ul aria-label="Correction requests" className="ruvo-plain-list">
      {items.map((item, index) => (
        <li key={`${item.date}-${index}`} className="ruvo-correction-row">
          <div className="ruvo-day-row-text">
            <div className="ruvo-correction-title">{correctionTitle(item)}</div>
            <div className="ruvo-correction-reason">{item.reviewNote ?? item.reason}</div>
          </div>
          <StatusPill status={item.status} />
        </li>
      ))}
    </ul>
  );
}
