/*
 * Exercises the leave rules directly on the domain stores, without HTTP. Each test builds its own
 * server state at 11:00 on a fixed day, files requests through the leave store and reads back
 * figures, refusals or attendance days. Requests come back as the stored objects themselves, so a
 * later withdrawal or decision shows on the variable a test already holds. The cases follow a
 * request from counting and applying through withdrawal and decision, and end with the seeded demo
 * leave.
 */
import { describe, expect, it } from 'vitest';

import { createServerState } from '../state';
import { instantAt } from '../zone';
import { isLeaveRefusal, type LeaveRequest } from './leave';

// Tuesday 20 January 2026: Sundays are off and Monday 26 January is Republic Day.
const TODAY = '2026-01-20';

/**
 * Every call creates a separate state, so flags, finalised months and clock changes made by one
 * test do not reach another. The reset sets the clock before the demo leave is seeded, because the
 * seed is laid out around the current day.
 */
function stateOn(dayKey = TODAY) {
  const state = createServerState();
  state.reset(instantAt(dayKey, '11:00'));
  return state;
}

/**
 * Files a whole day on Monday 2 February 2026 for st-07 unless the input overrides it. A refusal
 * throws with its message, which stops the test at the cause and narrows the result to a
 * LeaveRequest for the caller.
 */
function applied(state: ReturnType<typeof stateOn>, input: Partial<Parameters<typeof state.leave.apply>[1]>) {
  const result = state.leave.apply('st-07', {
    from: '2026-02-02',
    to: '2026-02-02',
    half: null,
    reason: 'Family visit',
    ...input,
  });
  if (isLeaveRefusal(result)) throw new Error(`Refused: ${result.error}`);
  return result;
}

describe('counting leave days', () => {
  it('counts working days by the calendar, skipping a holiday and a weekly off', () => {
    const state = stateOn();
    const request = applied(state, { from: '2026-01-24', to: '2026-01-27' });
    // Saturday 24 and Tuesday 27 January are working days; Sunday 25 and the holiday on Monday 26
    // are not. Both working days lie ahead of today and have no punches, so both are cut.
    expect(state.leave.figures(request)).toEqual({ days: 4, workingDays: 2, cutDays: 2 });
  });

  it('counts half a day as 0.5', () => {
    const state = stateOn();
    const request = applied(state, { from: '2026-01-27', to: '2026-01-27', half: 'FIRST' });
    // One working day times 0.5 gives the half, while the calendar count stays 1.
    expect(state.leave.figures(request)).toEqual({ days: 1, workingDays: 0.5, cutDays: 0.5 });
  });

  it('cuts only the working days without punches', () => {
    const state = stateOn();
    // Rahul's demo history has punches on every working day but an absence now and then.
    const past = state.leave.add('st-07', {
      from: '2026-01-12',
      to: '2026-01-17',
      half: null,
      reason: 'Trip',
    });
    // Counting the punched days from the seed keeps the expectation right wherever the absences
    // fall. Monday 12 to Saturday 17 January holds six working days, so with five of them worked
    // the cut would be 1.
    const worked = [
      '2026-01-12',
      '2026-01-13',
      '2026-01-14',
      '2026-01-15',
      '2026-01-16',
      '2026-01-17',
    ].filter((day) => state.attendance.punchesOn('st-07', day).length > 0).length;
    expect(state.leave.figures(past)).toEqual({ days: 6, workingDays: 6, cutDays: 6 - worked });
  });
});

describe('applying for leave', () => {
  // Each row overrides the default input, and the first failing check decides the message, so the
  // order of checks matters. From 2 February to 3 April is 27 + 31 + 3 = 61 days, one too many.
  // The range ending in 9999 is refused by its length before its days are listed one by one. The
  // short reason has eight characters but only three once trimmed.
  it.each([
    [
      'ends before it starts',
      { from: '2026-02-03', to: '2026-02-02' },
      400,
      'The last day of the leave cannot be before its first day.',
    ],
    [
      'starts before today',
      { from: '2026-01-19', to: '2026-01-21' },
      400,
      'Leave can start on Tue 20 Jan at the earliest.',
    ],
    [
      'covers more than 60 days',
      { from: '2026-02-02', to: '2026-04-03' },
      400,
      'A leave request can cover at most 60 days.',
    ],
    [
      'runs to the end of the calendar',
      { from: '2026-02-02', to: '9999-12-31' },
      400,
      'A leave request can cover at most 60 days.',
    ],
    [
      'holds no working day',
      { from: '2026-01-25', to: '2026-01-26' },
      400,
      'These days are all weekly offs or holidays. Choose at least one working day.',
    ],
    [
      'is half a holiday',
      { from: '2026-01-26', to: '2026-01-26', half: 'SECOND' as const },
      400,
      'This date is a weekly off or a holiday. A half-day leave must be on a working day.',
    ],
    [
      'is half of two days',
      { from: '2026-02-02', to: '2026-02-03', half: 'FIRST' as const },
      400,
      'A half-day leave covers one day: give the same first and last day.',
    ],
    ['has a short reason', { reason: '  abc   ' }, 400, 'Write a short reason (at least 5 characters).'],
    ['has a long reason', { reason: 'x'.repeat(501) }, 400, 'Keep the reason to 500 characters or fewer.'],
  ])('is refused when it %s', (_case, input, status, error) => {
    const state = stateOn();
    const result = state.leave.apply('st-07', {
      from: '2026-02-02',
      to: '2026-02-02',
      half: null,
      reason: 'Family visit',
      ...input,
    });
    expect(result).toMatchObject({ status, error });
  });

  it('takes exactly 60 days and trims the reason', () => {
    const state = stateOn();
    // 27 days of February, 31 of March and 2 of April make exactly 60, which passes because only a
    // count above the maximum is refused.
    const request = applied(state, { from: '2026-02-02', to: '2026-04-02', reason: '  Long trip home  ' });
    expect(request).toMatchObject({ status: 'PENDING', reason: 'Long trip home', paid: null });
  });

  it('refuses a half day while the office keeps its halves to itself', () => {
    const state = stateOn();
    state.leave.halvesPublished = false;
    const result = state.leave.apply('st-07', {
      from: '2026-02-02',
      to: '2026-02-02',
      half: 'FIRST',
      reason: 'Dentist',
    });
    expect(result).toMatchObject({
      status: 400,
      error: expect.stringContaining('Half-day leave is not possible'),
    });
  });

  it('refuses an overlap with own pending or approved leave, but not the other half of a day', () => {
    const state = stateOn();
    const first = applied(state, { from: '2026-02-02', to: '2026-02-04' });
    // The two ranges share only 4 February; both ends are inclusive, so one common day is enough
    // to clash.
    expect(
      state.leave.apply('st-07', { from: '2026-02-04', to: '2026-02-05', half: null, reason: 'Again' }),
    ).toMatchObject({
      status: 409,
      code: 'OVERLAP',
      error:
        'You already asked for leave on Mon 2 Feb to Wed 4 Feb. Withdraw that request first or choose other days.',
    });
    // A cancelled request no longer counts as a clash, which frees 4 February for the two halves
    // below.
    state.leave.withdraw('st-07', first.id);
    applied(state, { from: '2026-02-04', to: '2026-02-04', half: 'FIRST' });
    applied(state, { from: '2026-02-04', to: '2026-02-04', half: 'SECOND' });
    // The first half already on file does not clash with this request, but the second half does.
    expect(
      isLeaveRefusal(
        state.leave.apply('st-07', { from: '2026-02-04', to: '2026-02-04', half: 'SECOND', reason: 'Again' }),
      ),
    ).toBe(true);
    // Someone else's leave on the same days is no overlap.
    expect(
      isLeaveRefusal(
        state.leave.apply('st-09', { from: '2026-02-02', to: '2026-02-04', half: null, reason: 'Own trip' }),
      ),
    ).toBe(false);
  });
});

describe('withdrawing leave', () => {
  it.each([
    ['an unknown id', 'st-07', () => 'lv-999', 404, 'This leave request was not found.'],
    [
      'another staff member’s id',
      'st-09',
      (request: LeaveRequest) => request.id,
      404,
      'This leave request was not found.',
    ],
  ])('refuses %s', (_case, staffId, idOf, status, error) => {
    // The id is known only after the request is filed, so each row supplies a function that picks
    // the id to try. A request of someone else gets the same answer as an unknown id.
    const state = stateOn();
    const request = applied(state, {});
    expect(state.leave.withdraw(staffId, idOf(request))).toMatchObject({ status, error });
    expect(request.status).toBe('PENDING');
  });

  it('withdraws a pending request once, then refuses', () => {
    const state = stateOn();
    const request = applied(state, {});
    expect(state.leave.canCancel(request)).toBe(true);
    expect(state.leave.withdraw('st-07', request.id)).toMatchObject({ status: 'CANCELLED' });
    // Withdrawal changed this same object to CANCELLED, a status that can be neither cancelled nor
    // withdrawn again.
    expect(state.leave.canCancel(request)).toBe(false);
    expect(state.leave.withdraw('st-07', request.id)).toMatchObject({ status: 409, code: 'NOT_CANCELLABLE' });
  });

  it('refuses leave in a month whose pay is finalised', () => {
    const state = stateOn();
    const request = applied(state, {});
    // The request is still pending and passes the status check, so the refusal comes from the
    // month its days fall in.
    state.payMonths.markFinalised(['2026-02']);
    expect(state.leave.canCancel(request)).toBe(false);
    expect(state.leave.withdraw('st-07', request.id)).toMatchObject({
      status: 409,
      code: 'MONTH_FINALISED',
      error: 'The salary for February 2026 is already finalised, so this leave can no longer change.',
    });
  });
});

describe('decisions and the attendance days', () => {
  it('makes an approved day read LEAVE, with its pay, and a rejected one not', () => {
    const state = stateOn();
    const rahul = state.staff.byId('st-07');
    if (rahul === null) throw new Error('No Rahul in the seed');
    const request = applied(state, { from: '2026-02-02', to: '2026-02-03' });
    // A pending request does not reach the attendance day; only approved leave is looked up.
    expect(state.attendance.day(rahul, '2026-02-02').leave).toBeNull();

    expect(state.leave.decide(request.id, { action: 'APPROVE', paid: false, note: null })).toMatchObject({
      status: 'APPROVED',
      paid: false,
    });
    // One whole-day request covers the date, hence a single null in covered.
    expect(state.attendance.day(rahul, '2026-02-02').leave).toEqual({
      paid: false,
      half: null,
      covered: [null],
    });
    // Rejecting needs a pending request, and this one is already approved.
    expect(state.leave.decide(request.id, { action: 'REJECT', note: null })).toMatchObject({ status: 409 });

    // Moving the clock without a reset keeps the approved request and brings both leave days up to
    // the evening of the second.
    state.clock.set(instantAt('2026-02-03', '19:00'));
    expect(state.attendance.day(rahul, '2026-02-03').status).toBe('LEAVE');
    const month = state.attendance.month(rahul, '2026-02');
    expect(month.days.filter((day) => day.status === 'LEAVE').map((day) => day.date)).toEqual([
      '2026-02-02',
      '2026-02-03',
    ]);
  });

  it('reads two approved halves of one day as a whole day', () => {
    const state = stateOn();
    // The first half is approved before the second is filed, so the second passes the overlap
    // check twice, on applying and on approval, because the halves differ.
    for (const half of ['FIRST', 'SECOND'] as const) {
      const request = applied(state, { half });
      state.leave.decide(request.id, { action: 'APPROVE', paid: half === 'FIRST', note: null });
    }
    // The day counts as paid only if every covering request is, so the unpaid second half makes it
    // false. Two different halves turn half into null, the mark of a whole day, while covered
    // still lists them in filing order.
    expect(state.leave.leaveOn('st-07', '2026-02-02')).toEqual({
      paid: false,
      half: null,
      covered: ['FIRST', 'SECOND'],
    });
  });
});

describe('the demo leave', () => {
  it('holds an id that needs encoding and requests in every status', () => {
    const state = stateOn();
    const all = state.leave.all();
    // The seed can set this id because given fields replace the generated "lv-" number.
    expect(state.leave.byId('lv/7?x')).toMatchObject({ staffId: 'st-01', status: 'PENDING' });
    expect(new Set(all.map((request) => request.status))).toEqual(
      new Set(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']),
    );
    // Approved leave of the past lies on days Asha did not come in.
    const past = state.leave
      .of('st-01')
      .filter((request) => request.status === 'APPROVED' && request.to < TODAY);
    // Day keys are year-first with padded parts, so comparing them as text compares the dates.
    expect(past.length).toBe(2);
    for (const request of past) expect(state.leave.figures(request).cutDays).toBe(1);
  });
});
