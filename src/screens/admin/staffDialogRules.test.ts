/*
 * Checks what the salary and password dialogs accept, what they start with and what they send.
 * Typed text goes through digitsOnly and checkSalary to a choice, and salaryBody turns that choice
 * into the request body; passwordError and loginBody do the same for a login. Today's date is
 * passed in, so the expected days do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../../models/json';
import { decodeJson } from '../../models/jsonReader';
import { StaffDetail } from '../../models/staffDetail';
import {
  checkSalary,
  digitsOnly,
  firstSalaryDay,
  firstSalaryText,
  loginBody,
  passwordError,
  salaryBody,
  salaryDayBounds,
} from './staffDialogRules';

/**
 * Only the salary is given; the rest of the staff record is left to the model's defaults.
 */
const detail = (salary: string) =>
  StaffDetail.fromJson(decodeJson(`{"staff":{"salary":${salary}}}`) as JsonObject);
const FROM = new Date(2026, 11, 1);

describe('the salary dialog', () => {
  it.each([
    ['an empty field', '', { error: 'Enter a valid amount' }],
    ['0, which is a salary', '0', { choice: { amount: 0, from: FROM } }],
    ['leading zeros', '0150', { choice: { amount: 150, from: FROM } }],
    ['nine digits', '999999999', { choice: { amount: 999_999_999, from: FROM } }],
    ['ten digits', '1000000000', { error: 'Enter a valid amount' }],
    ['twenty digits, which would read as 1e20', '12345678901234567890', { error: 'Enter a valid amount' }],
  ])('reads %s', (_case, text, answer) => {
    // Nine digits are the limit. A longer text gives the error, so a number too long to be held
    // exactly is never sent in rounded form.
    expect(checkSalary(text, FROM)).toEqual(answer);
  });

  it.each([
    [
      'an individual salary',
      '{"roleDefault":45000,"override":0,"effectiveFrom":"2026-11-15"}',
      '0',
      new Date(2026, 10, 15),
    ],
    ['the role salary on the first of this month', '{"roleDefault":45000}', '45000', new Date(2027, 0, 1)],
    ['an unreadable day as none', '{"override":5,"effectiveFrom":"2026-13-01"}', '5', new Date(2027, 0, 1)],
  ])('starts with %s', (_case, salary, text, day) => {
    // A mid-month afternoon shows that the fallback drops both the day and the time: 20 January
    // 15:30 becomes 1 January at midnight. Month 13 cannot be read, so it takes the same fallback.
    const today = new Date(2027, 0, 20, 15, 30);
    expect(firstSalaryText(detail(salary))).toBe(text);
    expect(firstSalaryDay(detail(salary), today)).toEqual(day);
  });

  it('offers the days from 2000 to the end of the year after next, and sends the day as a key', () => {
    // 2027 + 2 gives 2029, whose last day is still offered.
    expect(salaryDayBounds(new Date(2027, 0, 20))).toEqual({
      first: new Date(2000, 0, 1),
      last: new Date(2029, 11, 31),
    });
    expect(salaryBody({ amount: 52_000, from: new Date(2026, 1, 5) })).toEqual({
      salaryOverride: 52_000,
      salaryEffectiveFrom: '2026-02-05',
    });
  });

  it.each([
    ['1,25,000', '125000'],
    ['₹ 5e3', '53'],
    ['-12', '12'],
  ])('keeps only the digits of %j', (typed, kept) => {
    // The text is filtered, not interpreted: "5e3" becomes 53, not 5000, and a minus sign simply
    // disappears.
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('the password dialog', () => {
  it.each([
    ['seven characters', 'abcdefg', 'At least 8 characters'],
    ['eight characters', 'abcdefgh', null],
    ['eight blanks, as typed', '        ', null],
  ])('takes %s', (_case, password, error) => {
    // The length is taken from the untrimmed text, which is why eight blanks pass.
    expect(passwordError(password)).toBe(error);
  });

  it('sends the e-mail trimmed (empty too) and the password as typed', () => {
    expect(loginBody(true, '  asha@ruvo.in ', ' secret 1 ')).toEqual({
      op: 'create',
      email: 'asha@ruvo.in',
      password: ' secret 1 ',
    });
    // An address of blanks is still sent as an empty member; a reset, below, leaves the member
    // out.
    expect(loginBody(true, '   ', 'password')).toEqual({ op: 'create', email: '', password: 'password' });
    expect(loginBody(false, 'asha@ruvo.in', 'password')).toEqual({ op: 'reset', password: 'password' });
  });
});
