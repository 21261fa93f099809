/*
 * Answers a staff member's leave page, takes new requests and withdrawals, and serves notices. The
 * leave store applies the leave rules: the handlers read the input, look up the staff record, call
 * the store and turn its refusals into failure replies. A request is answered in the same form
 * whether listed, just sent or withdrawn, with its figures worked out by the store each time.
 * Notices follow a different path, since they also serve accounts without a staff record.
 */
import type { SignedInContext } from '../context';
import { isLeaveRefusal, type LeaveRequest, type LeaveStore } from '../domain/leave';
import {
  adminNotices,
  calendarNotices,
  noticeJson,
  type NoticeSources,
  staffNotices,
} from '../domain/notices';
import { objectBody, optionalChoice, optionalDayKey, optionalText, requiredDayKey } from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { staffOf } from './staffAccess';

const HALVES = ['FIRST', 'SECOND'] as const;

export function registerLeaveRoutes(router: Router): void {
  router.signedIn('GET', '/api/me/leave', myLeave);
  router.signedIn('POST', '/api/me/leave', applyForLeave);
  router.signedIn('POST', '/api/me/leave/:id/cancel', withdrawLeave);
  router.signedIn('GET', '/api/me/notices', notices);
}

function myLeave(ctx: SignedInContext): Reply {
  const { state } = ctx;
  const record = staffOf(ctx);
  const { leave, organisation } = state;
  const { settings } = organisation;
  const rules: JsonObject = { minFrom: leave.minFrom(), maxDays: leave.maxDays };
  // When halves are not published the member is left out entirely, so a client can tell that half
  // days are not on offer.
  if (leave.halvesPublished) {
    rules.halves = { first: { ...settings.halves.first }, second: { ...settings.halves.second } };
  }
  return json({
    ok: true,
    today: state.clock.todayKey(),
    rules,
    weeklyOffs: [...settings.weeklyOffs],
    holidays: settings.holidays.map(({ date, name }) => ({ date, name })),
    workingDays: leave.declaredWorkingDays.map(({ date, name }) => ({ date, name })),
    requests: leave.of(record.id).map((request) => leaveItemJson(leave, request)),
  });
}

function applyForLeave(ctx: SignedInContext): Reply {
  const body = objectBody(ctx.request.body);
  const from = requiredDayKey(body, 'from');
  // Without "to" the request covers a single day: from 6 April alone means 6 April to 6 April.
  const to = optionalDayKey(body, 'to') ?? from;
  const half = optionalChoice(body, 'half', HALVES);
  const reason = optionalText(body, 'reason') ?? '';
  const record = staffOf(ctx);
  // Dates reach the store well formed, but rules such as overlap are the store's to judge. It
  // returns either a refusal or the saved request, so the result must be checked before it is used
  // as a request.
  const result = ctx.state.leave.apply(record.id, { from, to, half, reason });
  if (isLeaveRefusal(result)) return failure(result.status, result.error, { code: result.code });
  return json({ ok: true, message: 'Leave request sent.', request: leaveItemJson(ctx.state.leave, result) });
}

function withdrawLeave(ctx: SignedInContext): Reply {
  objectBody(ctx.request.body);
  const record = staffOf(ctx);
  // The staff id goes along with the request id from the path, so the store can answer another
  // person's request as not found.
  const result = ctx.state.leave.withdraw(record.id, ctx.params.id);
  if (isLeaveRefusal(result)) return failure(result.status, result.error, { code: result.code });
  return json({ ok: true, message: 'Leave withdrawn.', request: leaveItemJson(ctx.state.leave, result) });
}

// Administrators read it too (their day view), so an account without a staff record is no refusal.
function notices({ state, user }: SignedInContext): Reply {
  const sources = noticeSourcesOf(state);
  const record = state.staff.forLogin(user);
  // The role is looked at first, so an administrator gets the administrators' notices even with a
  // staff record. Others without a record get only the calendar ones.
  const list =
    user.role === 'ADMIN'
      ? adminNotices(sources)
      : record === null
        ? calendarNotices(sources)
        : staffNotices(sources, record.id);
  return json({ ok: true, notices: list.map(noticeJson) });
}

/**
 * Gathers what the notice builders read, with the day and the instant taken from the server's own
 * clock, so a moved test clock moves the notices too.
 */
export function noticeSourcesOf(state: ServerState): NoticeSources {
  const { leave, organisation, staff, clock } = state;
  return { todayKey: clock.todayKey(), nowMs: clock.nowMs(), leave, organisation, staff };
}

/** One request as its staff member sees it. */
export function leaveItemJson(leave: LeaveStore, request: LeaveRequest): JsonObject {
  // The figures are computed for each answer and spread into the item, so they follow the store's
  // present calendar.
  const figures = leave.figures(request);
  const item: JsonObject = {
    id: request.id,
    from: request.from,
    to: request.to,
    ...figures,
    reason: request.reason,
    status: request.status,
    paid: request.paid,
    createdByAdmin: request.createdByAdmin,
    reviewNote: request.reviewNote,
    createdAt: new Date(request.createdAtMs).toISOString(),
    reviewedAt: request.reviewedAtMs === null ? null : new Date(request.reviewedAtMs).toISOString(),
    canCancel: leave.canCancel(request),
  };
  // "half" is sent only for half days, so a server without published halves reads as not knowing them.
  if (request.half !== null) item.half = request.half;
  return item;
}
