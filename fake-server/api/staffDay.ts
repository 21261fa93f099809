import { nextActionOf } from '../domain/attendanceDay';
import { dayJson, monthJson } from '../domain/attendanceJson';
import { staffSettingsJson } from '../domain/organisation';
import { staffInfoJson, workspaceJson } from '../domain/staff';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { addDays } from '../zone';
import { homeBreakJson } from './breaks';
import { staffOf } from './staffAccess';

/** How many earlier days of the month the home answer lists. */
const RECENT_DAYS = 7;

export function registerStaffDayRoutes(router: Router): void {
  // The answer carries no "notices", so the app asks for them on their own path.
  router.signedIn('GET', '/api/me/home', (ctx) => {
    const { state } = ctx;
    const record = staffOf(ctx);
    const todayKey = state.clock.todayKey();
    const month = state.attendance.month(record, todayKey.slice(0, 7));
    const today = state.attendance.today(record);
    const recent = month.days
      .filter((day) => day.date < todayKey && day.date >= addDays(todayKey, -RECENT_DAYS))
      .reverse();
    return json({
      ok: true,
      staff: staffInfoJson(record, state.staff.roleOf(record)),
      settings: staffSettingsJson(state.organisation.settings),
      workspace: record.workspace === null ? null : workspaceJson(record.workspace),
      today: dayJson(today),
      month: monthJson(month.summary),
      recent: recent.map(dayJson),
      nextAction: nextActionOf(today),
      // A server without breaks sends no break member at all.
      ...(state.features.isOn('breaks') && { break: homeBreakJson(state.breaks.status(record.id)) }),
      pendingCorrections: state.corrections.pendingCount(record.id),
    });
  });
}
