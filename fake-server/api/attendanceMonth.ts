/*
 * Answers a staff member's attendance month with its days, summary and correction requests,
 * refusing a malformed or future month before anything is computed.
 */
import { dayJson, monthJson } from '../domain/attendanceJson';
import { isMonthKey } from '../domain/attendanceMonth';
import { correctionJson } from '../domain/corrections';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { staffOf } from './staffAccess';

export function registerAttendanceMonthRoutes(router: Router): void {
  // `?m=yyyy-MM`, the current month when absent; the days come the latest first.
  router.signedIn('GET', '/api/me/attendance', (ctx) => {
    const { state } = ctx;
    const record = staffOf(ctx);
    // The first seven characters of a day key are its month: 2026-03-11 gives 2026-03.
    const currentMonth = state.clock.todayKey().slice(0, 7);
    const monthKey = ctx.request.query.m ?? currentMonth;
    if (!isMonthKey(monthKey)) throw new HttpError(400, '"m" must be a month written yyyy-MM.');
    // Comparing as text is right because the form was checked first.
    if (monthKey > currentMonth) throw new HttpError(400, 'That month has not begun yet.');
    const { days, summary } = state.attendance.month(record, monthKey);
    // reverse() works in place, so it is given a copy and the array from month() keeps its order.
    return json({
      ok: true,
      month: monthKey,
      isCurrent: monthKey === currentMonth,
      summary: monthJson(summary),
      days: [...days].reverse().map(dayJson),
      corrections: state.corrections
        .of(record.id)
        .filter((correction) => correction.date.startsWith(monthKey))
        .map(correctionJson),
    });
  });
}
