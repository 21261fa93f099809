/*
 * Checks the questions an administrator reads before a leave action is sent, and which actions a
 * request offers. Two builders turn a base map into a request through `AdminLeaveItem.fromMap`, so
 * a case names just the members it changes. The summaries and the note on finalised months are
 * spelled out once and joined with the effect text of each case. The texts come partly from the
 * helpers in `adminLeaveTexts`, so a wording changed there can fail here too.
 */
import { describe, expect, it } from 'vitest';

import { AdminLeaveItem } from '../../models/adminLeave';
import type { JsonObject } from '../../models/json';
import { isLeaveAction, leaveQuestion, offeredActions, rejectQuestion } from './adminLeaveActions';

/**
 * A pending request from Thursday to Monday across a month end: 5 calendar days, 3 of them working
 * days. The two months have different daily rates and add up to the deduction: 2 × 1000 + 1 × 3000
 * = 5000. Members in `more` are spread last, so they win over these.
 */
const item = (more: JsonObject = {}) =>
  AdminLeaveItem.fromMap({
    from: '2025-02-27',
    to: '2025-03-03',
    days: 5,
    workingDays: 3,
    cutDays: 3,
    status: 'PENDING',
    staff: { name: 'Ravi Kumar' },
    deductionIfUnpaid: 5000,
    cutByMonth: [
      { month: '2025-02', days: 2, dailyRate: 1000, amount: 2000 },
      { month: '2025-03', days: 1, dailyRate: 3000, amount: 3000 },
    ],
    ...more,
  });
/**
 * Built on `item`, so it inherits `cutByMonth` with its whole-day amounts. The expected half-day
 * text takes its ₹750 from `deductionIfUnpaid`.
 */
const halfDay = (more: JsonObject = {}) =>
  item({
    from: '2025-03-04',
    to: '2025-03-04',
    days: 1,
    workingDays: 0.5,
    cutDays: 0.5,
    half: 'SECOND',
    deductionIfUnpaid: 750,
    ...more,
  });

/**
 * The count in brackets is `workingDays` (3), not the 5 calendar days.
 */
const SUMMARY = 'Ravi Kumar: Thu 27 Feb to Mon 3 Mar 2025 (3 working days).';
const HALF_SUMMARY = 'Ravi Kumar: Tue 4 Mar 2025 · Half day (second half).';
/**
 * Starts with its own blank line because `leaveQuestion` appends the note straight to the effect
 * text.
 */
const LOCK = '\n\nThe salary for February 2025 is already finalised. Reopen that month first.';

// Columns: action, request, title, message, confirm label, danger. `as const` keeps the action
// words literal, as the parameter of `leaveQuestion` requires. All three cancel cases have a
// finalised month, yet just the approved one expects the note: cancelling a pending or rejected
// request leaves it out.
describe('leaveQuestion', () => {
  it.each([
    [
      'approve_paid',
      item(),
      'Approve as paid leave?',
      `${SUMMARY}\n\nPaid leave: no salary is cut.`,
      'Approve - paid',
      false,
    ],
    [
      'approve_paid',
      halfDay(),
      'Approve as paid leave?',
      `${HALF_SUMMARY}\n\nPaid half-day leave: no salary is cut.`,
      'Approve - paid',
      false,
    ],
    [
      'approve_unpaid',
      item({ monthsFinalised: ['2025-02'] }),
      'Approve as unpaid leave?',
      `${SUMMARY}\n\nUnpaid leave: ₹5,000 is cut from the salary for 3 working days.${LOCK}`,
      'Approve - unpaid',
      false,
    ],
    [
      'to_paid',
      item({ status: 'APPROVED', paid: false, monthsFinalised: ['2025-02'] }),
      'Change to paid leave?',
      `${SUMMARY}\n\nPaid leave: no salary is cut for these days.${LOCK}`,
      'Make it paid',
      false,
    ],
    [
      'to_paid',
      halfDay({ status: 'APPROVED', paid: false }),
      'Change to paid leave?',
      `${HALF_SUMMARY}\n\nPaid half-day leave: no salary is cut.`,
      'Make it paid',
      false,
    ],
    [
      'to_unpaid',
      halfDay({ status: 'APPROVED', paid: true }),
      'Change to unpaid leave?',
      `${HALF_SUMMARY}\n\nUnpaid half-day leave: ₹750 is cut from the salary (half a day).`,
      'Make it unpaid',
      false,
    ],
    [
      'cancel',
      item({ monthsFinalised: ['2025-02'] }),
      'Cancel this request?',
      `${SUMMARY}\n\nThe request is closed without a decision.`,
      'Cancel request',
      true,
    ],
    [
      'cancel',
      item({ status: 'APPROVED', monthsFinalised: ['2025-02'] }),
      'Cancel this leave?',
      `${SUMMARY}\n\nThese days become normal working days again. If Ravi Kumar does not come, they count as absent.${LOCK}`,
      'Cancel leave',
      true,
    ],
    [
      'cancel',
      halfDay({ status: 'REJECTED', monthsFinalised: ['2025-02'] }),
      'Cancel this leave?',
      `${HALF_SUMMARY}\n\nThis day becomes a normal working day again. Ravi Kumar is expected at work for the whole day.`,
      'Cancel leave',
      true,
    ],
  ] as const)('%s: %s', (action, request, title, message, confirm, danger) => {
    expect(leaveQuestion(action, request)).toEqual({ title, message, confirm, danger });
  });

  it('asks before a rejection what it means', () => {
    // A rejection has no confirm label or danger flag here, because its dialog draws its own
    // buttons.
    expect(rejectQuestion(item())).toEqual({
      title: "Reject Ravi Kumar's request?",
      message: `${SUMMARY}\n\nNo leave is set and no salary is cut. If they stay away, those days count as absent.`,
    });
  });
});

// The order of the words counts, since the sheet shows them in this order. An approved request
// without a pay decision offers `to_unpaid`: only `paid === false` leads to `to_paid`.
describe('offeredActions', () => {
  it.each([
    ['pending', { canCancel: true }, ['approve_paid', 'approve_unpaid', 'reject', 'cancel']],
    ['approved paid', { status: 'APPROVED', paid: true, canCancel: true }, ['to_unpaid', 'cancel']],
    ['approved unpaid', { status: 'APPROVED', paid: false }, ['to_paid']],
    ['approved without a pay decision', { status: 'APPROVED' }, ['to_unpaid']],
    ['rejected the server lets cancel', { status: 'REJECTED', canCancel: true }, ['cancel']],
    ['cancelled', { status: 'CANCELLED' }, []],
  ])('%s', (_, more, actions) => {
    expect(offeredActions(item(more))).toEqual(actions);
  });

  // The guard takes unknown values and needs an exact match, so the mere beginning of a word,
  // `approve`, fails, and null is refused without an error.
  it.each([
    ['approve_paid', true],
    ['cancel', true],
    ['approve', false],
    [null, false],
  ])('%j is an action word: %s', (word, known) => {
    expect(isLeaveAction(word)).toBe(known);
  });
});
