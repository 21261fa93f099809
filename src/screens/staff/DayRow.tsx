import './staff.css';

import type { DaySummary } from '../../models/daySummary';
import { fmtDate } from '../../utils/format';
import { DayStatusBadge } from '../../widgets/ui';

/** One day of a list: its date, a line about it and its status; rows after the first are divided by a line. */
export function DayRow({ day, line }: { day: DaySummary; line: string }) {
  return (
    <li className="ruvo-day-row">
      <div className="ruvo-day-row-text">
        <div className="ruvo-day-row-date">{fmtDate(day.date)}</div>
        <div className="ruvo-day-row-line">{line}</div>
      </div>
      <DayStatusBadge status={day.status} late={day.late} paid={day.leavePaid} half={day.half} />
    </li>
  );
}
