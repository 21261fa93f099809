import { clockTimeAt } from '../zone';
import type { AccountStore } from './accounts';
import type { PunchRecord } from './attendanceDay';
import type { CorrectionRecord, CorrectionType } from './corrections';
import type { InboxStore } from './inbox';
import { shortDayText } from './leaveDays';

const TYPE_TEXTS: Record<CorrectionType, string> = {
  MISSING_IN: 'Missed check-in',
  MISSING_OUT: 'Missed check-out',
  WRONG_TIME: 'Wrong time recorded',
  OTHER: 'Other',
};

export interface DecisionNoticeStores {
  accounts: AccountStore;
  inbox: InboxStore;
  clock: { nowMs(): number };
}

/**
 * Tells the staff member, through their login's inbox, how their request was decided and what was
 * recorded; the notice opens their month of that day. A member without a login hears nothing.
 */
export function tellCorrectionDecision(
  { accounts, inbox, clock }: DecisionNoticeStores,
  record: CorrectionRecord,
  punch: PunchRecord | null,
): void {
  const login = accounts.forStaff(record.staffId);
  if (login === null) return;
  const about = `${TYPE_TEXTS[record.type]} on ${shortDayText(record.date)}`;
  const approved = record.status === 'APPROVED';
  const outcome = approved
    ? punch === null
      ? 'approved.'
      : `the ${punch.type === 'IN' ? 'check-in' : 'check-out'} at ${clockTimeAt(punch.atMs)} is recorded.`
    : `not approved. ${record.reviewNote ?? ''}`.trim();
  inbox.add({
    uid: login.uid,
    kind: 'CORRECTION_DECISION',
    title: approved ? 'Correction approved' : 'Correction not approved',
    body: `${about}: ${outcome}`,
    url: `/me/attendance?m=${record.date.slice(0, 7)}`,
    createdAtMs: clock.nowMs(),
    read: false,
  });
}
