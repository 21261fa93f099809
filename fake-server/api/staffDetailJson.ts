import { monthJson } from '../domain/attendanceJson';
import { dailyRateOf, PAY_DAYS_PER_MONTH } from '../domain/leavePay';
import { latestEntry } from '../domain/salaryHistory';
import { staffInfoJson, type StaffRecord, workspaceJson } from '../domain/staff';
import type { JsonObject } from '../http/json';
import type { ServerState } from '../state';

/** One member as their detail page shows them: profile, salary, login and this month's figures. */
export function staffDetailJson(state: ServerState, record: StaffRecord): JsonObject {
  const month = state.clock.todayKey().slice(0, 7);
  const role = state.staff.roleOf(record);
  return {
    staff: {
      ...staffInfoJson(record, role),
      salary: salaryJson(state, record, month),
      login: loginJson(state, record),
      workspace: record.workspace === null ? null : workspaceJson(record.workspace),
    },
    month: monthJson(state.attendance.month(record, month).summary),
  };
}

/**
 * This month's gross and rate; the individual salary shown is the one set last, which may start in a
 * later month, so that what the administrator set is what they see.
 */
function salaryJson(state: ServerState, record: StaffRecord, month: string): JsonObject {
  const gross = state.staff.grossIn(record, month);
  const latest = latestEntry(record.salaryHistory);
  const individual = latest?.amount == null ? null : latest;
  return {
    roleDefault: state.staff.roleOf(record).defaultSalary,
    override: individual?.amount ?? null,
    effectiveFrom: individual?.from ?? null,
    gross,
    dailyRate: Math.round(dailyRateOf(gross)),
    divisor: PAY_DAYS_PER_MONTH,
  };
}

function loginJson(state: ServerState, record: StaffRecord): JsonObject | null {
  const login = state.accounts.forStaff(record.id);
  if (login === null) return null;
  const lastSignInMs = state.accounts.lastSignInMs(login.uid);
  return {
    email: login.email,
    active: login.active,
    lastLoginAt: lastSignInMs === null ? null : new Date(lastSignInMs).toISOString(),
    deviceName: state.devices.of(record.id)?.deviceId ?? null,
    devicePending: state.devices.pendingOf(record.id) !== null,
  };
}
