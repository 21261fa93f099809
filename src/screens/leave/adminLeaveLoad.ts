import type { LeaveApi, LeaveListStatus } from '../../core/leaveApi';
import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import { AdminLeaveList } from '../../models/adminLeave';

export const ADMIN_NOT_AVAILABLE = 'Leave is not available on this server yet. Update the server first.';

/**
 * One load of the administrators' leave list of a status. `missingMeansNoFeature`: a 404 means the server
 * has no leave at all, which only the waiting list tells before it was ever loaded.
 */
export async function loadAdminLeaveList(
  api: LeaveApi,
  status: LeaveListStatus,
  missingMeansNoFeature: boolean,
): Promise<LoadAnswer<AdminLeaveList>> {
  const result = await api.adminList(status);
  if (!result.ok && result.status === 404 && missingMeansNoFeature)
    return { ok: false, error: ADMIN_NOT_AVAILABLE };
  return loadAnswerOf(result, AdminLeaveList.fromJson);
}
