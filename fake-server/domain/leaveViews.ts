import type { JsonObject } from '../http/json';
import { addDays, weekdayOf } from '../zone';
import type { Half } from './attendanceDay';
import type { LeaveRequest, LeaveStore } from './leave';
import { nextWorkingDay } from './leaveDays';
import type { OrganisationStore } from './organisation';
import type { StaffStore } from './staff';

// What the administrators see of everyone's leave: who is away today and the leave calendar of a month.

export interface LeaveViewSources {
  todayKey: string;
  leave: LeaveStore;
  organisation: OrganisationStore;
  staff: StaffStore;
}

export type PayMix = 'paid' | 'unpaid' | 'mixed';

/** A person away today, with the run of approved leave that today belongs to. */
export interface OnLeaveToday {
  staffId: string;
  name: string;
  staffCode: string;
  /** The last day of the run, and the working day after it. */
  until: string;
  backOn: string;
  payMix: PayMix;
  /** The half on leave when today is half a day; null for the whole day. */
  half: Half | null;
  /** When a person on half-day leave comes in or leaves, "HH:mm"; null without published halves. */
  halfAt: string | null;
}

/**
 * Everyone on approved leave today, by name. Leave that follows on directly (on the next working day)
 * counts as the same absence, so "until" is the end of it all, and it is "mixed" when some of it is paid
 * and some not. Nobody is on leave on a weekly off or a holiday.
 */
export function onLeaveToday({ todayKey, leave, organisation, staff }: LeaveViewSources): OnLeaveToday[] {
  if (!organisation.isWorkingDay(todayKey)) return [];
  const byStaff = new Map<string, LeaveRequest[]>();
  for (const request of leave.approvedOn(todayKey)) {
    byStaff.set(request.staffId, [...(byStaff.get(request.staffId) ?? []), request]);
  }
  const rows = [...byStaff].flatMap(([staffId, today]): OnLeaveToday[] => {
    const record = staff.byId(staffId);
    if (record === null) return [];
    const run = runFrom(leave, organisation, staffId, today);
    const until = run.reduce((last, request) => (request.to > last ? request.to : last), todayKey);
    const halves = new Set(today.map((request) => request.half));
    const [only] = halves;
    const half = halves.size === 1 && only !== undefined ? only : null;
    return [
      {
        staffId,
        name: record.name,
        staffCode: record.staffCode,
        until,
        backOn: nextWorkingDay(organisation, until),
        payMix: payMixOf(run),
        half,
        halfAt: half !== null && leave.halvesPublished ? organisation.settings.halves.first.to : null,
      },
    ];
  });
  return rows.sort((a, b) => a.name.localeCompare(b.name));
}

// Today's requests and every approved one that carries on from them without a working day between.
// Each pass takes in at least one more request or stops, so it ends within the person's request count.
function runFrom(
  leave: LeaveStore,
  organisation: OrganisationStore,
  staffId: string,
  today: readonly LeaveRequest[],
): LeaveRequest[] {
  const approved = leave.of(staffId).filter((request) => request.status === 'APPROVED');
  const run = new Set(today);
  for (let pass = 0; pass < approved.length; pass += 1) {
    const end = [...run].reduce((last, request) => (request.to > last ? request.to : last), '');
    const next = nextWorkingDay(organisation, end);
    const more = approved.filter((request) => !run.has(request) && request.from <= next && request.to > end);
    if (more.length === 0) break;
    for (const request of more) run.add(request);
  }
  return [...run];
}

function payMixOf(requests: readonly LeaveRequest[]): PayMix {
  const paid = requests.filter((request) => request.paid !== false).length;
  if (paid === requests.length) return 'paid';
  return paid === 0 ? 'unpaid' : 'mixed';
}

export function onLeaveTodayJson(row: OnLeaveToday): JsonObject {
  return { ...row, paid: row.payMix === 'paid' };
}

/** Every day of a month ("yyyy-MM") with its weekly off, its holiday and who is on approved leave. */
export function leaveCalendarDays(
  { leave, organisation, staff }: LeaveViewSources,
  month: string,
): JsonObject[] {
  const days: JsonObject[] = [];
  for (let day = `${month}-01`; day.startsWith(month); day = addDays(day, 1)) {
    const working = organisation.isWorkingDay(day);
    const leaves = leave.approvedOn(day).flatMap((request): JsonObject[] => {
      const record = staff.byId(request.staffId);
      if (record === null) return [];
      return [
        {
          requestId: request.id,
          staffId: record.id,
          name: record.name,
          staffCode: record.staffCode,
          paid: request.paid !== false,
          // Coming in on a leave day makes it a worked day, which is not cut.
          worked: working && leave.countOn(request, day) === 0,
          half: request.half,
        },
      ];
    });
    days.push({
      date: day,
      weekday: weekdayOf(day),
      weeklyOff: organisation.isWeeklyOff(day),
      holidayName: organisation.holidayOn(day),
      leaves: leaves.sort((a, b) => String(a.name).localeCompare(String(b.name))),
    });
  }
  return days;
}
