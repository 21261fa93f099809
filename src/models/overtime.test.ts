/*
 * Pins how the overtime answer and its single entries are read from plain objects, without
 * decoding JSON text first. Missing or mistyped scalars fall back to defaults, and so do settings
 * that are no object, but a list member that is present and no list makes the whole answer
 * unreadable.
 */
import { describe, expect, it } from 'vitest';

import { MalformedAnswerError } from './answerShape';
import { OvertimeData, OvertimeEntry } from './overtime';

describe('the overtime answer', () => {
  it('reads the rules, the lists in the server’s order and the staff, skipping what is no object', () => {
    const data = OvertimeData.fromJson({
      settings: {
        overtimeEnabled: true,
        otThresholdMin: 30,
        otMinMin: '15',
        otRoundMin: 15.4,
        otRateType: 'DAILY',
        otRate: 500,
      },
      pending: [{ id: 'ot-2' }, 7, { id: 'ot-1' }],
      history: [{ id: 'ot-9', status: 'APPROVED' }],
      staff: [{ id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001' }, null, {}],
    });
    // The text '15' and the number 15.4 both end as the whole number 15.
    expect(data).toMatchObject({
      overtimeEnabled: true,
      otThresholdMin: 30,
      otMinMin: 15,
      otRoundMin: 15,
      otRateType: 'DAILY',
      otRate: 500,
    });
    // The ids are deliberately out of order, so sorting would show; the 7 between them is skipped.
    expect(data.pending.map((entry) => entry.id)).toEqual(['ot-2', 'ot-1']);
    expect(data.history.map((entry) => entry.status)).toEqual(['APPROVED']);
    // Null is dropped, but an empty object still counts as a staff member, with empty texts.
    expect(data.staff).toEqual([
      { id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001' },
      { id: '', name: '', staffCode: '' },
    ]);
  });

  it.each([
    ['missing', {}],
    ['not an object', { settings: 'on' }],
    ['with the switch as a text', { settings: { overtimeEnabled: 'true' } }],
  ])('reads settings %s as off, with zeros and an hourly rate', (_case, json) => {
    // Only a real boolean switches overtime on: the text 'true' leaves it off. Missing lists read
    // as empty here, without an error.
    expect(OvertimeData.fromJson(json)).toMatchObject({
      overtimeEnabled: false,
      otThresholdMin: 0,
      otMinMin: 0,
      otRoundMin: 0,
      otRateType: 'HOURLY',
      otRate: 0,
      pending: [],
      history: [],
      staff: [],
    });
  });

  it.each(['pending', 'history', 'staff'])('cannot read an answer whose "%s" is no list', (key) => {
    // An object in place of a list throws, so it cannot pass for an empty list.
    expect(() => OvertimeData.fromJson({ [key]: { id: 'ot-1' } })).toThrow(MalformedAnswerError);
  });

  it('reads one entry with its staff member, and defaults for what is missing', () => {
    expect(
      OvertimeEntry.fromJson({
        id: 'ot-st-01-2026-03-09',
        date: '2026-03-09',
        minutes: 90,
        status: 'APPROVED',
        note: 'Client review',
        staff: { id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001', overtimeEligible: true },
      }),
    ).toMatchObject({
      id: 'ot-st-01-2026-03-09',
      date: '2026-03-09',
      minutes: 90,
      status: 'APPROVED',
      note: 'Client review',
      staffName: 'Asha Verma',
      staffCode: 'RUVO-001',
      overtimeEligible: true,
    });
    // A `staff` that is a text gives no name, code or eligibility, and the entry is still built. A
    // missing status reads as PENDING.
    expect(OvertimeEntry.fromJson({ staff: 'Asha', minutes: null, note: null })).toMatchObject({
      id: '',
      date: '',
      minutes: 0,
      status: 'PENDING',
      note: null,
      staffName: '',
      staffCode: '',
      overtimeEligible: false,
    });
  });
});
