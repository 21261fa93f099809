/*
 * Checks the pay report's texts by giving small JSON objects to the model readers and comparing
 * what the text builders make of the resulting report or row. The cases name just the fields they
 * are about, so the expected texts also rest on what `fromJson` gives for an absent field.
 * Month-wide texts go through `report`, which reads against a fixed clock, and one member's texts
 * go through `row`. Where line order matters, whole lists are compared or a line is picked by its
 * index.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { MonthReport, ReportRow } from '../../models/payReport';
import { localDateTime } from '../../utils/localDate';
import {
  monthState,
  openItemsText,
  rowLine,
  signed,
  statementLines,
  statementWarning,
  totalRows,
  unpaidDaysNote,
} from './payTexts';

/**
 * A fixed moment after February 2026, the month `report` fills in, so the results do not change
 * with the day the tests run.
 */
const TODAY = localDateTime(2026, 3, 17, 11, 30);
/**
 * The spread comes after `month`, so a case could name a month of its own. An absent figure has to
 * read as 0: the bonus case gives no `otPay` and expects no overtime row.
 */
const report = (json: JsonObject) => MonthReport.fromJson({ month: '2026-02', ...json }, TODAY);
const row = (json: JsonObject) => ReportRow.fromJson(json);

describe('a signed amount', () => {
  it.each([
    [-500, '\u2212 ₹500'],
    [500, '+ ₹500'],
    [0, '+ ₹0'],
    [-0, '+ ₹0'],
    [-150000, '\u2212 ₹1,50,000'],
  ])('%s reads %j', (amount, text) => {
    // -0 < 0 is false in JavaScript, so -0 takes the plus branch, where `Math.abs` turns it into 0
    // before formatting. -150000 is negated first, so the sign comes from `minus` and the digits
    // are grouped the Indian way, 1,50,000.
    expect(signed(amount)).toBe(text);
  });
});

describe('the totals card', () => {
  it.each<[string, JsonObject, [string, string][]]>([
    [
      'no overtime and no adjustment: the deductions at 0 still show',
      { gross: 50000, deduction: 0 },
      [
        ['Gross salaries', '₹50,000'],
        ['Deductions (unpaid days)', '\u2212 ₹0'],
      ],
    ],
    [
      'a negative adjustment',
      { gross: 50000, deduction: 1667, otPay: 250, adjustment: -500 },
      [
        ['Gross salaries', '₹50,000'],
        ['Deductions (unpaid days)', '\u2212 ₹1,667'],
        ['Overtime pay', '+ ₹250'],
        ['Adjustments', '\u2212 ₹500'],
      ],
    ],
    [
      'a bonus',
      { gross: 1000, adjustment: 500 },
      [
        ['Gross salaries', '₹1,000'],
        ['Deductions (unpaid days)', '\u2212 ₹0'],
        ['Adjustments', '+ ₹500'],
      ],
    ],
    [
      'an adjustment that rounds to nothing, never −0',
      { gross: 1000, adjustment: -0.4 },
      [
        ['Gross salaries', '₹1,000'],
        ['Deductions (unpaid days)', '\u2212 ₹0'],
      ],
    ],
  ])('%s', (_case, totals, rows) => {
    // Comparing the whole list of pairs checks the order and also that no further row appears.
    // `totalRows` tests the adjustment with `!== 0`, so -0.4 must already be rounded when the
    // report is read, or a row of "− ₹0" would show.
    expect(totalRows(report({ totals })).map(({ label, value }) => [label, value])).toEqual(rows);
  });
});

describe('the state card', () => {
  it.each<[string, JsonObject, string, string, string | null]>([
    [
      'a locked month',
      { allFinal: true, canFinalise: true },
      'Finalised and locked',
      'Reopen to change anything in this month.',
      'reopen',
    ],
    [
      'a month that is over',
      { canFinalise: true, finalised: 1, staffCount: 4 },
      'Draft',
      '1 of 4 statements finalised. Figures follow live attendance.',
      'finalise',
    ],
    [
      'a month in progress',
      { canFinalise: false },
      'Draft',
      'Month in progress. Finalise after the last day of the month.',
      null,
    ],
  ])('%s', (_case, json, title, line, action) => {
    // The locked case sets `canFinalise` as well, which pins the order of the checks: `allFinal`
    // is asked first, so a finished month offers reopening and not finalising.
    expect(monthState(report(json))).toMatchObject({ title, line, action });
  });
});

describe('the open items', () => {
  it.each<[string, JsonObject, string | null]>([
    ['nothing open', {}, null],
    [
      'one of each',
      { exceptions: 1, pendingCorrections: 1, pendingLeaves: 1 },
      '1 staff have missing punches or pending overtime. 1 correction request is still pending. ' +
        '1 leave request is still waiting (More, Leave). Sort these out before finalising.',
    ],
    [
      'two corrections and two leave requests',
      { pendingCorrections: 2, pendingLeaves: 2 },
      '2 correction requests are still pending. 2 leave requests are still waiting (More, Leave). ' +
        'Sort these out before finalising.',
    ],
    [
      'a month in progress too',
      { canFinalise: false, exceptions: 3 },
      '3 staff have missing punches or pending overtime. Sort these out before finalising.',
    ],
    ['a locked month, whatever is open', { allFinal: true, exceptions: 3, pendingLeaves: 1 }, null],
  ])('%s', (_case, json, text) => {
    // The sentences come in a fixed order: exceptions, corrections, leaves, then the closing
    // advice. `canFinalise` plays no part, so a month in progress still lists its open items,
    // while `allFinal` gives null whatever the counts are.
    expect(openItemsText(report(json))).toBe(text);
  });
});

describe('a staff row’s line', () => {
  it.each<[string, JsonObject, string]>([
    ['only attendance', { presentDays: 18, absentDays: 2 }, 'Present 18 · Absent 2'],
    [
      'paid and unpaid leave together',
      { presentDays: 18, absentDays: 2, paidLeaveDays: 1, unpaidLeaveDays: 0.5 },
      'Present 18 · Absent 2 · Leave 1.5',
    ],
    [
      'late days and a missing punch',
      { presentDays: 18, absentDays: 0.5, paidLeaveDays: 1, lateDays: 3, incompleteDays: 1 },
      'Present 18 · Absent 0.5 · Leave 1 · Late 3 · Missing punch 1',
    ],
  ])('%s', (_case, json, line) => {
    // Paid and unpaid leave are added before formatting, so 1 + 0.5 reads "Leave 1.5". Present and
    // absent show even at 0, the later parts just when there is something to tell.
    expect(rowLine(row(json))).toBe(line);
  });
});

describe('the statement', () => {
  // Leaves `kind` out, so the list checks order, texts and colour alone.
  const lines = (json: JsonObject) =>
    statementLines(row(json)).map(({ label, value, danger }) => [label, value, danger]);

  it('writes every line, zero amounts too', () => {
    // Danger follows the amount and not the sign shown: a deduction of 0 still reads "− ₹0" but
    // stays out of the danger colour.
    expect(lines({ gross: 30000, dailyRate: 1000 })).toEqual([
      ['Gross salary', '₹30,000', false],
      ['Deduction · 0 unpaid days × ₹1,000', '\u2212 ₹0', false],
      ['Overtime · 0h 00m approved', '+ ₹0', false],
      ['Adjustment', '+ ₹0', false],
    ]);
  });

  it.each([
    [1, 'Deduction · 1 unpaid day × ₹1,000'],
    [2.5, 'Deduction · 2.5 unpaid days × ₹1,000'],
    [0.96, 'Deduction · 1.0 unpaid days × ₹1,000'],
  ])('the deduction of %s unpaid days reads %j', (unpaidDays, label) => {
    // The plural is chosen on the formatted text, not on the number. 1 formats as "1" and takes
    // the singular, while 0.96 formats as "1.0", which is not "1", and so reads "1.0 unpaid days".
    // Index 1 is the deduction line.
    expect(statementLines(row({ unpaidDays, dailyRate: 1000, deduction: 1000 }))[1]).toMatchObject({
      label,
      value: '\u2212 ₹1,000',
      danger: true,
    });
  });

  it('writes a deduction with its note, in the danger colour', () => {
    // `toEqual` takes in `kind` too, so this case ties the fourth line to the adjustment.
    expect(statementLines(row({ adjustment: -750, adjustmentNote: 'Advance' }))[3]).toEqual({
      kind: 'adjustment',
      label: 'Adjustment · Advance',
      value: '\u2212 ₹750',
      danger: true,
    });
    // An empty note counts as no note, otherwise the label would end in a bare " · ".
    expect(statementLines(row({ adjustment: 500, adjustmentNote: '' }))[3]).toMatchObject({
      label: 'Adjustment',
      value: '+ ₹500',
      danger: false,
    });
  });

  it('writes the approved overtime', () => {
    // 125 minutes are 2 × 60 + 5, with the minutes padded to two digits: "2h 05m".
    expect(statementLines(row({ otMinutes: 125, otPay: 400 }))[2]).toMatchObject({
      label: 'Overtime · 2h 05m approved',
      value: '+ ₹400',
    });
  });

  it.each<[number, string | null]>([
    [0, null],
    [0.5, 'Unpaid days = absent days, half days and half a day of unpaid leave.'],
    [1, 'Unpaid days = absent days, half days and 1 unpaid leave day.'],
    [2, 'Unpaid days = absent days, half days and 2 unpaid leave days.'],
    [1.5, 'Unpaid days = absent days, half days and 1.5 unpaid leave days.'],
  ])('with %s unpaid leave days the note reads %j', (unpaidLeaveDays, note) => {
    // Half a day has a wording of its own, and 1 is the one value that takes the singular. The
    // test for 0 comes first and leaves the note out.
    expect(unpaidDaysNote(row({ unpaidLeaveDays }))).toBe(note);
  });

  it.each<[string, JsonObject, string | null]>([
    ['nothing to warn of', {}, null],
    ['one missing punch', { incompleteDays: 1 }, '1 day with a missing punch.'],
    ['overtime waiting', { pendingOtMin: 45 }, '0h 45m of overtime waiting for approval.'],
    [
      'three missing punches and overtime waiting',
      { incompleteDays: 3, pendingOtMin: 90 },
      '3 days with a missing punch. 1h 30m of overtime waiting for approval.',
    ],
  ])('the warning with %s', (_case, json, text) => {
    // With both causes present the two sentences are joined by a space, the punches first. With
    // neither the answer is null and not an empty text.
    expect(statementWarning(row(json))).toBe(text);
  });
});
