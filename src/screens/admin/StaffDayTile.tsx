/*
 * Draws one tappable row of the day view, with its wording taken from dayTexts. It keeps no state
 * and reads no clock: now comes from the caller, so the subtitle and the break tone are judged at
 * the same moment.
 */
import type { AdminDayRow } from '../../models/adminAttendance';
import { Avatar, DayStatusBadge, Icon } from '../../widgets/ui';
import { locationOn } from '../../widgets/ui/icons';
import { breakLine, breakTone, daySubtitle, latestPlaceName } from './dayTexts';

/** One staff member's day in the day view; a tap opens their day sheet. */
export function StaffDayTile({ row, now, onTap }: { row: AdminDayRow; now: Date; onTap: () => void }) {
  const { day } = row;
  // Null leaves out the whole place line, icon included.
  const place = latestPlaceName(day);
  // The text is made without now, while breakTone takes it, so the tone may change between renders
  // while the words stay the same.
  const breakText = breakLine(row);
  return (
    <li>
      <button type="button" className="ruvo-admin-row" onClick={onTap}>
        <Avatar name={row.name} />
        <span className="ruvo-admin-row-texts">
          <span className="ruvo-admin-row-name">{`${row.name} · ${row.staffCode}`}</span>
          <span className="ruvo-admin-row-line">{daySubtitle(day, now)}</span>
          {place !== null && (
            <span className="ruvo-staff-day-place">
              <Icon svg={locationOn} size={14} />
              <span>{place}</span>
            </span>
          )}
          {breakText !== null && (
            <span className="ruvo-staff-day-break" data-tone={breakTone(row, now)}>
              {breakText}
            </span>
          )}
        </span>
        <DayStatusBadge status={day.status} late={day.late} paid={day.leavePaid} half={day.half} />
      </button>
    </li>
  );
}
