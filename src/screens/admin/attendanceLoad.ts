import type { AdminAttendanceApi } from '../../core/adminAttendanceApi';
import type { LeaveApi } from '../../core/leaveApi';
import { type LoadAnswer, loadAnswerOf } from '../../core/loadAnswer';
import { AdminAttendance } from '../../models/adminAttendance';
import { AppNotice } from '../../models/notice';

/** One load of a day of all staff, "yyyy-MM-dd"; an answer that cannot be read is a failed load. */
export async function loadDayAttendance(
  api: AdminAttendanceApi,
  dateKey: string,
  readAt: Date,
): Promise<LoadAnswer<AdminAttendance>> {
  return loadAnswerOf(await api.day(dateKey), (data) => AdminAttendance.fromJson(data, readAt));
}

/** One load of today's notices. */
export async function loadTodayNotices(api: LeaveApi): Promise<LoadAnswer<AppNotice[]>> {
  return loadAnswerOf(await api.notices(), (data) => AppNotice.listFrom(data['notices']));
}
