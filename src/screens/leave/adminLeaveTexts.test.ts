/*
 * Pins down the sentences that the administrators' leave cards, sheets and dialogs show. Each case
 * builds a request from a base map with a few members changed, passes it to one text helper and
 * compares the whole string. One table of six cost cases is run twice, first on pending requests
 * and then on approved ones, so the three wordings of the same cost stay in step. The expected
 * strings hold exact punctuation and leading spaces, because callers join some of them to other
 * text.
 */
import { describe, expect, it } from 'vitest';

import { AdminLeaveItem } from '../../models/adminLeave';
import type { JsonObject } from '../../models/json';
import { ShiftHalf, ShiftHalves } from '../../utils/halfDay';
import {
  adminIfUnpaidLine,
  adminLeaveSummary,
  adminTakenLine,
  cameInNote,
  closedLine,
  detailPayLine,
  factsLengthLine,
  finalisedLine,
  finalisedNote,
  leaveRowLine,
  monthLong,
  rateNote,
  unpaidCutText,
  waitingCardLine,
} from './adminLeaveTexts';

/**
 * Three whole working days from Monday to Wednesday, pending and without a pay decision. The
 * amounts agree: 3 × 1500 = 4500. A case that changes the cut must also change `deductionIfUnpaid`
 * and `cutByMonth` where its text shows them, as nothing here recalculates them.
 */
const base: JsonObject = {
  id: 'lv-1',
  from: '2025-03-03',
  to: '2025-03-05',
  days: 3,
  workingDays: 3,
  cutDays: 3,
  status: 'PENDING',
  staff: { name: 'Asha Verma', staffCode: 'RUVO-001', department: 'Design', role: 'Designer' },
  deductionIfUnpaid: 4500,
  cutByMonth: [{ month: '2025-03', days: 3, dailyRate: 1500, amount: 4500, capped: false }],
};
/**
 * The merge is shallow: a case that passes `staff` replaces the whole object, so the staff code,
 * department and role of the base are gone unless it repeats them.
 */
const item = (more: JsonObject = {}) => AdminLeaveItem.fromMap({ ...base, ...more });
/**
 * Keeps the `cutByMonth` of the base, with its three whole days, unless a case replaces it.
 */
const halfDay = (more: JsonObject = {}) =>
  item({
    from: '2025-03-04',
    to: '2025-03-04',
    days: 1,
    workingDays: 0.5,
    cutDays: 0.5,
    half: 'FIRST',
    deductionIfUnpaid: 750,
    ...more,
  });

// Only a count of exactly 1 takes the singular; 0.5 is printed with "working days". A range that
// starts and ends on the same day shows its date once, and a half day names its half in place of a
// count.
describe('summary', () => {
  it.each([
    [item(), 'Asha Verma: Mon 3 Mar to Wed 5 Mar 2025 (3 working days).'],
    [item({ to: '2025-03-03', workingDays: 1 }), 'Asha Verma: Mon 3 Mar 2025 (1 working day).'],
    [item({ workingDays: 0.5 }), 'Asha Verma: Mon 3 Mar to Wed 5 Mar 2025 (0.5 working days).'],
    [halfDay(), 'Asha Verma: Tue 4 Mar 2025 · Half day (first half).'],
  ])('%#', (request, text) => {
    expect(adminLeaveSummary(request)).toBe(text);
  });
});

// The six cases of what an unpaid leave costs: full or half day, with a cut, without one because the
// staff member came in, or without one because no working day is in it. Each is read from its members.
const fullDay: JsonObject = {};
/**
 * The same values as in `halfDay`, but as a plain map, so that the table can spread it and change
 * single members.
 */
const half: JsonObject = {
  from: '2025-03-04',
  to: '2025-03-04',
  days: 1,
  workingDays: 0.5,
  cutDays: 0.5,
  half: 'FIRST',
  deductionIfUnpaid: 750,
};
/**
 * Columns: name, changed members, then the texts of `unpaidCutText`, `adminIfUnpaidLine` and
 * `detailPayLine`. With no cut, `workingDays` decides the reason: 3 working days and 0 cut days
 * mean the person came in on all of them, while 0 and 0 mean there was no working day. A half day
 * on a day off gets a sentence without a reason.
 */
const sixCases: Array<[string, JsonObject, string, string, string]> = [
  [
    'full day, no cut, came in',
    { ...fullDay, cutDays: 0, deductionIfUnpaid: 0 },
    'Unpaid leave: no salary is cut, because Asha Verma came in on all these days.',
    'If unpaid: no salary is cut (came in on all these days)',
    'No salary is cut: came in on all these days.',
  ],
  [
    'full day, no working day',
    { ...fullDay, workingDays: 0, cutDays: 0, deductionIfUnpaid: 0, cutByMonth: [] },
    'Unpaid leave: no salary is cut, because there is no working day in it.',
    'If unpaid: no salary is cut (no working day in it)',
    'No salary is cut: there is no working day in it.',
  ],
  [
    'full day with a cut',
    fullDay,
    'Unpaid leave: ₹4,500 is cut from the salary for 3 working days (₹1,500 a day).',
    'If unpaid: ₹4,500 is cut for 3 working days (₹1,500 a day)',
    'Salary is cut: ₹4,500.',
  ],
  [
    'half day, no cut, worked',
    { ...half, cutDays: 0, deductionIfUnpaid: 0 },
    'Unpaid half-day leave: no salary is cut, because Asha Verma worked the full day.',
    'If unpaid: no salary is cut (worked the full day)',
    'No salary is cut: worked the full day.',
  ],
  [
    'half day on a day off',
    { ...half, workingDays: 0, cutDays: 0, deductionIfUnpaid: 0 },
    'Unpaid half-day leave: no salary is cut for this day.',
    'If unpaid: no salary is cut for this day',
    'No salary is cut for this day.',
  ],
  [
    'half day with a cut',
    half,
    'Unpaid half-day leave: ₹750 is cut from the salary (half a day).',
    'If unpaid: ₹750 is cut (half a day)',
    'Salary is cut: ₹750 (half a day).',
  ],
];

describe('what an unpaid leave costs', () => {
  it.each(sixCases)('%s', (_, members, cut, ifUnpaid) => {
    expect(unpaidCutText(item(members))).toBe(cut);
    expect(adminIfUnpaidLine(item(members))).toBe(ifUnpaid);
  });

  it.each(sixCases)('%s, approved unpaid and approved paid', (_, members, _cut, _ifUnpaid, payLine) => {
    // The status and pay are spread after the members of the case, so they replace the pending
    // status of the base.
    const approved = (paid: boolean) => item({ ...members, status: 'APPROVED', paid });
    // Unpaid leave warns even in the cases where nothing is cut.
    expect(detailPayLine(approved(false))).toEqual({ text: payLine, warning: true });
    // Paid leave has one text for all six cases, whatever cut the members describe.
    expect(detailPayLine(approved(true))).toEqual({ text: 'No salary is cut.', warning: false });
  });

  // The pay line needs both an approved status and a pay decision. `paid: false` on a pending or
  // rejected request is not enough.
  it.each([
    ['pending', { status: 'PENDING', paid: false }],
    ['approved without a pay decision', { status: 'APPROVED' }],
    ['rejected', { status: 'REJECTED', paid: false }],
  ])('no pay line when %s', (_, more) => {
    expect(detailPayLine(item(more))).toBeNull();
  });

  it('adds the came-in note after a cut, naming one day as that day', () => {
    // 3 working days less 2 cut days leaves 1 day on which the person came in, so the note speaks
    // of "that day". The rate is shown as well, since 2 × 1500 is exactly 3000.
    const request = item({
      workingDays: 3,
      cutDays: 2,
      deductionIfUnpaid: 3000,
      cutByMonth: [{ days: 2, dailyRate: 1500, amount: 3000 }],
    });
    expect(unpaidCutText(request)).toBe(
      'Unpaid leave: ₹3,000 is cut from the salary for 2 working days (₹1,500 a day). Came in on 1 of these days: that day is not cut.',
    );
  });

  it('prints half a cut day with the plural', () => {
    // With no month listed there is no daily rate to show, and the amount comes from
    // `deductionIfUnpaid` alone.
    const request = item({ cutDays: 0.5, workingDays: 3, deductionIfUnpaid: 750, cutByMonth: [] });
    expect(adminIfUnpaidLine(request)).toBe('If unpaid: ₹750 is cut for 0.5 working days');
  });
});

describe('rateNote', () => {
  // Builds one entry of `cutByMonth` without its month key, which the rate does not need.
  const month = (days: number, dailyRate: number, amount: number, capped = false) => ({
    days,
    dailyRate,
    amount,
    capped,
  });
  // The rate appears only when a reader could multiply it and get the amount shown. 1234.6 is
  // printed as 1,235, and 2 × 1,235 = 2,470 fits the first case; 2,469 is a rupee off, so the rate
  // is left out. A capped month hides it even though 2 × 1500 = 3000 adds up. The note starts with
  // a space so that it can follow a sentence directly.
  it.each([
    ['one month adding up to the rounded rate', [month(2, 1234.6, 2470)], false, ' (₹1,235 a day)'],
    ['one month off by a rupee', [month(2, 1234.6, 2469)], false, ''],
    ['two months', [month(1, 1500, 1500), month(1, 1600, 1600)], false, ''],
    ['a capped month', [month(2, 1500, 3000, true)], false, ''],
    ['a half day', [month(0.5, 1500, 750)], true, ''],
    ['no month', [], false, ''],
  ])('%s', (_, cutByMonth, half, note) => {
    const request = half ? halfDay({ cutByMonth }) : item({ cutByMonth });
    expect(rateNote(request)).toBe(note);
  });
});

// The days come from `workingDays` less `cutDays`, and the wording follows the number as printed:
// 3 − 2.1 = 0.9 is shown as 1 and takes "that day", while 3 − 2.5 = 0.5 takes "those". With no cut
// at all the note is empty, because the cost text already says that the person came in on all
// days. A half day gets no note either.
describe('cameInNote', () => {
  it.each([
    ['one day', item({ workingDays: 3, cutDays: 2 }), 'Came in on 1 of these days: that day is not cut.'],
    ['two days', item({ workingDays: 4, cutDays: 2 }), 'Came in on 2 of these days: those are not cut.'],
    [
      'half a day',
      item({ workingDays: 3, cutDays: 2.5 }),
      'Came in on 0.5 of these days: those are not cut.',
    ],
    [
      'a count shown as 1',
      item({ workingDays: 3, cutDays: 2.1 }),
      'Came in on 1 of these days: that day is not cut.',
    ],
    ['no day', item(), ''],
    ['every day, so no cut', item({ cutDays: 0 }), ''],
    ['a half day', halfDay({ workingDays: 1, cutDays: 0.5 }), ''],
  ])('%s', (_, request, note) => {
    expect(cameInNote(request)).toBe(note);
  });
});

// Two whole counts share one unit at the end, singular when they add up to 1. As soon as either
// count has a fraction, each gets its own unit, and 0.5 is written as "half a day".
describe('adminTakenLine', () => {
  it.each([
    [1, 0, 'Leave taken this year: 1 paid, 0 unpaid working day'],
    [0, 1, 'Leave taken this year: 0 paid, 1 unpaid working day'],
    [0, 0, 'Leave taken this year: 0 paid, 0 unpaid working days'],
    [3, 2, 'Leave taken this year: 3 paid, 2 unpaid working days'],
    [2.5, 0, 'Leave taken this year: 2.5 days paid, 0 days unpaid'],
    [0.5, 1, 'Leave taken this year: half a day paid, 1 day unpaid'],
    [1, 0.5, 'Leave taken this year: 1 day paid, half a day unpaid'],
  ])('paid %s, unpaid %s', (paid, unpaid, line) => {
    expect(adminTakenLine(item({ takenThisYear: { paid, unpaid } }))).toBe(line);
  });
});

// A key that is not exactly four digits, a dash and two digits is returned as it came, so a
// malformed month stays readable instead of turning into a wrong name.
describe('finalised months', () => {
  it.each([
    ['2025-03', 'March 2025'],
    ['2025-3', '2025-3'],
    ['20x5-03', '20x5-03'],
    ['2025-03-01', '2025-03-01'],
  ])('monthLong(%j) → %s', (key, text) => {
    expect(monthLong(key)).toBe(text);
  });

  // Several months are joined with commas in the order given; the rest of the sentence stays the
  // same.
  it.each([
    [['2025-03'], 'The salary for March 2025 is already finalised. Reopen that month first.'],
    [
      ['2025-02', '2025-03'],
      'The salary for February 2025, March 2025 is already finalised. Reopen that month first.',
    ],
  ])('finalisedLine(%j)', (months, line) => {
    expect(finalisedLine(months)).toBe(line);
  });

  // Blank keys count as no month. The list goes through `fromMap` first, so this checks the model
  // and the note together: an empty result adds nothing to a message, not even the blank line.
  it.each([
    [[], ''],
    [['', ' '], ''],
    [['2025-02'], '\n\nThe salary for February 2025 is already finalised. Reopen that month first.'],
  ])('finalisedNote with %j', (monthsFinalised, note) => {
    expect(finalisedNote(item({ monthsFinalised }))).toBe(note);
  });
});

describe('lines of the cards and the sheet', () => {
  // A shift from 10:00 to 18:30 that changes over at 14:15; the lines print these times on a
  // 12-hour clock.
  const halves = new ShiftHalves(new ShiftHalf('10:00', '14:15'), new ShiftHalf('14:15', '18:30'));

  // The calendar total is added only when it differs from the working days: 4 against 3 shows it,
  // 3 against 3 does not. Without the shift halves a half day loses just its times.
  it.each([
    [item(), null, '3 working days'],
    [item({ days: 4 }), null, '3 working days (4 days in all; weekly offs and holidays are not counted)'],
    [halfDay(), halves, 'Half day (first half) · 10:00 AM to 2:15 PM'],
    [halfDay(), null, 'Half day (first half)'],
  ])('facts length %#', (request, shift, line) => {
    expect(factsLengthLine(request, shift)).toBe(line);
  });

  // The attendance part appears on approved leave only: 3 − 1.5 gives "came in on 1.5", while a
  // pending request with fewer cut days stays silent. A half day with no cut reads "worked the
  // full day" instead of a count.
  it.each([
    [
      item({ status: 'APPROVED', workingDays: 3, cutDays: 1.5 }),
      'Mon 3 Mar to Wed 5 Mar 2025 · 3 working days · came in on 1.5',
    ],
    [item({ status: 'PENDING', cutDays: 1 }), 'Mon 3 Mar to Wed 5 Mar 2025 · 3 working days'],
    [item({ status: 'APPROVED' }), 'Mon 3 Mar to Wed 5 Mar 2025 · 3 working days'],
    [
      halfDay({ status: 'APPROVED', workingDays: 0.5, cutDays: 0 }),
      'Tue 4 Mar 2025 · Half day (first half) · worked the full day',
    ],
    [halfDay({ status: 'PENDING', cutDays: 0 }), 'Tue 4 Mar 2025 · Half day (first half)'],
  ])('row line %#', (request, line) => {
    expect(leaveRowLine(request)).toBe(line);
  });

  // Absent parts are dropped together with their separators, down to an empty line when role,
  // department and request date are all unknown.
  it.each([
    [{}, 'Designer · Design'],
    [{ createdAt: '2025-03-01T10:00:00+05:30' }, 'Designer · Design · asked 01 Mar'],
    [{ staff: { name: 'A', role: 'Designer' } }, 'Designer'],
    [{ staff: { name: 'A' } }, ''],
  ])('waiting card line %#', (more, line) => {
    expect(waitingCardLine(item(more))).toBe(line);
  });

  // `WITHDRAWN` shares the wording of a cancelled leave; only a rejection has a sentence of its
  // own here.
  it.each([
    ['REJECTED', 'This request was not approved.'],
    ['CANCELLED', 'This leave was cancelled.'],
    ['WITHDRAWN', 'This leave was cancelled.'],
  ])('closed line of %s', (status, line) => {
    expect(closedLine(item({ status }))).toBe(line);
  });
});
