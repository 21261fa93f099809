/*
 * Checks the two pure helpers behind the correction dialogs: the label shown for a request's type
 * and the body sent for an approval. Both are table tests without any rendering.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { type Approval, approvalBody, correctionTypeLabel } from './correctionTexts';

describe('a request’s type', () => {
  // Codes match exactly, including case, so "missing_in" falls back to "Other" just like an
  // unknown code.
  it.each([
    ['MISSING_IN', 'Missed check-in'],
    ['MISSING_OUT', 'Missed check-out'],
    ['WRONG_TIME', 'Wrong time recorded'],
    ['OTHER', 'Other'],
    ['LATE_SCAN', 'Other'],
    ['missing_in', 'Other'],
  ])('%s reads %j', (type, label) => {
    expect(correctionTypeLabel(type)).toBe(label);
  });
});

describe('the approval’s body', () => {
  // Each row changes only what matters to it; the rest is a missed check-out at 17:05 without a
  // note.
  const approval = (change: Partial<Approval>): Approval => ({
    type: 'MISSING_OUT',
    time: { hour: 17, minute: 5 },
    punchType: 'OUT',
    note: '',
    ...change,
  });

  // An unknown code is labelled "Other" but still sends a time; only the exact code OTHER leaves
  // it out. Hours and minutes are padded, so 9:00 becomes "09:00".
  it.each<[string, Partial<Approval>, JsonObject]>([
    ['an "Other" request without a note', { type: 'OTHER' }, { decision: 'APPROVED' }],
    [
      'an "Other" request with a note, trimmed',
      { type: 'OTHER', note: '  Checked  ' },
      { decision: 'APPROVED', note: 'Checked' },
    ],
    ['a missed check-out, its time untouched', {}, { decision: 'APPROVED', time: '17:05' }],
    [
      'a missed check-in before ten',
      { type: 'MISSING_IN', time: { hour: 9, minute: 0 } },
      { decision: 'APPROVED', time: '09:00' },
    ],
    [
      'a wrong time, fixing the check-out by default',
      { type: 'WRONG_TIME' },
      { decision: 'APPROVED', time: '17:05', punchType: 'OUT' },
    ],
    [
      'a wrong time, fixing the check-in, with a note',
      { type: 'WRONG_TIME', punchType: 'IN', note: 'CCTV', time: { hour: 0, minute: 0 } },
      { decision: 'APPROVED', note: 'CCTV', time: '00:00', punchType: 'IN' },
    ],
    [
      'an unknown code, approved with a time',
      { type: 'LATE_SCAN', time: { hour: 21, minute: 5 } },
      { decision: 'APPROVED', time: '21:05' },
    ],
    ['a note of spaces, left out', { note: '   ' }, { decision: 'APPROVED', time: '17:05' }],
  ])('for %s', (_case, change, body) => {
    const sent = approvalBody(approval(change));
    expect(sent).toEqual(body);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too, which
    // also fixes their order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
