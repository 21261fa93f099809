/*
 * Checks the tone and icon lookups of the notice kinds. One block runs rows of kind, title and
 * expected tone, with mixed-case titles and unlisted kinds beside the plain ones; the other
 * compares icons only with one another, so no SVG text has to be written here.
 */
import { describe, expect, it } from 'vitest';

import { noticeKindIcon, noticeKindTone } from './noticeKinds';
import type { Tone } from './ui/tone';

describe('noticeKindTone', () => {
  it.each<[string, string, Tone]>([
    ['LEAVE_REQUEST', '', 'warning'],
    ['LEAVE_TODAY', '', 'accent'],
    ['HOLIDAY', '', 'accent'],
    ['WORKDAY', '', 'info'],
    ['CORRECTION_REQUEST', '', 'warning'],
    ['OVERTIME_REQUEST', '', 'warning'],
    ['ATTENDANCE_CHANGED', '', 'info'],
    ['SALARY', '', 'success'],
    ['WORKSPACE', '', 'info'],
    ['REMINDER', '', 'warning'],
    ['TEST', '', 'neutral'],
    ['LEAVE_DECISION', 'Leave NOT APPROVED', 'danger'],
    ['LEAVE_DECISION', 'Leave approved', 'success'],
    ['LEAVE_DECISION', 'Leave cancelled', 'danger'],
    ['OVERTIME_DECISION', 'Overtime rejected', 'danger'],
    ['LEAVE_DECISION', 'Leave added for you', 'success'],
    ['LEAVE_DECISION', 'Leave updated', 'info'],
    ['CORRECTION_DECISION', '', 'info'],
    ['SUMMARY', '3 people over their break', 'warning'],
    ['SUMMARY', '2 Not Checked Out', 'warning'],
    ['SUMMARY', 'All present', 'info'],
    ['leave_request', '', 'neutral'],
    ['BREAK_ENDED', 'approved', 'neutral'],
    ['', '', 'neutral'],
    ['toString', '', 'neutral'],
  ])('gives %s titled "%s" the tone %s', (kind, title, tone) => {
    expect(noticeKindTone(kind, title)).toBe(tone);
  });
});

describe('noticeKindIcon', () => {
  it('gives every kind of the table its own icon and every other kind the plain bell', () => {
    const kinds = ['LEAVE_REQUEST', 'LEAVE_DECISION', 'HOLIDAY', 'SALARY', 'SUMMARY', 'TEST'];
    // A Set drops equal strings, so its size matches the list's length only when no two of these
    // kinds share an icon.
    expect(new Set(kinds.map(noticeKindIcon)).size).toBe(kinds.length);
    expect(noticeKindIcon('leave_request')).toBe(noticeKindIcon(''));
    // `constructor` is a name that plain objects inherit, so this fails if the lookup starts to
    // accept inherited properties as kinds.
    expect(noticeKindIcon('BREAK_ENDED')).toBe(noticeKindIcon('constructor'));
    expect(kinds.map(noticeKindIcon)).not.toContain(noticeKindIcon(''));
  });
});
