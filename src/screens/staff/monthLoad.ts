import { type ApiClient, ApiException } from '../../core/api';
import { AttendanceApi } from '../../core/attendanceApi';
import { LeaveApi } from '../../core/leaveApi';
import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import { AttendanceData } from '../../models/attendanceMonth';
import type { DaySummary } from '../../models/daySummary';
import { MyLeaveData } from '../../models/leave';
import { monthKey } from '../../utils/format';
import { comingLeaveDays } from './monthDays';

/** One loaded month: the server's answer and the coming leave days that came with it. */
export interface MonthLoad {
  data: AttendanceData;
  upcoming: readonly DaySummary[];
}

/** Shown when the month's answer is there but not in the shape of a month. */
export const UNREADABLE_MONTH = 'Could not read this month from the server.';

/** The coming leave days of `month`; any failure of the leave data only leaves them out. */
async function upcomingLeave(leave: LeaveApi, month: string): Promise<DaySummary[]> {
  try {
    const result = await leave.myLeave();
    return result.ok ? comingLeaveDays(MyLeaveData.fromJson(result.data), month) : [];
  } catch (error) {
    if (error instanceof ApiException) return [];
    throw error;
  }
}

/**
 * One load of the staff month: the month's answer for `month`, and for the current month the leave
 * data at the same time. A success answer that is not a month fails like a refusal, so loading ends.
 */
export async function loadMonth(api: ApiClient, month: string): Promise<LoadAnswer<MonthLoad>> {
  const coming =
    month === monthKey(new Date()) ? upcomingLeave(new LeaveApi(api), month) : Promise.resolve([]);
  // Both requests are in flight together; a month that fails to arrive must not leave the other unheard.
  const [result, upcoming] = await Promise.all([new AttendanceApi(api).month(month), coming]);
  const answer = loadAnswerOf(result, (json) => AttendanceData.fromJson(json), UNREADABLE_MONTH);
  return answer.ok ? { ok: true, data: { data: answer.data, upcoming } } : answer;
}
