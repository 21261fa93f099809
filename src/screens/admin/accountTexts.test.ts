/*
 * Checks leaveEntryLine around its limits: 0 and below give the resting line, 1 drops the plural
 * "s", and larger counts keep it.
 */
import { describe, expect, it } from 'vitest';

import { leaveEntryLine } from './accountTexts';

describe("the More page's leave entry", () => {
  it.each([
    [0, 'Approve leave, paid or unpaid, see who is on leave'],
    [-2, 'Approve leave, paid or unpaid, see who is on leave'],
    [1, '1 request waiting for your decision'],
    [3, '3 requests waiting for your decision'],
    [120, '120 requests waiting for your decision'],
  ])('for %i waiting reads %j', (count, line) => {
    expect(leaveEntryLine(count)).toBe(line);
  });
});
