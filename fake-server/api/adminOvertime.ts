/*
 * Answers the administrator's overtime requests: reading the rules and entries, changing the
 * rules, deciding an entry and adding one by hand. The handlers that write first read the whole
 * body, then change state.overtime, so a bad field stops the request before anything is stored.
 * The overtime domain hands back a refusal as a value, which becomes a failure reply, while a
 * missing staff member or an empty settings change is thrown as an HttpError. A decision is
 * followed by a message to the staff member, and entries go out in one JSON form in all the
 * replies that carry them.
 */
import type { SignedInContext } from '../context';
import { shortDayText } from '../domain/leaveDays';
import {
  isOvertimeRefusal,
  type OvertimeDecision,
  type OvertimeEntry,
  type OvertimeRefusal,
} from '../domain/overtime';
import { MAX_DAY_MINUTES, OVERTIME_RATE_TYPES, type OvertimeSettings } from '../domain/overtimeRules';
import { notifyStaff } from '../domain/staffMessages';
import {
  objectBody,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalText,
  requiredChoice,
  requiredDayKey,
  requiredNumber,
  requiredText,
} from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import { staffById } from './adminPunches';

/**
 * The same list checks the body and gives the type of the decision, so another word never reaches
 * decide's branches.
 */
const DECISIONS = ['APPROVED', 'REJECTED'] as const;
/**
 * An approval or a hand-made entry needs at least one minute; 0 is refused.
 */
const MINUTES = { min: 1, max: MAX_DAY_MINUTES, integer: true };
/**
 * Rule minutes may be 0, unlike the minutes of an entry.
 */
const RULE_MINUTES = { min: 0, max: MAX_DAY_MINUTES, integer: true };
/** The highest rate the rules take, in whole rupees: more than any hour or day is paid. */
const MAX_RATE = 1_00_000;
const MAX_NOTE = 300;

/**
 * The path of the settings also fits "/:id", with "settings" as the id. It is registered before
 * that pattern, so a first match in this order reaches saveSettings and not decide.
 */
export function registerAdminOvertimeRoutes(router: Router): void {
  router.admin('GET', '/api/admin/overtime', overview);
  router.admin('POST', '/api/admin/overtime/settings', saveSettings);
  router.admin('POST', '/api/admin/overtime/:id', decide);
  router.admin('POST', '/api/admin/overtime', addByHand);
}

/** The rules, what waits for a decision, the latest decisions, and who an entry may be added for. */
function overview({ state }: SignedInContext): Reply {
  return json({
    ok: true,
    settings: settingsJson(state.overtime.settings),
    pending: state.overtime.pending().map((entry) => overtimeJson(state, entry)),
    history: state.overtime.history().map((entry) => overtimeJson(state, entry)),
    staff: state.staff
      .list()
      .filter((record) => record.status === 'ACTIVE')
      .map(({ id, name, staffCode }) => ({ id, name, staffCode })),
  });
}

/** Changes the rules it is given; the app sends only the switch, the web pages the rest. */
function saveSettings({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  // Collects just the members that were sent, so { otRoundMin: 15 } leaves the other rules as they
  // were.
  const changes: Partial<OvertimeSettings> = {};
  const enabled = optionalBoolean(body, 'overtimeEnabled');
  // Compared with null because false is a real value here: it switches overtime off.
  if (enabled !== null) changes.overtimeEnabled = enabled;
  for (const key of ['otThresholdMin', 'otMinMin', 'otRoundMin'] as const) {
    const minutes = optionalNumber(body, key, RULE_MINUTES);
    // 0 is a real value too, so a plain truth test would drop it.
    if (minutes !== null) changes[key] = minutes;
  }
  const rateType = optionalChoice(body, 'otRateType', OVERTIME_RATE_TYPES);
  if (rateType !== null) changes.otRateType = rateType;
  const rate = optionalNumber(body, 'otRate', { min: 0, max: MAX_RATE, integer: true });
  if (rate !== null) changes.otRate = rate;
  if (Object.keys(changes).length === 0) throw new HttpError(400, 'Send at least one overtime setting.');
  // A new object takes the place of the old one after all fields have passed, so a bad last field
  // leaves no half-made change.
  state.overtime.settings = { ...state.overtime.settings, ...changes };
  // When the switch is sent together with other rules, the message speaks of the switch.
  const message =
    enabled === null ? 'Overtime rules saved.' : enabled ? 'Overtime pay is on.' : 'Overtime pay is off.';
  return json({ ok: true, message, settings: settingsJson(state.overtime.settings) });
}

function decide({ state, request, params }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const status = requiredChoice(body, 'decision', DECISIONS);
  // Minutes are required for an approval and not read for a rejection, so a rejection passes
  // without them.
  const decision: OvertimeDecision =
    status === 'APPROVED' ? { status, minutes: requiredNumber(body, 'minutes', MINUTES) } : { status };
  const result = state.overtime.decide(params.id, decision);
  // Returns before tellDecision, so a refused decision sends the staff member no message.
  if (isOvertimeRefusal(result)) return refused(result);
  tellDecision(state, result);
  const message = status === 'APPROVED' ? 'Overtime approved.' : 'Overtime rejected.';
  return json({ ok: true, message, entry: overtimeJson(state, result) });
}

function addByHand({ state, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  // An unknown id ends the request here with a 404, thrown by staffById.
  const record = staffById(state, requiredText(body, 'staffId'));
  if (record.status !== 'ACTIVE') return failure(400, `${record.name} no longer works here.`);
  const date = requiredDayKey(body, 'date');
  const minutes = requiredNumber(body, 'minutes', MINUTES);
  // A missing note and one of blanks both become '' and are stored as null below. The length is
  // measured after trimming.
  const note = (optionalText(body, 'note') ?? '').trim();
  if (note.length > MAX_NOTE) return failure(400, `Keep the note to ${MAX_NOTE} characters.`);
  const result = state.overtime.addByHand(record, { date, minutes, note: note === '' ? null : note });
  if (isOvertimeRefusal(result)) return refused(result);
  return json({ ok: true, message: 'Overtime added as pending.', entry: overtimeJson(state, result) });
}

/**
 * Hands out a shallow copy, so a change to the reply's object does not reach the stored settings.
 */
export function settingsJson(settings: OvertimeSettings): JsonObject {
  return { ...settings };
}

function overtimeJson(state: ServerState, entry: OvertimeEntry): JsonObject {
  // An entry whose staff member is not found is still listed, with staff as null.
  const record = state.staff.byId(entry.staffId);
  return {
    id: entry.id,
    date: entry.date,
    minutes: entry.minutes,
    countedMin: entry.countedMin,
    status: entry.status,
    note: entry.note,
    byHand: entry.byHand,
    decidedAt: entry.decidedAtMs === null ? null : new Date(entry.decidedAtMs).toISOString(),
    staff:
      record === null
        ? null
        : {
            id: record.id,
            name: record.name,
            staffCode: record.staffCode,
            overtimeEligible: state.staff.roleOf(record).overtimeEligible,
          },
  };
}

/**
 * Reads the outcome and the minutes from the stored entry, not from the request. The link opens
 * the month of the entry: '2026-03-11' is cut to '2026-03'.
 */
function tellDecision(state: ServerState, entry: OvertimeEntry): void {
  const approved = entry.status === 'APPROVED';
  const day = shortDayText(entry.date);
  notifyStaff(
    state,
    entry.staffId,
    {
      kind: 'OVERTIME_DECISION',
      title: approved ? 'Overtime approved' : 'Overtime rejected',
      body: approved
        ? `${minutesText(entry.minutes)} of overtime on ${day} was approved.`
        : `Your overtime on ${day} was not approved.`,
      url: `/me/attendance?month=${entry.date.slice(0, 7)}`,
    },
    state.clock.nowMs(),
  );
}

/**
 * Expects whole minutes of 0 or more: 65 gives "1h 05m", where padStart adds the zero.
 */
function minutesText(total: number): string {
  return `${Math.floor(total / 60)}h ${String(total % 60).padStart(2, '0')}m`;
}

/**
 * A refusal without a code sends no code member at all.
 */
function refused({ status, error, code }: OvertimeRefusal): Reply {
  return failure(status, error, code === undefined ? {} : { code });
}
