/*
 * Turns object literals, shaped like the decoded answer, into correction requests and checks the
 * two lists as well as single requests. Order and codes pass through as the server sent them, and
 * absent members take defaults. Only a list member holding something other than a list makes the
 * reading fail.
 */
import { describe, expect, it } from 'vitest';

import { AdminCorrection, AdminCorrections } from './adminCorrections';
import { MalformedAnswerError } from './answerShape';
import type { JsonObject } from './json';

describe('the correction requests', () => {
  // The ids run c-2, c-1 so that sorting by id would show up; the stray text between them is
  // dropped alone.
  it('reads both lists in the server’s order, skipping what is no object', () => {
    const lists = AdminCorrections.fromJson({
      pending: [{ id: 'c-2' }, 'c-3', { id: 'c-1' }],
      reviewed: [{ id: 'c-9', status: 'REJECTED' }],
    });
    expect(lists.pending.map((item) => item.id)).toEqual(['c-2', 'c-1']);
    expect(lists.reviewed.map((item) => item.status)).toEqual(['REJECTED']);
  });

  it('reads missing lists as empty, and a list that is no list as an unreadable answer', () => {
    expect(AdminCorrections.fromJson({})).toMatchObject({ pending: [], reviewed: [] });
    expect(() => AdminCorrections.fromJson({ pending: 'none' })).toThrow(MalformedAnswerError);
  });

  // The id holds a slash and a question mark and must come out unescaped, exactly as it was sent.
  it('reads one request', () => {
    const item = AdminCorrection.fromJson({
      id: 'cr/7?x',
      date: '2026-03-06',
      type: 'MISSING_OUT',
      requestedAt: '2026-03-06T13:00:00Z',
      reason: 'Forgot to scan out.',
      status: 'PENDING',
      reviewNote: null,
      createdAt: '2026-03-07T04:45:00Z',
      staff: { id: 'st-01', name: 'Asha Verma', staffCode: 'RUVO-001' },
      reviewedBy: { name: 'Meera' },
    });
    expect(item).toMatchObject({
      id: 'cr/7?x',
      date: '2026-03-06',
      type: 'MISSING_OUT',
      reason: 'Forgot to scan out.',
      status: 'PENDING',
      reviewNote: null,
      staffName: 'Asha Verma',
      staffCode: 'RUVO-001',
    });
    expect(item.requestedAt?.toISOString()).toBe('2026-03-06T13:00:00.000Z');
  });

  // A null type falls back to "OTHER" just as a missing one does, and "soon", being no date, gives
  // a null `requestedAt` instead of an error.
  it.each<[string, JsonObject]>([
    ['no members', {}],
    [
      'nulls and a staff member that is no object',
      { id: null, type: null, staff: 'Asha', requestedAt: 'soon' },
    ],
  ])('takes the defaults with %s', (_case, json) => {
    expect(AdminCorrection.fromJson(json)).toMatchObject({
      id: '',
      date: '',
      type: 'OTHER',
      requestedAt: null,
      reason: '',
      status: 'PENDING',
      reviewNote: null,
      createdAt: null,
      staffName: '',
      staffCode: '',
    });
  });
});
