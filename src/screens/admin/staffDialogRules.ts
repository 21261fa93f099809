// The checks and the bodies of the staff page's dialogs: the login password and the individual salary.

import type { JsonObject } from '../../models/json';
import type { StaffDetail } from '../../models/staffDetail';
import { localMidnight } from '../../utils/localDate';
import { readWholeNumber } from '../../utils/wholeNumber';
import { dayKey } from '../../utils/workCalendar';
import { readDayKey } from './staffDetailTexts';

const MIN_PASSWORD = 8;
export const PASSWORD_ERROR = 'At least 8 characters';
export const SALARY_ERROR = 'Enter a valid amount';

/** The password as typed, blanks and all, must have at least eight characters. */
export function passwordError(password: string): string | null {
  return password.length < MIN_PASSWORD ? PASSWORD_ERROR : null;
}

/** What creating a login (with its e-mail, trimmed) or resetting its password sends. */
export function loginBody(create: boolean, email: string, password: string): JsonObject {
  return create ? { op: 'create', email: email.trim(), password } : { op: 'reset', password };
}

/** What the salary dialog answers: rupees per month, from a day. */
export interface SalaryChoice {
  amount: number;
  from: Date;
}

/** The amount the dialog starts with: the individual salary, else the role's. */
export function firstSalaryText(detail: StaffDetail): string {
  return String(detail.salaryOverride ?? detail.roleDefault);
}

/** The day it starts with: the stored one, else the first of `today`'s month. */
export function firstSalaryDay(detail: StaffDetail, today: Date): Date {
  return readDayKey(detail.effectiveFrom) ?? localMidnight(today.getFullYear(), today.getMonth() + 1, 1);
}

/** The dialog's answer for the typed amount, or the field's error when it is no whole number to send. */
export function checkSalary(text: string, from: Date): { choice: SalaryChoice } | { error: string } {
  const amount = readWholeNumber(text);
  return amount === null ? { error: SALARY_ERROR } : { choice: { amount, from } };
}

/** The days the salary's picker offers: from 2000 to the end of the year after next. */
export function salaryDayBounds(today: Date): { first: Date; last: Date } {
  return { first: localMidnight(2000, 1, 1), last: localMidnight(today.getFullYear() + 2, 12, 31) };
}

export function salaryBody({ amount, from }: SalaryChoice): JsonObject {
  return { salaryOverride: amount, salaryEffectiveFrom: dayKey(from) };
}

export const REMOVE_SALARY_BODY: JsonObject = { salaryOverride: null };

/** Only digits can be typed or pasted into a money field; everything else is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
