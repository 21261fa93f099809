/*
 * Checks how a month's pay report is read from plain JSON objects and how its day counts are
 * written. The month checks and the MonthReport reads share one fixed day, passed in as an
 * argument, so the results do not depend on the clock of the machine. The report cases cover the
 * fallback for the finalise flag, the defaults and the one failing read, and the row cases go
 * through ReportRow directly.
 */
import { describe, expect, it } from 'vitest';

import { localDateTime } from '../utils/localDate';
import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';
import { days, monthIsOver, MonthReport, ReportRow } from './payReport';

/**
 * A day in the middle of March 2026: February is the latest month that is over, and March itself
 * is still running.
 */
const TODAY = localDateTime(2026, 3, 17, 11, 30);

// Whole counts carry no decimals and the others exactly one. The choice is made before rounding,
// so 0.96 is not whole and reads "1.0", while 2 reads "2". 12.25 is an exact tie in binary, which
// toFixed takes upwards to "12.3".
describe('a day count', () => {
  it.each([
    [2, '2'],
    [0, '0'],
    [-0, '0'],
    [1.5, '1.5'],
    [0.5, '0.5'],
    [0.96, '1.0'],
    [2.04, '2.0'],
    [12.25, '12.3'],
  ])('%s reads %j', (count, text) => {
    expect(days(count)).toBe(text);
  });
});

// The year decides first, and the month number counts only within the same year: "2025-12" is over
// although 12 is above 3. Keys that fail the pattern are never over, among them a one-digit month,
// month 00 or 13, a trailing blank and full-width digits, which \d does not match.
describe('whether a month is over', () => {
  it.each([
    ['2026-02', true],
    ['2025-12', true],
    ['2026-03', false],
    ['2026-04', false],
    ['2027-01', false],
    ['', false],
    ['2026-3', false],
    ['2026-13', false],
    ['2026-00', false],
    ['２０２６-02', false],
    ['2026-02 ', false],
  ])('%j: %s', (key, over) => {
    expect(monthIsOver(key, TODAY)).toBe(over);
  });
});

describe('the month report', () => {
  it('reads the totals, counts and rows in the server’s order', () => {
    // The counts arrive in mixed forms: the text "2" must read as 2, and 3.4 as the whole number
    // 3. The money totals lie in their own "totals" object but become plain members of the report.
    const report = MonthReport.fromJson(
      {
        month: '2026-02',
        label: 'February 2026',
        canFinalise: true,
        isCurrent: false,
        staffCount: 2,
        finalised: 1,
        allFinal: false,
        exceptions: 1,
        pendingCorrections: '2',
        pendingLeaves: 3.4,
        totals: { gross: 50000, deduction: 1667, otPay: 250, adjustment: -500, netPay: 48083 },
        rows: [{ staff: { id: 'st-2' } }, 'st-3', { staff: { id: 'st-1' } }],
      },
      TODAY,
    );
    // The totals agree with each other (50000 - 1667 + 250 - 500 = 48083), but the report copies
    // each figure and adds nothing up itself.
    expect(report).toMatchObject({
      month: '2026-02',
      label: 'February 2026',
      canFinalise: true,
      staffCount: 2,
      finalised: 1,
      allFinal: false,
      exceptions: 1,
      pendingCorrections: 2,
      pendingLeaves: 3,
      gross: 50000,
      deduction: 1667,
      otPay: 250,
      adjustment: -500,
      netPay: 48083,
    });
    // The bare text "st-3" is no object and is dropped, while the remaining rows keep their order
    // and are not sorted by id.
    expect(report.rows.map((row) => row.staffId)).toEqual(['st-2', 'st-1']);
  });

  // A boolean from the server wins even against the calendar, as with March 2026 and true.
  // Anything else falls back to monthIsOver, so the text "false" for February still gives true,
  // and a missing or unreadable month gives false.
  it.each<[string, JsonObject, boolean]>([
    ['the server’s word for a past month', { month: '2026-02', canFinalise: false }, false],
    ['the server’s word for this month', { month: '2026-03', canFinalise: true }, true],
    ['a past month without a word', { month: '2026-02' }, true],
    ['this month without a word', { month: '2026-03' }, false],
    ['a past month with a word that is no flag', { month: '2026-02', canFinalise: 'false' }, true],
    ['no month and no word', {}, false],
    ['a month that does not read', { month: 'Feb', canFinalise: null }, false],
  ])('may be finalised by %s', (_case, json, canFinalise) => {
    expect(MonthReport.fromJson(json, TODAY).canFinalise).toBe(canFinalise);
  });

  it('takes the defaults for what is missing, and for totals that are no object', () => {
    // An array in place of the totals object leaves every amount at 0, and the text "true" does
    // not count as a set flag, so the month is not shown as locked by mistake.
    expect(MonthReport.fromJson({ totals: [1, 2], allFinal: 'true' }, TODAY)).toMatchObject({
      month: '',
      label: '',
      staffCount: 0,
      allFinal: false,
      gross: 0,
      deduction: 0,
      otPay: 0,
      adjustment: 0,
      netPay: 0,
      rows: [],
    });
  });

  it('is unreadable when the rows are no list', () => {
    // A missing list gives no rows, but an object in its place must throw, or a broken answer
    // would look like a month without staff.
    expect(() => MonthReport.fromJson({ rows: { id: 1 } }, TODAY)).toThrow(MalformedAnswerError);
  });
});

describe('a statement row', () => {
  it('reads halves as numbers and the rest as whole ones', () => {
    // Absent, unpaid and leave days may be halves, so they must keep their fraction; "1.5" sent as
    // text reads as 1.5.
    const row = ReportRow.fromJson({
      staff: { id: 'st/1', name: 'Asha Verma', staffCode: 'RUVO-001', role: 'Designer' },
      status: 'FINALISED',
      scheduledDays: 20,
      presentDays: 18,
      absentDays: '1.5',
      lateDays: 2,
      incompleteDays: 1,
      netMin: 9000,
      pendingOtMin: 30,
      gross: 30000,
      dailyRate: 1000,
      unpaidDays: 2.5,
      deduction: 2500,
      adjustment: -750,
      adjustmentNote: 'Advance',
      otMinutes: 90,
      otPay: 300,
      netPay: 27050,
      paidLeaveDays: 1,
      unpaidLeaveDays: 0.5,
      revision: 3,
      halfDays: 1,
    });
    // toMatchObject compares only the members listed here. isFinalised is no member of the answer
    // but follows from the status.
    expect(row).toMatchObject({
      staffId: 'st/1',
      name: 'Asha Verma',
      staffCode: 'RUVO-001',
      role: 'Designer',
      status: 'FINALISED',
      isFinalised: true,
      absentDays: 1.5,
      unpaidDays: 2.5,
      adjustment: -750,
      adjustmentNote: 'Advance',
      unpaidLeaveDays: 0.5,
      netPay: 27050,
    });
  });

  it('takes the defaults with nothing to read', () => {
    // "many" is no number and reads as 0, and a null status falls back to "DRAFT", so an unclear
    // statement never counts as finalised. The note stays null instead of becoming an empty text.
    expect(ReportRow.fromJson({ staff: 'Asha', absentDays: 'many', status: null })).toMatchObject({
      staffId: '',
      name: '',
      staffCode: '',
      role: '',
      status: 'DRAFT',
      isFinalised: false,
      absentDays: 0,
      adjustment: 0,
      adjustmentNote: null,
      paidLeaveDays: 0,
    });
  });
});
