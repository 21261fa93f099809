/*
 * Tests the role dialog's rules and the role rows: the draft it opens with, the body it sends or
 * null when the draft is refused, the filter on the salary field, the row's text and when a role
 * may be deleted. One sample role and a valid base draft serve several of the cases.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { RoleInfo } from '../../models/staffDirectory';
import { canDeleteRole, roleBody, type RoleDraft, roleDraft, roleLine, salaryTyped } from './roleRules';

const role = (json: JsonObject) => RoleInfo.fromJson(json);
const DESIGNER = role({
  id: 'r-1',
  name: 'Designer',
  defaultSalary: 45_000,
  overtimeEligible: true,
  staffCount: 2,
});
/**
 * A draft that passes the checks as it stands, so in the cases below the one overridden member
 * alone decides the outcome.
 */
const draft = (more: Partial<RoleDraft>): RoleDraft => ({
  name: 'Animator',
  salary: '32000',
  overtimeEligible: false,
  ...more,
});

describe('the role dialog', () => {
  it('opens a role with its own values, the salary as plain digits, and a new role empty', () => {
    expect(roleDraft(DESIGNER)).toEqual({ name: 'Designer', salary: '45000', overtimeEligible: true });
    expect(roleDraft(null)).toEqual({ name: '', salary: '', overtimeEligible: false });
  });

  it('sends "id" first when editing, and none when creating', () => {
    const edit = roleBody('r-1', draft({ overtimeEligible: true }));
    expect(edit).toEqual({ id: 'r-1', name: 'Animator', defaultSalary: 32_000, overtimeEligible: true });
    // toEqual ignores the order of keys, so the order is compared separately; the fallback to an
    // empty object is there because roleBody may return null.
    expect(Object.keys(edit ?? {})).toEqual(['id', 'name', 'defaultSalary', 'overtimeEligible']);
    const create = roleBody(null, draft({}));
    expect(create).toEqual({ name: 'Animator', defaultSalary: 32_000, overtimeEligible: false });
    expect(Object.keys(create ?? {})).toEqual(['name', 'defaultSalary', 'overtimeEligible']);
  });

  // null stands for a refused draft. The name is measured after trimming, so two spaces and a
  // letter count as 1 and fail; the salary runs from 0 to nine digits, and the leading 0 of 0150
  // is dropped.
  it.each<[string, Partial<RoleDraft>, { name: string; defaultSalary: number } | null]>([
    [
      'a name typed with spaces, trimmed',
      { name: '  Animator ' },
      { name: 'Animator', defaultSalary: 32_000 },
    ],
    ['a name of two letters', { name: 'QA' }, { name: 'QA', defaultSalary: 32_000 }],
    ['a name of one letter', { name: 'A' }, null],
    ['a name of two spaces and a letter', { name: '  A' }, null],
    ['an empty name', { name: '' }, null],
    ['a salary of 0', { salary: '0' }, { name: 'Animator', defaultSalary: 0 }],
    ['a salary with a leading 0', { salary: '0150' }, { name: 'Animator', defaultSalary: 150 }],
    ['a salary of nine digits', { salary: '999999999' }, { name: 'Animator', defaultSalary: 999_999_999 }],
    ['an empty salary', { salary: '' }, null],
    ['a salary of ten digits', { salary: '1000000000' }, null],
    ['a salary of twenty digits, which would read as 1e20', { salary: '9'.repeat(20) }, null],
  ])('%s', (_, typed, sent) => {
    const body = roleBody(null, draft(typed));
    expect(body === null ? null : { name: body.name, defaultSalary: body.defaultSalary }).toEqual(sent);
  });

  // The minus sign is dropped and not refused, so -45,000 turns into 45000.
  it.each([
    ['digits', '45000', '45000'],
    ['grouping and a sign, left out', '-45,000', '45000'],
    ['letters and spaces, left out', ' 4a5 ', '45'],
  ])('lets only digits into the salary: %s', (_, typed, kept) => {
    expect(salaryTyped(typed)).toBe(kept);
  });
});

describe('a role row', () => {
  it.each([
    ['overtime eligible', DESIGNER, '2 staff · overtime eligible'],
    ['not overtime eligible, held by nobody', role({ staffCount: 0, overtimeEligible: false }), '0 staff'],
  ])('tells how many hold it, %s', (_, shown, line) => {
    expect(roleLine(shown)).toBe(line);
  });

  // Both conditions are needed, an id and a staff count of 0. The last row is held by nobody and
  // still gives false, because it has no id.
  it.each([
    ['held by nobody', role({ id: 'r-2', staffCount: 0 }), true],
    ['held by one', role({ id: 'r-2', staffCount: 1 }), false],
    ['held by two', DESIGNER, false],
    ['without an id', role({ staffCount: 0 }), false],
  ])('may be deleted only while nobody holds it: %s', (_, shown, may) => {
    expect(canDeleteRole(shown)).toBe(may);
  });
});
