import { DEMO_STAFF } from '../seed';
import { previousMonth } from './attendanceMonth';
import type { InboxRecord } from './inbox';
import type { LeaveStore } from './leave';
import { monthText, shortDayText } from './leaveDays';
import { leaveDecisionOf } from './notices';
import type { OrganisationStore } from './organisation';

const HOUR_MS = 60 * 60_000;

export interface InboxSeedInput {
  nowMs: number;
  todayKey: string;
  leave: LeaveStore;
  organisation: OrganisationStore;
}

/**
 * The demo staff member's notifications, told from the seeded records so that they agree with the
 * rest of the app: each decision on her own leave, as her home tells it, when it was made (the
 * newest unread); last month's salary statement; the office's next holiday.
 */
export function demoInbox({
  nowMs,
  todayKey,
  leave,
  organisation,
}: InboxSeedInput): Array<Omit<InboxRecord, 'id'>> {
  const uid = DEMO_STAFF.uid;
  const decisions = leave
    .of(DEMO_STAFF.staffId ?? '')
    .flatMap((request) => {
      const decision = leaveDecisionOf(request);
      return decision === null || request.reviewedAtMs === null
        ? []
        : [{ title: decision.title, body: decision.body, createdAtMs: request.reviewedAtMs }];
    })
    .sort((a, b) => b.createdAtMs - a.createdAtMs)
    .map((decision, index) => ({
      ...decision,
      uid,
      kind: 'LEAVE_DECISION',
      url: '/me/leave',
      read: index > 0,
    }));
  const lastMonth = previousMonth(todayKey.slice(0, 7));
  const items: Array<Omit<InboxRecord, 'id'>> = [
    ...decisions,
    {
      uid,
      kind: 'SALARY',
      title: 'Salary statement ready',
      body: `Your statement for ${monthText(lastMonth)} is ready.`,
      url: `/me/attendance?m=${lastMonth}`,
      createdAtMs: nowMs - 3 * HOUR_MS,
      read: false,
    },
  ];
  const holiday = organisation.settings.holidays.find((entry) => entry.date > todayKey);
  if (holiday !== undefined) {
    items.push({
      uid,
      kind: 'HOLIDAY',
      title: 'Office holiday',
      body: `The office is closed on ${shortDayText(holiday.date)} for ${holiday.name}.`,
      url: '/me',
      createdAtMs: nowMs - 26 * HOUR_MS,
      read: true,
    });
  }
  return items;
}
