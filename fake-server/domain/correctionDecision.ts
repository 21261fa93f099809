import { clockTimeAt } from '../zone';
import type { PunchRecord } from './attendanceDay';
import type { CorrectionRecord, CorrectionType } from './corrections';
import { shortDayText } from './leaveDays';
import { type MessageStores, notifyStaff } from './staffMessages';

const TYPE_TEXTS: Record<CorrectionType, string> = {
  MISSING_IN: 'Missed check-in',
  MISSING_OUT: 'Missed check-out',
  WRONG_TIME: 'Wrong time recorded',
  OTHER: 'Other',
};

/**
 * Tells the staff member, in their inbox and on their phones, how their request was decided and what was
 * recorded; the notice opens their month of that day. A member without a login hears nothing.
 */
export function tellCorrectionDecision(
  stores: MessageStores,
  record: CorrectionRecord,
  punch: PunchRecord | null,
  nowMs: number,
): void {
  const about = `${TYPE_TEXTS[record.type]} on ${shortDayText(record.date)}`;
  const approved = record.status === 'APPROVED';
  const outcome = approved
    ? punch === null
      ? 'approved.'
      : `the ${punch.type === 'IN' ? 'check-in' : 'check-out'} at ${clockTimeAt(punch.atMs)} is recorded.`
    : `not approved. ${record.reviewNote ?? ''}`.trim();
  const message = {
    kind: 'CORRECTION_DECISION',
    title: approved ? 'Correction approved' : 'Correction not approved',
    body: `${about}: ${outcome}`,
    url: `/me/attendance?m=${record.date.slice(0, 7)}`,
  };
  notifyStaff(stores, record.staffId, message, nowMs);
}
