import { dayKeyAt, instantAt, weekdayOf } from '../zone';
import { dayLeaveCountOf } from './leaveCount';
import type { OrganisationSettings } from './organisation';

export type PunchType = 'IN' | 'OUT';

/** How a punch was made: by scanning a code, by an administrator, or by an approved correction. */
export type PunchSource = 'QR' | 'WORKSPACE' | 'ADMIN' | 'CORRECTION';

export interface PunchRecord {
  id: string;
  staffId: string;
  type: PunchType;
  atMs: number;
  source: PunchSource;
  placeName: string | null;
  note: string | null;
  distanceM: number | null;
  deviceId: string | null;
}

export type Half = 'FIRST' | 'SECOND';

/** Approved leave on a day: a whole day when `half` is null. */
export interface DayLeave {
  paid: boolean;
  half: Half | null;
  /** What each approved request covers of the day: its half, or null for the whole day. */
  covered: ReadonlyArray<Half | null>;
}

export type DayStatus =
  | 'FUTURE'
  | 'NOT_JOINED'
  | 'NOT_TRACKED'
  | 'WEEKLY_OFF'
  | 'HOLIDAY'
  | 'LEAVE'
  | 'OPEN'
  | 'INCOMPLETE'
  | 'PRESENT'
  | 'ABSENT';

/** What a day is made of; the figures are derived from this alone. */
export interface DayInput {
  dayKey: string;
  nowMs: number;
  joiningDate: string;
  settings: OrganisationSettings;
  /** The day's punches in time order. */
  punches: readonly PunchRecord[];
  leave: DayLeave | null;
  /** Minutes of unpaid break taken on the day. */
  breakMin: number;
}

export interface StaffDay {
  date: string;
  status: DayStatus;
  holidayName: string | null;
  /** A working day the staff member is expected on (at least for half of it). */
  scheduled: boolean;
  firstInMs: number | null;
  /** The last punch when it is a check-out; none while checked in. */
  lastOutMs: number | null;
  breakMin: number;
  netMin: number;
  requiredMin: number;
  shortfallMin: number;
  late: boolean;
  lateByMin: number;
  elapsedMin: number;
  /** Punches without their pair: a check-out without a check-in, or a check-in never closed. */
  missingPunches: number;
  rawOtMin: number;
  leave: DayLeave | null;
  /** The leave counted for the day in days, or null without leave. */
  leaveCount: number | null;
  /** Absence counted for the day in days: 1 for a missed day, 0.5 for a missed half. */
  absentCount: number;
  punches: readonly PunchRecord[];
}

const MINUTE_MS = 60_000;

/** The day's status and figures, read in the organisation's zone. */
export function deriveDay(input: DayInput): StaffDay {
  const { dayKey, nowMs, settings, punches } = input;
  const todayKey = dayKeyAt(nowMs);
  const today = dayKey === todayKey;
  const holidayName = settings.holidays.find((holiday) => holiday.date === dayKey)?.name ?? null;
  const weeklyOff = settings.weeklyOffs.includes(weekdayOf(dayKey));
  const joined = dayKey >= input.joiningDate;
  // Before the organisation kept attendance, a day asks for nothing and counts for nothing.
  const tracked = dayKey >= settings.recordsFrom;
  const workday = joined && tracked && holidayName === null && !weeklyOff;
  const leave = workday ? input.leave : null;
  // A whole day of leave asks for no work; half a day asks for the other half.
  const scheduled = workday && leave?.half !== null;
  const expected = expectedSpan(settings, leave);
  // Today is not missed, wholly or in part, until the time the staff member is expected for has passed.
  const stillExpected = today && nowMs < instantAt(dayKey, expected.end);

  const worked = workedTime(punches, today ? nowMs : null);
  const firstIn = punches.find((punch) => punch.type === 'IN')?.atMs ?? null;
  const last = punches.at(-1);
  const lastOutMs = last?.type === 'OUT' ? last.atMs : null;
  const breakMin = Math.max(0, Math.round(input.breakMin));
  const netMin = Math.max(0, Math.floor(worked.ms / MINUTE_MS) - breakMin);
  const requiredMin = scheduled ? expected.minutes : 0;
  const status = statusOf({
    joined,
    tracked,
    future: dayKey > todayKey,
    today,
    punches,
    missing: worked.missing,
    holiday: holidayName !== null,
    weeklyOff,
    leave,
    stillExpected,
  });
  const hasPunches = punches.length > 0;
  const closed = status === 'PRESENT' || status === 'INCOMPLETE';
  const lateByMin =
    scheduled && firstIn !== null
      ? Math.max(0, Math.floor((firstIn - instantAt(dayKey, expected.start)) / MINUTE_MS))
      : 0;
  return {
    date: dayKey,
    status,
    holidayName,
    scheduled,
    firstInMs: firstIn,
    lastOutMs,
    breakMin,
    netMin,
    requiredMin,
    shortfallMin: closed ? Math.max(0, requiredMin - netMin) : 0,
    late: lateByMin > 0,
    lateByMin,
    elapsedMin: firstIn === null ? 0 : Math.max(0, Math.floor(((lastOutMs ?? nowMs) - firstIn) / MINUTE_MS)),
    missingPunches: status === 'INCOMPLETE' ? worked.missing : 0,
    rawOtMin: closed ? Math.max(0, netMin - requiredMin) : 0,
    leave,
    leaveCount: leave === null ? null : dayLeaveCountOf(leave.covered, input, settings.halves),
    absentCount: absenceOf(status, leave, hasPunches, stillExpected),
    punches,
  };
}

/** What the staff member does next today: check out while the day is open, else check in. */
export function nextActionOf(today: StaffDay): PunchType {
  return today.status === 'OPEN' ? 'OUT' : 'IN';
}

interface StatusFacts {
  joined: boolean;
  tracked: boolean;
  future: boolean;
  today: boolean;
  punches: readonly PunchRecord[];
  missing: number;
  holiday: boolean;
  weeklyOff: boolean;
  leave: DayLeave | null;
  stillExpected: boolean;
}

function statusOf(facts: StatusFacts): DayStatus {
  if (!facts.joined) return 'NOT_JOINED';
  if (!facts.tracked) return 'NOT_TRACKED';
  if (facts.future) return 'FUTURE';
  const last = facts.punches.at(-1);
  if (last !== undefined) {
    if (facts.today && last.type === 'IN') return 'OPEN';
    return facts.missing > 0 || last.type === 'IN' ? 'INCOMPLETE' : 'PRESENT';
  }
  if (facts.holiday) return 'HOLIDAY';
  if (facts.weeklyOff) return 'WEEKLY_OFF';
  if (facts.leave !== null) return 'LEAVE';
  return facts.stillExpected ? 'FUTURE' : 'ABSENT';
}

function absenceOf(
  status: DayStatus,
  leave: DayLeave | null,
  hasPunches: boolean,
  stillExpected: boolean,
): number {
  if (status === 'ABSENT') return 1;
  if (status === 'LEAVE' && leave?.half !== null && !hasPunches && !stillExpected) return 0.5;
  return 0;
}

/**
 * Time between each check-in and the check-out after it; a check-in still open counts up to `openUntilMs`
 * (today) or not at all (a past day). A check-in while already in and a check-out while out are
 * unpaired punches.
 */
function workedTime(punches: readonly PunchRecord[], openUntilMs: number | null) {
  let ms = 0;
  let missing = 0;
  let inSince: number | null = null;
  for (const punch of punches) {
    if (punch.type === 'IN') {
      if (inSince !== null) missing += 1;
      inSince = inSince ?? punch.atMs;
    } else if (inSince === null) {
      missing += 1;
    } else {
      ms += punch.atMs - inSince;
      inSince = null;
    }
  }
  if (inSince !== null) {
    if (openUntilMs === null) missing += 1;
    else ms += Math.max(0, openUntilMs - inSince);
  }
  return { ms, missing };
}

/** The part of the shift the staff member is expected for: all of it, or the half not on leave. */
function expectedSpan(settings: OrganisationSettings, leave: DayLeave | null) {
  const { halves } = settings;
  const span =
    leave?.half === 'FIRST'
      ? halves.second
      : leave?.half === 'SECOND'
        ? halves.first
        : { from: settings.shiftStart, to: settings.shiftEnd };
  return { start: span.from, end: span.to, minutes: Math.max(0, minutesOf(span.to) - minutesOf(span.from)) };
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}
