// The count of leave requests waiting for a decision, behind the More tab's badge and the leave card.

import type { LeaveApi } from '../../core/leaveApi';
import type { LoadAnswer } from '../../core/loadAnswer';
import { jsonNumber, type JsonObject } from '../../models/json';
import { roundHalfAwayFromZero } from '../../utils/round';

/** The answer's "pending": a number rounded to a whole count; anything else, a text included, counts none. */
export function pendingLeaveOf(data: JsonObject): number {
  const pending = jsonNumber(data['pending']);
  return pending === null || !Number.isFinite(pending) ? 0 : roundHalfAwayFromZero(pending);
}

/** One load of the count; a refused or unreadable answer is a failed load, which keeps the count shown. */
export async function loadLeavePending(api: LeaveApi): Promise<LoadAnswer<number>> {
  const result = await api.adminList('PENDING');
  return result.ok ? { ok: true, data: pendingLeaveOf(result.data) } : { ok: false, error: result.error };
}
