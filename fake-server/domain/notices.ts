/*
 * Builds the notices shown on a staff member's home and in the administrators' day view, computed
 * afresh from the leave, organisation and staff sources on each call. Both views join lists from
 * small builders, where an empty list means there is nothing to tell, so the order of the spreads
 * is the order on screen. The builders for absences and the calendar are shared; a flag decides
 * whether reasons and pay are included. Decision texts come from one exported function so that
 * other channels can tell them in the same words.
 */
import type { JsonObject } from '../http/json';
import { addDays } from '../zone';
import type { LeaveRequest, LeaveStore } from './leave';
import { nextWorkingDay, rangeText, shortDayText } from './leaveDays';
import type { Holiday, OrganisationStore } from './organisation';
import type { StaffStore } from './staff';

export type NoticeKind =
  'HOLIDAY' | 'LEAVE_TODAY' | 'MY_LEAVE' | 'LEAVE_DECISION' | 'LEAVE_PENDING' | 'WORKDAY';
export type NoticeTone = 'info' | 'success' | 'warning';

/**
 * One row stands for one leave request, so `until` and `backOn` follow from that request alone and
 * leave that continues in another request does not extend them.
 */
export interface NoticePerson {
  name: string;
  staffCode: string;
  half: string | null;
  /** When a person on half-day leave comes in or leaves, "HH:mm". */
  halfAt: string | null;
  until: string;
  backOn: string;
  /** Only administrators see why and whether it is paid. */
  reason?: string;
  paid?: boolean;
  payMix?: 'paid' | 'unpaid';
}

export interface Notice {
  id: string;
  kind: NoticeKind;
  tone: NoticeTone;
  title: string;
  body: string;
  /**
   * The day the notice is about, as a day key; null for the notice of waiting requests, which
   * concerns no single day.
   */
  date: string | null;
  people: NoticePerson[];
}

export interface NoticeSources {
  todayKey: string;
  nowMs: number;
  leave: LeaveStore;
  organisation: OrganisationStore;
  staff: StaffStore;
}

/** How far ahead holidays, declared working days and own leave are announced. */
const LOOK_AHEAD_DAYS = 7;
/** How long a decision on a staff member's leave stays on their home. */
const DECISION_SHOWN_MS = 3 * 24 * 60 * 60_000;

/** The notices of a staff member's home: their own leave and its decisions, the calendar, colleagues away. */
export function staffNotices(sources: NoticeSources, staffId: string): Notice[] {
  const own = sources.leave.of(staffId);
  // Their own requests are taken out here because `myLeaveNotices` already tells them about
  // today's leave.
  const colleagues = sources.leave
    .approvedOn(sources.todayKey)
    .filter((request) => request.staffId !== staffId);
  return [
    ...own.flatMap((request) => myLeaveNotices(sources, request)),
    ...own.flatMap((request) => decisionNotices(sources, request)),
    ...calendarNotices(sources),
    ...onLeaveToday(sources, colleagues, false, 'Colleagues on leave today'),
  ];
}

/** The notices of the administrators' day view: requests waiting, everyone away today, the calendar. */
export function adminNotices(sources: NoticeSources): Notice[] {
  const pending = sources.leave.all().filter((request) => request.status === 'PENDING');
  const waiting: Notice[] =
    pending.length === 0
      ? []
      : [
          {
            id: 'leave-pending',
            kind: 'LEAVE_PENDING',
            tone: 'warning',
            title:
              pending.length === 1
                ? '1 leave request is waiting'
                : `${pending.length} leave requests are waiting`,
            body: 'Open Leave to decide them.',
            date: null,
            people: [],
          },
        ];
  return [
    ...waiting,
    ...onLeaveToday(sources, sources.leave.approvedOn(sources.todayKey), true, 'On leave today'),
    ...calendarNotices(sources),
  ];
}

export function noticeJson(notice: Notice): JsonObject {
  // Copies each person as well as the notice. Optional fields that were never set stay absent, so
  // a staff member's JSON carries no `reason` or pay keys.
  return { ...notice, people: notice.people.map((person) => ({ ...person })) };
}

/** Approved leave of today or of the coming week; waiting requests are told by the leave page. */
function myLeaveNotices({ todayKey, organisation }: NoticeSources, request: LeaveRequest): Notice[] {
  // Day keys are "yyyy-MM-dd", so comparing them as text compares them as dates. Leave that ends
  // today still passes.
  if (request.to < todayKey) return [];
  const range = rangeText(request.from, request.to);
  // Spread first in the notices below, so that leave already running can replace `date` with today
  // while leave to come keeps its first day.
  const base = { kind: 'MY_LEAVE' as const, date: request.from, people: [] };
  if (request.status !== 'APPROVED') return [];
  const halfText = halfTextOf(request);
  // Together with the check on `request.to` above, this means today lies within the range.
  if (request.from <= todayKey) {
    return [
      {
        ...base,
        id: `my-leave-${request.id}`,
        tone: 'success',
        date: todayKey,
        title:
          request.half === null ? 'You are on leave today' : `You are on half-day leave today${halfText}`,
        body: `Back at work on ${shortDayText(nextWorkingDay(organisation, request.to))}.`,
      },
    ];
  }
  // The seventh day ahead is still announced: on 2026-03-02, leave from 2026-03-09 is shown and
  // leave from 2026-03-10 is not.
  if (request.from > addDays(todayKey, LOOK_AHEAD_DAYS)) return [];
  return [
    {
      ...base,
      id: `my-leave-${request.id}`,
      tone: 'info',
      title: `Your leave starts on ${shortDayText(request.from)}`,
      body: `${range}${halfText}, ${request.paid === false ? 'unpaid' : 'paid'} leave.`,
    },
  ];
}

function decisionNotices({ nowMs }: NoticeSources, request: LeaveRequest): Notice[] {
  // A decision exactly three days old is still shown; it goes once the age exceeds that.
  if (request.reviewedAtMs === null || nowMs - request.reviewedAtMs > DECISION_SHOWN_MS) return [];
  const decision = leaveDecisionOf(request);
  if (decision === null) return [];
  // `decision` supplies the tone, title and body, which the literal before it leaves out.
  return [
    { id: `decision-${request.id}`, kind: 'LEAVE_DECISION', date: request.from, people: [], ...decision },
  ];
}

/**
 * How an administrator's last change to a staff member's leave is told, on their home, in their inbox
 * and as a push alike; null for a request no administrator changed since it was asked for or withdrawn.
 */
export function leaveDecisionOf(
  request: LeaveRequest,
): { tone: NoticeTone; title: string; body: string } | null {
  const days = `${rangeText(request.from, request.to)}${halfTextOf(request)}`;
  // Just an explicit `false` reads as unpaid; any other value is worded as paid, as in the rest of
  // these notices.
  const pay = request.paid === false ? 'unpaid' : 'paid';
  // Starts with a space because it is appended straight after a full stop; without a note it adds
  // nothing.
  const note = request.reviewNote === null ? '' : ` Note: ${request.reviewNote}`;
  // Chosen by the last change rather than by the status, since a pay change or an addition by the
  // admin needs its own wording.
  switch (request.lastChange) {
    case 'APPROVED':
      return { tone: 'success', title: 'Leave approved', body: `${days}, ${pay} leave.${note}` };
    case 'REJECTED':
      return { tone: 'warning', title: 'Leave not approved', body: `${days}.${note}` };
    case 'PAY_CHANGED':
      return request.paid === false
        ? { tone: 'warning', title: 'Leave changed to unpaid', body: `${days}, now unpaid leave.` }
        : { tone: 'success', title: 'Leave changed to paid', body: `${days}, now paid leave.` };
    case 'CANCELLED':
      return { tone: 'warning', title: 'Leave cancelled by the admin', body: `${days}.${note}` };
    case 'ADDED':
      return {
        tone: 'info',
        title: 'Leave added by the admin',
        body: `${days}, ${pay} leave: ${request.reason}`,
      };
    case null:
      return null;
  }
}

function halfTextOf(request: LeaveRequest): string {
  return request.half === null ? '' : ` (${request.half === 'FIRST' ? 'first' : 'second'} half)`;
}

/** Holidays and declared working days of the coming week, for everyone. */
export function calendarNotices({ todayKey, organisation, leave }: NoticeSources): Notice[] {
  const until = addDays(todayKey, LOOK_AHEAD_DAYS);
  // Days already past are dropped before grouping, so a run in progress starts at today: with
  // holidays on 1, 2 and 3 March and today the 2nd, the notice reads "Holidays from today" and
  // names the last two.
  const holidays = holidayRuns(
    organisation.settings.holidays.filter((holiday) => holiday.date >= todayKey && holiday.date <= until),
  ).map((run): Notice => ({
    id: `holiday-${run[0].date}`,
    kind: 'HOLIDAY',
    tone: 'info',
    title: `${whenText(todayKey, run[0].date, run.length)}: ${run.map((holiday) => holiday.name).join(', ')}`,
    body: `The office is closed. Work starts again on ${shortDayText(nextWorkingDay(organisation, run[run.length - 1].date))}.`,
    date: run[0].date,
    people: [],
  }));
  const workdays = leave.declaredWorkingDays
    .filter((day) => day.date >= todayKey && day.date <= until)
    .map((day): Notice => ({
      id: `workday-${day.date}`,
      kind: 'WORKDAY',
      tone: 'info',
      title: day.date === todayKey ? 'Today is a working day' : `${shortDayText(day.date)} is a working day`,
      body: `${day.name.trim() === '' ? 'Declared by the office' : day.name}: the office is open as usual.`,
      date: day.date,
      people: [],
    }));
  return [...holidays, ...workdays];
}

function onLeaveToday(
  { todayKey, leave, organisation, staff }: NoticeSources,
  requests: readonly LeaveRequest[],
  forAdmin: boolean,
  title: string,
): Notice[] {
  // Sorts a copy, leaving the caller's list as it was. A request whose staff member is not found
  // sorts under an empty code and is dropped in the next step.
  const byCode = [...requests].sort((a, b) =>
    (staff.byId(a.staffId)?.staffCode ?? '').localeCompare(staff.byId(b.staffId)?.staffCode ?? ''),
  );
  const people = byCode.flatMap((request): NoticePerson[] => {
    const record = staff.byId(request.staffId);
    // On a day that is not a working day nobody is listed, even when approved leave spans it, so
    // the whole notice disappears.
    if (record === null || !organisation.isWorkingDay(todayKey)) return [];
    // `halfAt` is the end of the first half for either kind of half-day leave: whoever is off in
    // the first half comes in then, and whoever is off in the second leaves then.
    const person: NoticePerson = {
      name: record.name,
      staffCode: record.staffCode,
      half: request.half,
      halfAt: request.half === null || !leave.halvesPublished ? null : organisation.settings.halves.first.to,
      until: request.to,
      // Away for the first half only, they are back later the same day.
      backOn: request.half === 'FIRST' ? request.to : nextWorkingDay(organisation, request.to),
    };
    if (!forAdmin) return [person];
    // Undecided pay counts as paid here. A row covers a single request, so its `payMix` is never
    // mixed.
    const paid = request.paid ?? true;
    return [{ ...person, reason: request.reason, paid, payMix: paid ? 'paid' : 'unpaid' }];
  });
  if (people.length === 0) return [];
  return [
    {
      id: `leave-today-${todayKey}`,
      kind: 'LEAVE_TODAY',
      tone: 'info',
      title,
      body: people.length === 1 ? '1 person is away today.' : `${people.length} people are away today.`,
      date: todayKey,
      people,
    },
  ];
}

/** Holidays on consecutive days, announced together. */
function holidayRuns(holidays: readonly Holiday[]): Holiday[][] {
  // Compares each holiday with just the last one of the latest run, so neighbouring days are
  // joined when the list is in date order. A run is created with its first holiday in it, which
  // lets callers read `run[0]` without a check.
  const runs: Holiday[][] = [];
  for (const holiday of holidays) {
    const last = runs.at(-1);
    // Holidays on the 9th, 10th and 12th give two runs, the first of two days and the second of
    // one.
    if (last !== undefined && addDays(last[last.length - 1].date, 1) === holiday.date) last.push(holiday);
    else runs.push([holiday]);
  }
  return runs;
}

/**
 * `days` is the length of the run and merely picks singular or plural; the day named is the first
 * of the run.
 */
function whenText(todayKey: string, dayKey: string, days: number): string {
  const one = days === 1;
  if (dayKey === todayKey) return one ? 'Holiday today' : 'Holidays from today';
  if (dayKey === addDays(todayKey, 1)) return one ? 'Holiday tomorrow' : 'Holidays from tomorrow';
  return one ? `Holiday on ${shortDayText(dayKey)}` : `Holidays from ${shortDayText(dayKey)}`;
}
