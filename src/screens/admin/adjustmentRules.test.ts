/*
 * Runs the adjustment dialog's rules as plain functions, without rendering it. The tables go both
 * ways: from a report row to the fields, and from the fields to what is sent, with the sign moving
 * between the number and the deduct flag.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { ReportRow } from '../../models/payReport';
import {
  type AdjustmentCheck,
  type AdjustmentDraft,
  amountDigits,
  checkAdjustment,
  draftOf,
} from './adjustmentRules';

// The rows come from partial JSON, so the empty object also shows that a missing adjustment opens
// as an empty amount, not as "0".
describe('the adjustment dialog opens with', () => {
  it.each<[string, JsonObject, AdjustmentDraft]>([
    ['no adjustment', {}, { amount: '', note: '', deduct: false }],
    [
      'a bonus',
      { adjustment: 500, adjustmentNote: 'Diwali' },
      { amount: '500', note: 'Diwali', deduct: false },
    ],
    [
      '−750 as Deduct 750',
      { adjustment: -750, adjustmentNote: 'Advance' },
      { amount: '750', note: 'Advance', deduct: true },
    ],
  ])('%s', (_case, json, draft) => {
    expect(draftOf(ReportRow.fromJson(json))).toEqual(draft);
  });
});

// The note is measured after trimming: " ab  " has five characters but counts as two and fails.
// With an amount of 0 the single "x" passes, since no note is needed then.
describe('the adjustment dialog’s Save', () => {
  it.each<[string, AdjustmentDraft, AdjustmentCheck]>([
    [
      'an empty amount, without a note',
      { amount: '', note: '', deduct: false },
      { ok: true, adjustment: 0, note: '' },
    ],
    [
      '"0" with Deduct, which removes it',
      { amount: '0', note: ' x ', deduct: true },
      { ok: true, adjustment: 0, note: 'x' },
    ],
    [
      'a bonus',
      { amount: '500', note: '  Diwali bonus ', deduct: false },
      { ok: true, adjustment: 500, note: 'Diwali bonus' },
    ],
    [
      '500 with Deduct',
      { amount: '500', note: 'Advance', deduct: true },
      { ok: true, adjustment: -500, note: 'Advance' },
    ],
    [
      '500 with a note of two characters once trimmed',
      { amount: '500', note: ' ab  ', deduct: false },
      { ok: false, field: 'note', error: 'Explain the adjustment' },
    ],
    [
      'an amount too long to read, never read as 0',
      { amount: '99999999999999999999', note: 'Advance', deduct: true },
      { ok: false, field: 'amount', error: 'Enter the amount in whole rupees' },
    ],
    [
      'an amount that is no number',
      { amount: '1e5', note: 'Advance', deduct: false },
      { ok: false, field: 'amount', error: 'Enter the amount in whole rupees' },
    ],
  ])('%s', (_case, draft, check) => {
    expect(checkAdjustment(draft)).toEqual(check);
  });

  it('sends 0 with Deduct as 0, not −0', () => {
    const check = checkAdjustment({ amount: '0', note: '', deduct: true });
    // Object.is tells 0 from −0, which === does not. Testing check.ok first also narrows the
    // union, so that adjustment can be read.
    expect(check.ok && Object.is(check.adjustment, 0)).toBe(true);
  });

  // Signs and separators are dropped: "-20" keeps "20", because the direction comes from the
  // deduct flag and not from the typed text.
  it.each([
    ['1,500', '1500'],
    ['₹ 750', '750'],
    ['-20', '20'],
    ['12.5', '125'],
  ])('the amount field keeps the digits of %j', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept);
  });
});
