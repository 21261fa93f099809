import { describe, expect, it } from 'vitest';

import { createServerState } from '../state';
import { instantAt } from '../zone';
import { daysOfMonth } from './attendanceMonth';
import { cutsByMonth, totalCut } from './leavePay';
import { overtimeId } from './overtime';
import { payReportOf, type ReportStatement, totalsOf } from './payReport';

// Tuesday 10 March 2026. February 2026 has four Sundays (the 1st, 8th, 15th and 22nd), the weekly off;
// the fixture drops the holidays, so it has 24 working days. The shift is 10:00 to 18:30, halves at 14:15.
const MONTH = '2026-02';
// Vikram, a field executive on the role's 28,000 a month, has no overtime decided by the seed.
const VIKRAM = 'st-09';

function fixture() {
  const state = createServerState();
  state.reset(instantAt('2026-03-10', '11:00'));
  state.organisation.settings = { ...state.organisation.settings, holidays: [] };
  state.payMonths.markFinalised([]);
  state.overtime.settings = {
    ...state.overtime.settings,
    overtimeEnabled: true,
    otRateType: 'HOURLY',
    otRate: 200,
  };
  state.attendance.clear(VIKRAM);
  state.breaks.clear(VIKRAM);
  state.leave.clear(VIKRAM);
  const punch = { source: 'ADMIN' as const, placeName: null, note: null, distanceM: null, deviceId: null };
  const day = (date: string, from: string, to: string | null) => {
    state.attendance.record(VIKRAM, { ...punch, type: 'IN', atMs: instantAt(date, from) });
    if (to !== null) state.attendance.record(VIKRAM, { ...punch, type: 'OUT', atMs: instantAt(date, to) });
  };
  const special: Record<string, () => void> = {
    // Absent all day.
    '2026-02-02': () => undefined,
    // Half a day of unpaid leave in the morning, the afternoon worked.
    '2026-02-03': () => day('2026-02-03', '14:15', '18:30'),
    // Two hours late in the evening: 90 minutes counted beyond the 30-minute threshold.
    '2026-02-04': () => day('2026-02-04', '10:00', '20:30'),
    '2026-02-05': () => day('2026-02-05', '10:20', '18:30'),
    // The check-out is missing.
    '2026-02-06': () => day('2026-02-06', '10:00', null),
  };
  for (const date of daysOfMonth(MONTH)) {
    if (!state.organisation.isWorkingDay(date)) continue;
    (special[date] ?? (() => day(date, '10:00', '18:30')))();
  }
  const leave = state.leave.add(VIKRAM, {
    from: '2026-02-03',
    to: '2026-02-03',
    half: 'FIRST',
    reason: 'Bank work',
    status: 'APPROVED',
    paid: false,
  });
  return { state, leave };
}

function vikramOf(statements: readonly ReportStatement[]): ReportStatement {
  const found = statements.find((row) => row.staffId === VIKRAM);
  if (found === undefined) throw new Error('Vikram has no statement.');
  return found;
}

describe('a month’s pay statement', () => {
  it('derives every figure from the month’s attendance, leave, overtime and adjustment', () => {
    const { state } = fixture();
    expect(
      state.overtime.decide(overtimeId(VIKRAM, '2026-02-04'), { status: 'APPROVED', minutes: 60 }),
    ).toMatchObject({
      status: 'APPROVED',
    });
    state.payMonths.setAdjustment(VIKRAM, MONTH, { amount: 1000, note: 'Festival bonus' });

    expect(vikramOf(payReportOf(state, MONTH).statements)).toEqual({
      staffId: VIKRAM,
      name: 'Vikram Singh',
      staffCode: 'RUVO-009',
      role: 'Field executive',
      status: 'DRAFT',
      revision: 0,
      scheduledDays: 24,
      presentDays: 23,
      lateDays: 1,
      incompleteDays: 1,
      halfDays: 1,
      absentDays: 1,
      paidLeaveDays: 0,
      unpaidLeaveDays: 0.5,
      // The absent day and the half day of unpaid leave.
      unpaidDays: 1.5,
      // 19 whole days of 510 minutes, the afternoon, the long day, the late day; the open day counts none.
      netMin: 19 * 510 + 255 + 630 + 490,
      pendingOtMin: 0,
      otMinutes: 60,
      gross: 28_000,
      dailyRate: 933,
      // 1.5 days at 28,000 / 30 a day.
      deduction: 1400,
      // An hour at 200 an hour.
      otPay: 200,
      adjustment: 1000,
      adjustmentNote: 'Festival bonus',
      netPay: 28_000 - 1400 + 200 + 1000,
    });
  });

  it('counts the overtime waiting for a decision apart from the approved', () => {
    const { state } = fixture();
    expect(vikramOf(payReportOf(state, MONTH).statements)).toMatchObject({
      pendingOtMin: 90,
      otMinutes: 0,
      otPay: 0,
    });
  });

  it.each([
    ['per hour', { otRateType: 'HOURLY', otRate: 150 }, 'r-field', 225],
    ['per day with approved time', { otRateType: 'DAILY', otRate: 500 }, 'r-field', 1000],
    ['not while overtime pay is off', { overtimeEnabled: false }, 'r-field', 0],
    ['not for a role without overtime', {}, 'r-manager', 0],
  ] as const)('pays overtime %s', (_, rules, roleId, otPay) => {
    const { state } = fixture();
    state.overtime.settings = { ...state.overtime.settings, ...rules };
    const record = state.staff.byId(VIKRAM);
    if (record === null) throw new Error('Vikram is missing from the seed.');
    state.staff.save({ ...record, roleId });
    // 60 minutes on the 4th and 30 on the 5th (added by hand): 90 minutes over two days.
    state.overtime.decide(overtimeId(VIKRAM, '2026-02-04'), { status: 'APPROVED', minutes: 60 });
    state.overtime.addByHand({ ...record, roleId }, { date: '2026-02-05', minutes: 30, note: null });
    state.overtime.decide(overtimeId(VIKRAM, '2026-02-05'), { status: 'APPROVED', minutes: 30 });
    const statement = vikramOf(payReportOf(state, MONTH).statements);
    expect(statement).toMatchObject({ otMinutes: 90, otPay });
    expect(statement.netPay).toBe(statement.gross - statement.deduction + otPay);
  });

  it('deducts for an unpaid leave what the leave says it costs', () => {
    const { state, leave } = fixture();
    // The absent day worked after all: the half day of leave is the only unpaid time.
    state.attendance.record(VIKRAM, {
      source: 'ADMIN',
      placeName: null,
      note: null,
      distanceM: null,
      deviceId: null,
      type: 'IN',
      atMs: instantAt('2026-02-02', '10:00'),
    });
    const record = state.staff.byId(VIKRAM);
    if (record === null) throw new Error('Vikram is missing from the seed.');
    const ifUnpaid = totalCut(
      cutsByMonth(state.leave.cutDaysByMonth(leave), (m) => state.staff.grossIn(record, m)),
    );
    expect(vikramOf(payReportOf(state, MONTH).statements)).toMatchObject({
      unpaidDays: 0.5,
      deduction: ifUnpaid,
    });
    expect(ifUnpaid).toBe(467);
  });

  it('never deducts more than the gross', () => {
    const { state } = fixture();
    state.attendance.clear(VIKRAM);
    expect(vikramOf(payReportOf(state, MONTH).statements)).toMatchObject({
      absentDays: 23.5,
      unpaidDays: 24,
      deduction: 22_400,
    });
    // Every one of January's 31 days a working day missed: 31 days at a thirtieth of the gross each.
    state.organisation.settings = {
      ...state.organisation.settings,
      weeklyOffs: [],
      recordsFrom: '2026-01-01',
    };
    expect(vikramOf(payReportOf(state, '2026-01').statements)).toMatchObject({
      unpaidDays: 31,
      deduction: 28_000,
      netPay: 0,
    });
  });
});

describe('the seeded months', () => {
  it.each(['2026-02', '2026-03'])(
    '%s: net = gross − deduction + overtime pay + adjustment on every row',
    (month) => {
      const state = createServerState();
      state.reset(instantAt('2026-03-10', '11:00'));
      const { statements } = payReportOf(state, month);
      expect(statements.length).toBeGreaterThan(5);
      for (const row of statements) {
        expect(row.netPay).toBe(row.gross - row.deduction + row.otPay + row.adjustment);
        expect(row.unpaidDays).toBe(row.absentDays + row.unpaidLeaveDays);
      }
      const totals = totalsOf(statements);
      expect(totals.netPay).toBe(totals.gross - totals.deduction + totals.otPay + totals.adjustment);
    },
  );

  it('tells what is still open in a month: missing punches or waiting overtime, corrections and leave', () => {
    const { state } = fixture();
    const before = payReportOf(state, MONTH);
    state.leave.add(VIKRAM, { from: '2026-01-30', to: '2026-02-02', half: null, reason: 'Trip home' });
    const after = payReportOf(state, MONTH);
    expect(after.pendingLeaves).toBe(before.pendingLeaves + 1);
    expect(after.exceptions).toBe(
      before.statements.filter((row) => row.incompleteDays > 0 || row.pendingOtMin > 0).length,
    );
  });
});
