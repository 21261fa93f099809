import type { SignedInContext } from '../context';
import type { DayStatus } from '../domain/attendanceDay';
import { dayJson } from '../domain/attendanceJson';
import { overrunMinutes } from '../domain/breaks';
import type { StaffRecord } from '../domain/staff';
import type { JsonObject } from '../http/json';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { isDayKey } from '../zone';

type Bucket = 'present' | 'working' | 'incomplete' | 'absent' | 'onLeave';

/** The one bucket of the summary a day's status counts in; days that ask for no work count in none. */
const BUCKETS: Partial<Record<DayStatus, Bucket>> = {
  PRESENT: 'present',
  OPEN: 'working',
  INCOMPLETE: 'incomplete',
  ABSENT: 'absent',
  LEAVE: 'onLeave',
};

const WORKED: ReadonlySet<DayStatus> = new Set(['PRESENT', 'OPEN', 'INCOMPLETE']);

export function registerAdminAttendanceRoutes(router: Router): void {
  router.admin('GET', '/api/admin/attendance', dayAttendance);
}

/**
 * One day of every active staff member, by name, as their own home derives it, with their breaks; the
 * summary counts each day in one bucket (late and on break are parts of those), and "pendingCorrections"
 * counts every request waiting for a decision, whatever the day.
 */
function dayAttendance({ state, request }: SignedInContext): Reply {
  const todayKey = state.clock.todayKey();
  const date = request.query.date ?? todayKey;
  if (!isDayKey(date)) throw new HttpError(400, '"date" must be a day written yyyy-MM-dd.');
  if (date > todayKey) throw new HttpError(400, 'That day has not come yet. Pick a day that has.');
  const staff = state.staff
    .list()
    .filter((record) => record.status === 'ACTIVE')
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
  const rows = staff.map((record) => rowOf(state, record, date, todayKey));
  const summary = { present: 0, working: 0, incomplete: 0, absent: 0, late: 0, onLeave: 0, onBreak: 0 };
  for (const { day, onBreak } of rows) {
    const bucket = BUCKETS[day.status];
    if (bucket !== undefined) summary[bucket] += 1;
    if (day.late && WORKED.has(day.status)) summary.late += 1;
    if (onBreak) summary.onBreak += 1;
  }
  return json({
    ok: true,
    date,
    isToday: date === todayKey,
    holiday: state.organisation.holidayOn(date),
    workingDay: workingDayOn(state, date),
    pendingCorrections: state.corrections.pending().length,
    summary,
    rows: rows.map((row) => row.json),
  });
}

function rowOf(state: ServerState, record: StaffRecord, date: string, todayKey: string) {
  const nowMs = state.clock.nowMs();
  const day = state.attendance.day(record, date);
  const breaks = state.breaks.dayBreaks(record.id, date);
  const running = date === todayKey ? breaks.find((entry) => entry.endMs === null) : undefined;
  const rowJson: JsonObject = {
    staff: {
      id: record.id,
      name: record.name,
      staffCode: record.staffCode,
      role: state.staff.roleOf(record).name,
    },
    day: dayJson(day),
    onBreak:
      running === undefined
        ? null
        : { since: new Date(running.startMs).toISOString(), dueAt: new Date(running.dueMs).toISOString() },
    breakMin: day.breakMin,
    breakOverrunMin: breaks.reduce((sum, entry) => sum + overrunMinutes(entry, nowMs), 0),
  };
  return { day, onBreak: running !== undefined, json: rowJson };
}

/** The name of a working day the office declared on a day that would be off, or null. */
function workingDayOn(state: ServerState, date: string): string | null {
  const declared = state.leave.declaredWorkingDays.find((day) => day.date === date);
  if (declared === undefined) return null;
  return declared.name.trim() === '' ? 'Declared by the office' : declared.name;
}
