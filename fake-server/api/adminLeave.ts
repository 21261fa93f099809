import type { SignedInContext } from '../context';
import type { LeaveRequest, LeaveStatus } from '../domain/leave';
import type { JsonObject } from '../http/json';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { leaveItemJson } from './leave';

const LIST_STATUSES: readonly (LeaveStatus | 'ALL')[] = [
  'ALL',
  'PENDING',
  'APPROVED',
  'REJECTED',
  'CANCELLED',
];

export function registerAdminLeaveRoutes(router: Router): void {
  router.admin('GET', '/api/admin/leave', leaveList);
}

/**
 * The requests of one status ("ALL" when none is given), the newest first, each with its staff member;
 * "pending" counts every request waiting for a decision, whatever the filter.
 */
function leaveList({ state, request }: SignedInContext): Reply {
  const status = request.query.status ?? 'ALL';
  if (!LIST_STATUSES.some((known) => known === status)) {
    throw new HttpError(400, `"status" must be one of ${LIST_STATUSES.join(', ')}.`);
  }
  const all = state.leave.all();
  const shown = status === 'ALL' ? all : all.filter((entry) => entry.status === status);
  return json({
    ok: true,
    today: state.clock.todayKey(),
    pending: all.filter((entry) => entry.status === 'PENDING').length,
    requests: shown.map((entry) => adminLeaveItemJson(state, entry)),
  });
}

function adminLeaveItemJson(state: ServerState, entry: LeaveRequest): JsonObject {
  const record = state.staff.byId(entry.staffId);
  const staff =
    record === null
      ? null
      : {
          id: record.id,
          name: record.name,
          staffCode: record.staffCode,
          department: record.department,
          role: state.staff.roleOf(record).name,
        };
  return { ...leaveItemJson(state.leave, entry), staff };
}
