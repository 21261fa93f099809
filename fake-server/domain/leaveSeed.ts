import { addDays, instantAt } from '../zone';
import type { PunchLog } from './breaks';
import type { NewLeave } from './leave';
import { workingDayFrom } from './leaveDays';
import type { Holiday, OrganisationStore } from './organisation';
import type { StaffRecord } from './staff';

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;
const HISTORY_DAYS = 62;

export interface LeaveSeedInput {
  todayKey: string;
  nowMs: number;
  organisation: OrganisationStore;
  staff: readonly StaffRecord[];
  punches: PunchLog;
}

/**
 * Requests in every status: Asha's own (a pending one whose id needs encoding in a path, approved
 * leave on two days she missed, an unpaid half day to come, a refusal and a withdrawal), colleagues on
 * leave today (a whole day and a half day), a few waiting for a decision (one over the turn of the
 * month) and an unpaid day missed last month, whose pay is finalised.
 */
export function demoLeave(input: LeaveSeedInput): Array<{ staffId: string; request: NewLeave }> {
  const { todayKey, nowMs, organisation } = input;
  const ahead = (n: number) => workingDayFrom(organisation, todayKey, n);
  const [lastMissed, earlierMissed] = missedDays(input, 'st-01');
  const seed: Array<{ staffId: string; request: NewLeave }> = [];
  const add = (staffId: string, request: NewLeave) => seed.push({ staffId, request });

  add('st-01', {
    id: 'lv/7?x',
    from: ahead(5),
    to: ahead(7),
    half: null,
    reason: "Cousin's wedding in Mysuru",
    createdAtMs: nowMs - DAY_MS,
  });
  if (lastMissed !== undefined) {
    add('st-01', {
      from: lastMissed,
      to: lastMissed,
      half: null,
      reason: 'Fever, stayed at home',
      status: 'APPROVED',
      paid: true,
      createdAtMs: instantAt(lastMissed, '08:10'),
      reviewedAtMs: instantAt(lastMissed, '11:00'),
    });
  }
  if (earlierMissed !== undefined) {
    add('st-01', {
      from: earlierMissed,
      to: earlierMissed,
      half: null,
      reason: 'Family emergency, told the office by phone',
      status: 'APPROVED',
      paid: true,
      createdByAdmin: true,
      createdAtMs: instantAt(earlierMissed, '12:00'),
      reviewedAtMs: instantAt(earlierMissed, '12:00'),
    });
  }
  add('st-01', {
    from: ahead(12),
    to: ahead(12),
    half: 'SECOND',
    reason: 'Bank appointment in the afternoon',
    status: 'APPROVED',
    paid: false,
    reviewNote: 'Approved as unpaid: paid leave for this year is used up.',
    createdAtMs: nowMs - 3 * DAY_MS,
    reviewedAtMs: nowMs - 2 * HOUR_MS,
  });
  add('st-01', {
    from: ahead(20),
    to: ahead(21),
    half: null,
    reason: 'Short trip to Coorg',
    status: 'REJECTED',
    reviewNote: 'Month-end closing that week; please pick other days.',
    createdAtMs: nowMs - 9 * DAY_MS,
    reviewedAtMs: nowMs - 6 * DAY_MS,
  });
  const withdrawn = workingDayFrom(organisation, addDays(todayKey, -30), 0);
  add('st-01', {
    from: withdrawn,
    to: workingDayFrom(organisation, withdrawn, 1),
    half: null,
    reason: 'Trip to Goa with friends',
    status: 'CANCELLED',
    createdAtMs: instantAt(addDays(withdrawn, -10), '19:30'),
  });

  add('st-02', {
    from: todayKey,
    to: ahead(1),
    half: null,
    reason: 'Visiting parents in Hubli',
    status: 'APPROVED',
    paid: true,
    createdAtMs: nowMs - 6 * DAY_MS,
    reviewedAtMs: nowMs - 5 * DAY_MS,
  });
  add('st-03', {
    from: todayKey,
    to: todayKey,
    half: 'FIRST',
    reason: "Doctor's appointment",
    status: 'APPROVED',
    paid: true,
    createdAtMs: nowMs - 2 * DAY_MS,
    reviewedAtMs: nowMs - DAY_MS,
  });
  add('st-04', {
    from: ahead(3),
    to: ahead(6),
    half: null,
    reason: 'Annual family trip',
    createdAtMs: nowMs - 2 * HOUR_MS,
  });
  add('st-06', {
    from: ahead(2),
    to: ahead(2),
    half: 'SECOND',
    reason: "Child's school annual day",
    createdAtMs: nowMs - 5 * HOUR_MS,
  });
  const nextMonth = firstOfNextMonth(todayKey);
  add('st-05', {
    from: workingDayBefore(organisation, nextMonth),
    to: workingDayFrom(organisation, nextMonth, 1),
    half: null,
    reason: "Sister's wedding in Kochi",
    createdAtMs: nowMs - 26 * HOUR_MS,
  });
  // A day Vikram missed last month, whose pay is finalised: the leave can no longer change.
  const lastMonth = addDays(`${todayKey.slice(0, 7)}-01`, -1).slice(0, 7);
  const missedLastMonth = missedDays(input, 'st-09').find((day) => day.startsWith(lastMonth));
  if (missedLastMonth !== undefined) {
    add('st-09', {
      from: missedLastMonth,
      to: missedLastMonth,
      half: null,
      reason: 'Village festival back home',
      status: 'APPROVED',
      paid: false,
      reviewNote: 'Unpaid: no paid leave left this year.',
      createdAtMs: instantAt(addDays(missedLastMonth, -5), '10:15'),
      reviewedAtMs: instantAt(addDays(missedLastMonth, -4), '16:40'),
    });
  }
  add('st-08', {
    from: ahead(8),
    to: ahead(9),
    half: null,
    reason: 'Moving to a new flat',
    status: 'REJECTED',
    reviewNote: 'Two designers are already away then.',
    createdAtMs: nowMs - 8 * DAY_MS,
    reviewedAtMs: nowMs - 7 * DAY_MS,
  });
  return seed;
}

/** The first day of the month after today's. */
function firstOfNextMonth(todayKey: string): string {
  const [year, month] = todayKey.split('-').map(Number);
  return month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
}

/** The last working day before `dayKey`, looking at most a month back. */
function workingDayBefore(organisation: OrganisationStore, dayKey: string): string {
  let day = addDays(dayKey, -1);
  for (let step = 0; step < 31 && !organisation.isWorkingDay(day); step += 1) day = addDays(day, -1);
  return day;
}

/** The next weekly off is declared a working day, for a stock-taking. */
export function demoWorkingDays(todayKey: string, organisation: OrganisationStore): Holiday[] {
  // Seven days in a row hold each weekday once, so every weekly off is met. One that is also a
  // holiday is passed over, and the result is empty when none is left.
  for (let day = addDays(todayKey, 1); day <= addDays(todayKey, 7); day = addDays(day, 1)) {
    if (organisation.isWeeklyOff(day) && organisation.holidayOn(day) === null) {
      return [{ date: day, name: 'Stock-taking day' }];
    }
  }
  return [];
}

/** The staff member's working days without punches before today, the latest first. */
function missedDays({ todayKey, organisation, staff, punches }: LeaveSeedInput, staffId: string): string[] {
  const record = staff.find((entry) => entry.id === staffId);
  if (record === undefined) return [];
  const days: string[] = [];
  // Starts at yesterday, because someone without punches today may still come in.
  for (let back = 1; back <= HISTORY_DAYS; back += 1) {
    const day = addDays(todayKey, -back);
    if (day < record.joiningDate || !organisation.isWorkingDay(day)) continue;
    if (punches.punchesOn(staffId, day).length === 0) days.push(day);
  }
  return days;
}
