import type { LeaveApi } from '../../core/leaveApi';
import type { LoadAnswer } from '../../core/loadAnswer';
import { MyLeaveData } from '../../models/leave';

export const NOT_AVAILABLE = 'Leave is not available on this server yet. Ask the admin to update the server.';

/** What the leave page shows: the last leave data, and the server's word when this user has no staff record. */
export interface LeavePage {
  leave: MyLeaveData | null;
  noStaff: string | null;
}

/**
 * One load of the leave page. `shown` is the leave data on screen when the load starts: a "no staff
 * record" answer keeps it, and only before any leave data was loaded does a 404 mean that the server has
 * no leave at all.
 */
export async function loadLeavePage(
  api: LeaveApi,
  shown: MyLeaveData | null,
): Promise<LoadAnswer<LeavePage>> {
  const result = await api.myLeave();
  if (result.ok) return { ok: true, data: { leave: MyLeaveData.fromJson(result.data), noStaff: null } };
  if (result.code === 'NO_STAFF') return { ok: true, data: { leave: shown, noStaff: result.error } };
  if (result.status === 404 && shown === null) return { ok: false, error: NOT_AVAILABLE };
  return { ok: false, error: result.error };
}
