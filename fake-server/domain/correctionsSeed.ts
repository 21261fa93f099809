import { DEMO_ADMIN } from '../seed';
import { addDays, instantAt } from '../zone';
import type { AttendanceStore } from './attendance';
import type { CorrectionRecord, SeededCorrection } from './corrections';
import type { StaffRecord } from './staff';

const LOOK_BACK_DAYS = 62;

/** The id of the first staff member's pending request, which a path must encode. */
export const SEEDED_ODD_CORRECTION_ID = 'cr/7?x';

/**
 * For each of the first two staff members, a pending request for their latest day without a check-out
 * and a refused one for the day before that, so that the requests leave the recorded days as they are.
 * The first one's pending request has an id that needs encoding.
 */
export function demoCorrections(
  todayKey: string,
  staff: readonly StaffRecord[],
  attendance: AttendanceStore,
): SeededCorrection[] {
  return staff.slice(0, 2).flatMap((record, index) => {
    const open = openDays(record, todayKey, attendance);
    const requests: SeededCorrection[] = [];
    if (open[0] !== undefined) {
      const pending = request(
        record,
        open[0],
        'PENDING',
        'Left in a hurry for a client visit and forgot to scan out.',
        null,
      );
      requests.push(index === 0 ? { ...pending, id: SEEDED_ODD_CORRECTION_ID } : pending);
    }
    if (open[1] !== undefined) {
      requests.push(
        request(
          record,
          open[1],
          'REJECTED',
          'The office screen was not working when I left.',
          'The office screen worked all day; the door log shows no exit before 20:00.',
        ),
      );
    }
    return requests;
  });
}

/** The days gone by whose check-in was never closed, the latest first. */
function openDays(record: StaffRecord, todayKey: string, attendance: AttendanceStore): string[] {
  const days: string[] = [];
  for (let back = 1; back <= LOOK_BACK_DAYS; back += 1) {
    const day = addDays(todayKey, -back);
    const punches = attendance.punchesOn(record.id, day);
    if (punches.at(-1)?.type === 'IN') days.push(day);
  }
  return days;
}

function request(
  record: StaffRecord,
  date: string,
  status: CorrectionRecord['status'],
  reason: string,
  reviewNote: string | null,
): Omit<CorrectionRecord, 'id'> {
  const createdAtMs = instantAt(addDays(date, 1), '10:15');
  return {
    staffId: record.id,
    date,
    type: 'MISSING_OUT',
    requestedAtMs: instantAt(date, '18:30'),
    reason,
    status,
    reviewNote,
    createdAtMs,
    reviewedAtMs: status === 'PENDING' ? null : createdAtMs + 2 * 3_600_000,
    reviewedByUid: status === 'PENDING' ? null : DEMO_ADMIN.uid,
  };
}
