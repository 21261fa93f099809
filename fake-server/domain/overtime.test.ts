/*
 * Exercises the rule that turns extra minutes into counted ones, then the overtime entries built
 * on it, through a whole server state whose clock is set to a fixed day. Each test on entries
 * builds its own state, writes punches for one staff member and reads back the entry derived from
 * them. Entries are worked out on reading, so punches or rules changed between two reads show at
 * once, while decisions and hand entries stay. Order matters: a day needs a counted entry before
 * it can be decided.
 */
import { describe, expect, it } from 'vitest';

import { createServerState } from '../state';
import { instantAt } from '../zone';
import { isOvertimeRefusal, type OvertimeEntry, overtimeId } from './overtime';
import { countedMinutes, type OvertimeSettings } from './overtimeRules';

// Wednesday 11 March 2026; Sunday 8 March is a weekly off, so all its worked time is extra.
const SUNDAY = '2026-03-08';
const ASHA = 'st-01';

/**
 * The instant passed to the reset fixes what counts as today, which decides the days that are over
 * and the months still open.
 */
function stateOn(local = '2026-03-11T10:00') {
  const state = createServerState();
  const [day, time] = local.split('T');
  state.reset(instantAt(day, time));
  return state;
}

type State = ReturnType<typeof stateOn>;

/** Asha worked the given minutes on the day, from 10:00. */
function worked(state: State, minutes: number, day = SUNDAY): void {
  // Clearing first lets a test call this twice for a day: the second call replaces the punches
  // instead of adding to them.
  state.attendance.clear(ASHA, day);
  const start = instantAt(day, '10:00');
  const punch = { source: 'ADMIN' as const, placeName: null, note: null, distanceM: null, deviceId: null };
  state.attendance.record(ASHA, { ...punch, type: 'IN', atMs: start });
  state.attendance.record(ASHA, { ...punch, type: 'OUT', atMs: start + minutes * 60_000 });
}

/**
 * A missing staff member throws, so null from here can only mean that the day has no overtime
 * entry.
 */
function entryOf(state: State, day = SUNDAY): OvertimeEntry | null {
  const record = state.staff.byId(ASHA);
  if (record === null) throw new Error('Asha is missing from the seed.');
  return state.overtime.entryOn(record, day);
}

/**
 * Narrows the result to an entry; a refusal fails the test with its own message instead of a
 * puzzling mismatch later.
 */
function decided(state: State, ...args: Parameters<State['overtime']['decide']>): OvertimeEntry {
  const result = state.overtime.decide(...args);
  if (isOvertimeRefusal(result)) throw new Error(`Refused: ${result.error}`);
  return result;
}

/**
 * With these rules 50 extra minutes leave 20 past the threshold, just enough for the minimum, and
 * round down to 15; 49 leave 19 and count nothing.
 */
const RULES: OvertimeSettings = {
  overtimeEnabled: true,
  otThresholdMin: 30,
  otMinMin: 20,
  otRoundMin: 15,
  otRateType: 'HOURLY',
  otRate: 200,
};

describe('the minutes a day’s extra time counts for', () => {
  it.each([
    { extra: 0, rules: RULES, counted: 0 },
    { extra: 30, rules: RULES, counted: 0 },
    { extra: 49, rules: RULES, counted: 0 },
    { extra: 50, rules: RULES, counted: 15 },
    { extra: 74, rules: RULES, counted: 30 },
    { extra: 75, rules: RULES, counted: 45 },
    { extra: 100, rules: { ...RULES, otRoundMin: 0 }, counted: 70 },
    { extra: 10, rules: { ...RULES, otThresholdMin: 0, otMinMin: 0, otRoundMin: 0 }, counted: 10 },
    { extra: 40, rules: { ...RULES, otMinMin: 0, otRoundMin: 60 }, counted: 0 },
  ])('$extra extra minutes count $counted', ({ extra, rules, counted }) => {
    expect(countedMinutes(extra, rules)).toBe(counted);
  });
});

describe('overtime entries', () => {
  it('derives a pending entry from a closed day under the rules, and none from today', () => {
    const state = stateOn();
    state.overtime.settings = { ...RULES };
    // 80 minutes less the threshold of 30 leave 50, rounded down to 45.
    worked(state, 80);
    expect(entryOf(state)).toMatchObject({
      id: overtimeId(ASHA, SUNDAY),
      date: SUNDAY,
      minutes: 45,
      countedMin: 45,
      status: 'PENDING',
      byHand: false,
    });
    expect(state.overtime.pending().map((entry) => entry.id)).toContain(overtimeId(ASHA, SUNDAY));
    // The sum covers the whole month, and other March days may have pending overtime too, so only
    // a lower bound holds.
    expect(state.overtime.pendingMinutesIn(ASHA, '2026-03')).toBeGreaterThanOrEqual(45);

    worked(state, 300, '2026-03-11');
    // Today counts 0 however long the work, since its extra time is not settled until the day is
    // over.
    expect(entryOf(state, '2026-03-11')).toBeNull();
  });

  it('follows a corrected day while pending, and keeps its decision after', () => {
    const state = stateOn();
    state.overtime.settings = { ...RULES };
    worked(state, 80);
    worked(state, 120);
    expect(entryOf(state)?.minutes).toBe(90);

    // The approved 100 differs from the 90 counted, so the checks below can tell the two figures
    // apart.
    decided(state, overtimeId(ASHA, SUNDAY), { status: 'APPROVED', minutes: 100 });
    worked(state, 200);
    // 200 less 30 is 170, rounded down to 165: the counted figure follows the punches, the
    // approved one does not.
    expect(entryOf(state)).toMatchObject({ status: 'APPROVED', minutes: 100, countedMin: 165 });
    // A day that no longer counts any overtime keeps what was approved for it.
    worked(state, 10);
    // Ten minutes count 0, so the entry falls back to the 90 stored with the decision.
    expect(entryOf(state)).toMatchObject({ status: 'APPROVED', minutes: 100, countedMin: 90 });
    state.overtime.settings = { ...RULES, otThresholdMin: 500 };
    // Approved minutes are read from the decisions alone, so even a threshold no day reaches
    // leaves them as they are.
    expect(state.overtime.approvedIn(ASHA, '2026-03')).toEqual([{ date: SUNDAY, minutes: 100 }]);
    expect(state.overtime.pending().some((entry) => entry.id === overtimeId(ASHA, SUNDAY))).toBe(false);
    // Seeded decisions are dated at least an hour before now, so this one sorts first.
    expect(state.overtime.history()[0]).toMatchObject({ id: overtimeId(ASHA, SUNDAY), status: 'APPROVED' });
  });

  it('decides an entry once, and a rejected one pays nothing', () => {
    const state = stateOn();
    worked(state, 120);
    const id = overtimeId(ASHA, SUNDAY);
    expect(decided(state, id, { status: 'REJECTED' })).toMatchObject({ status: 'REJECTED' });
    expect(state.overtime.decide(id, { status: 'APPROVED', minutes: 60 })).toMatchObject({
      status: 409,
      code: 'ALREADY_DECIDED',
    });
    expect(state.overtime.approvedIn(ASHA, '2026-03')).toEqual([]);
    expect(state.overtime.decide('ot-nobody-2026-03-08', { status: 'REJECTED' })).toMatchObject({
      status: 404,
    });
    // Too short to hold a day key, so the id is turned down before any staff lookup.
    expect(state.overtime.decide('ot-', { status: 'REJECTED' })).toMatchObject({ status: 404 });
  });

  it('adds a hand entry as pending on a day without one, and refuses a second', () => {
    const state = stateOn();
    const record = state.staff.byId(ASHA);
    if (record === null) throw new Error('Asha is missing from the seed.');
    // A hand entry is refused where the day already has one, so punches that could derive an entry
    // must go first.
    state.attendance.clear(ASHA, SUNDAY);
    const added = state.overtime.addByHand(record, { date: SUNDAY, minutes: 90, note: 'Client review' });
    expect(added).toMatchObject({ status: 'PENDING', minutes: 90, note: 'Client review', byHand: true });
    // The hand entry stands for the day even once its punches would count otherwise.
    worked(state, 300);
    expect(entryOf(state)).toMatchObject({ minutes: 90, byHand: true });
    expect(state.overtime.addByHand(record, { date: SUNDAY, minutes: 30, note: null })).toMatchObject({
      status: 409,
      code: 'OVERTIME_EXISTS',
    });
    expect(state.overtime.addByHand(record, { date: '2026-03-12', minutes: 30, note: null })).toMatchObject({
      status: 400,
    });
  });

  it('refuses every change in a finalised month', () => {
    const state = stateOn();
    const record = state.staff.byId(ASHA);
    if (record === null) throw new Error('Asha is missing from the seed.');
    worked(state, 120);
    state.payMonths.markFinalised([...state.payMonths.finalisedMonths(), '2026-03']);
    const refusal = { status: 409, code: 'MONTH_FINALISED' };
    expect(state.overtime.decide(overtimeId(ASHA, SUNDAY), { status: 'REJECTED' })).toMatchObject(refusal);
    // The day must be past and not before the joining date, as those checks come before the one
    // for a finalised month.
    expect(state.overtime.addByHand(record, { date: '2026-03-02', minutes: 30, note: null })).toMatchObject(
      refusal,
    );
    // The entry itself still reads as pending; the list leaves it out because it skips finalised
    // months.
    expect(state.overtime.pending().filter((entry) => entry.date.startsWith('2026-03'))).toEqual([]);
  });

  it('lists the approved minutes of a month for pay, day by day', () => {
    const state = stateOn();
    state.overtime.settings = { ...RULES };
    worked(state, 120);
    worked(state, 120, '2026-03-01');
    // Deciding the later day first shows that the result is sorted by date, not by order of
    // decision.
    decided(state, overtimeId(ASHA, SUNDAY), { status: 'APPROVED', minutes: 60 });
    decided(state, overtimeId(ASHA, '2026-03-01'), { status: 'APPROVED', minutes: 90 });
    expect(state.overtime.approvedIn(ASHA, '2026-03')).toEqual([
      { date: '2026-03-01', minutes: 90 },
      { date: SUNDAY, minutes: 60 },
    ]);
    expect(state.overtime.approvedIn(ASHA, '2026-04')).toEqual([]);
  });
});
