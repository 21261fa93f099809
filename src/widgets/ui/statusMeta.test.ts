/*
 * Pins the label and tone that status codes turn into, one table row per case. The rows cover
 * known codes, the mix of half day and payment, and codes missing from the tables, which must
 * still give something to show.
 */
import { describe, expect, it } from 'vitest';

import type { Half } from '../../utils/halfDay';
import { dayStatusMeta, statusLabel, workflowStatusMeta } from './statusMeta';

describe('dayStatusMeta', () => {
  // The columns are status, half, paid, label and tone. A half counts only when payment is known
  // too, so LEAVE with FIRST and null reads plain "Leave". PRESENT ignores both. The toString row
  // guards against finding a method inherited from Object.prototype in the lookup table.
  it.each<[string, Half | null, boolean | null, string, string]>([
    ['PRESENT', null, null, 'Present', 'success'],
    ['OPEN', null, null, 'Working', 'info'],
    ['INCOMPLETE', null, null, 'Missing punch', 'warning'],
    ['ABSENT', null, null, 'Absent', 'danger'],
    ['NOT_TRACKED', null, null, 'Before records', 'neutral'],
    ['LEAVE', null, null, 'Leave', 'accent'],
    ['LEAVE', null, true, 'Leave', 'accent'],
    ['LEAVE', null, false, 'Unpaid leave', 'warning'],
    ['LEAVE', 'FIRST', true, 'Half-day leave', 'accent'],
    ['LEAVE', 'SECOND', false, 'Unpaid half-day leave', 'warning'],
    ['LEAVE', 'FIRST', null, 'Leave', 'accent'],
    ['FUTURE', null, null, 'Upcoming', 'neutral'],
    ['FUTURE', 'FIRST', null, 'Upcoming', 'neutral'],
    ['FUTURE', null, true, 'Leave ahead', 'accent'],
    ['FUTURE', null, false, 'Unpaid leave ahead', 'warning'],
    ['FUTURE', 'SECOND', true, 'Half-day leave ahead', 'accent'],
    ['FUTURE', 'FIRST', false, 'Unpaid half-day leave ahead', 'warning'],
    ['PRESENT', 'FIRST', false, 'Present', 'success'],
    ['ON_DUTY', null, null, 'On duty', 'neutral'],
    ['__ _', null, null, 'Unknown', 'neutral'],
    ['toString', null, null, 'Tostring', 'neutral'],
  ])('%s half %s paid %s → %s (%s)', (status, half, paid, label, tone) => {
    expect(dayStatusMeta(status, half, paid)).toEqual({ label, tone });
  });
});

describe('statusLabel', () => {
  // In the last row underscores become spaces before trimming, so the outer ones vanish and the
  // inner one separates the words.
  it.each([
    ['SICK_DAY', 'Sick day'],
    ['___', 'Unknown'],
    ['', 'Unknown'],
    ['  _on_site_ ', 'On site'],
  ])('%j reads %j', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });
});

describe('workflowStatusMeta', () => {
  // Unlike statusLabel, underscores stay and an empty code gives an empty label: ON_HOLD becomes
  // "O" plus "n_hold".
  it.each([
    ['PENDING', 'Pending', 'warning'],
    ['APPROVED', 'Approved', 'success'],
    ['REJECTED', 'Rejected', 'danger'],
    ['OUT', 'Out', 'info'],
    ['pending', 'pending', 'neutral'],
    ['ON_HOLD', 'On_hold', 'neutral'],
    ['', '', 'neutral'],
  ])('%j reads %j in %s', (status, label, tone) => {
    expect(workflowStatusMeta(status)).toEqual({ label, tone });
  });
});
