// What the administrators' staff page says: its figures, salary rows, details, login lines and questions.

import type { StaffDetail, StaffLogin } from '../../models/staffDetail';
import { fmtDate, fmtMinutes, inr } from '../../utils/format';
import { numText } from '../../utils/halfDay';
import { parseIsoDateTime } from '../../utils/isoDate';

const JOIN = ' · ';
const DAY = 'dd MMM yyyy';

export const DETAIL_TEXT = {
  title: 'Staff',
  loadFailed: 'Could not load this staff member.',
  editProfile: 'Edit profile',
  thisMonth: 'this month',
  net: 'net',
  grossMonthly: 'Gross monthly salary',
  setSalary: 'Set individual salary',
  changeSalary: 'Change salary',
  useRoleSalary: 'Use role salary',
  appLogin: 'App login',
  active: 'Active',
  disabled: 'Disabled',
  createLogin: 'Create login',
  neverSignedIn: 'Never signed in',
  phoneWaiting: 'A new phone is waiting for approval.',
  approve: 'Approve',
  resetPassword: 'Reset password',
  disableLogin: 'Disable login',
  enableLogin: 'Enable login',
  deleteHeading: 'Delete staff member',
  deleteNote:
    'Permanently removes this staff member, their login, attendance history, leaves, documents and statements.',
  deleteStaff: 'Delete staff',
  saved: 'Saved.',
  cancel: 'Cancel',
  delete: 'Delete',
  disable: 'Disable',
  enable: 'Enable',
  remove: 'Remove',
  disableTitle: 'Disable this login?',
  enableTitle: 'Enable this login?',
  removeTitle: 'Remove individual salary?',
} as const;

export interface Tile {
  label: string;
  value: string;
  sub: string;
}

/** The month's figures: a row of four, and the leave row only when there was leave. */
export function monthTiles({ month }: StaffDetail): { figures: Tile[]; leave: Tile[] | null } {
  const figures = [
    { label: 'Present', value: String(month.presentDays), sub: DETAIL_TEXT.thisMonth },
    { label: 'Late', value: String(month.lateDays), sub: DETAIL_TEXT.thisMonth },
    { label: 'Absent', value: numText(month.absentDays), sub: DETAIL_TEXT.thisMonth },
    { label: 'Hours', value: fmtMinutes(month.netMin).replace(/\s/g, ''), sub: DETAIL_TEXT.net },
  ];
  const leave =
    month.paidLeaveDays + month.unpaidLeaveDays > 0
      ? [
          { label: 'Paid leave', value: numText(month.paidLeaveDays), sub: 'no salary cut' },
          { label: 'Unpaid leave', value: numText(month.unpaidLeaveDays), sub: 'salary is cut' },
        ]
      : null;
  return { figures, leave };
}

/** The code, role and department under the name, all three even when one is empty. */
export function headerLine(detail: StaffDetail): string {
  return [detail.staffCode, detail.roleName, detail.department].join(JOIN);
}

/** The label and value rows of the salary panel. */
export function salaryRows(detail: StaffDetail): [label: string, value: string][] {
  const { salaryOverride } = detail;
  return [
    [`Role band · ${detail.roleName}`, inr(detail.roleDefault)],
    ['Individual salary', salaryOverride === null ? 'None' : inr(salaryOverride)],
    ...(salaryOverride === null
      ? []
      : [['Effective from', fmtDate(detail.effectiveFrom, DAY)] as [string, string]]),
    [`Daily rate (${detail.divisor}-day month)`, inr(detail.dailyRate)],
  ];
}

/** The salary panel's buttons: the filled one's label, and whether the role's salary can be gone back to. */
export function salaryActions({ salaryOverride }: StaffDetail): { main: string; useRoleSalary: boolean } {
  return salaryOverride === null
    ? { main: DETAIL_TEXT.setSalary, useRoleSalary: false }
    : { main: DETAIL_TEXT.changeSalary, useRoleSalary: true };
}

/** The profile's facts, in their order. */
export function detailRows(detail: StaffDetail): [label: string, value: string][] {
  const { workspace } = detail;
  return [
    ['Staff ID', detail.staffCode],
    ['Role', detail.roleName],
    ['Department', detail.department],
    ['Joining date', detail.joiningDate === '' ? '—' : fmtDate(detail.joiningDate, DAY)],
    ['Email', detail.email ?? '—'],
    ['Phone', detail.phone ?? '—'],
    ['Workspace', workspace === null ? 'Not set' : `Saved ${fmtDate(workspace.setAt, 'dd MMM')}`],
  ];
}

/** What the login card says of a login: its last sign-in and its phone. */
export function loginLines(login: StaffLogin): string[] {
  const lastSignIn =
    login.lastLoginAt === null
      ? DETAIL_TEXT.neverSignedIn
      : `Last sign-in ${fmtDate(login.lastLoginAt, 'dd MMM, hh:mm a')}`;
  return login.deviceName === null ? [lastSignIn] : [lastSignIn, `Device: ${login.deviceName}`];
}

export function noLoginText(detail: StaffDetail): string {
  return `No login yet. Create one so ${detail.firstName} can use the app.`;
}

export interface Question {
  title: string;
  message: string;
  confirmLabel: string;
}

/** Asked before the login is switched off or on. */
export function toggleQuestion(detail: StaffDetail, active: boolean): Question {
  return active
    ? {
        title: DETAIL_TEXT.disableTitle,
        message: `${detail.name} will be signed out of the app and cannot sign in until you enable it again.`,
        confirmLabel: DETAIL_TEXT.disable,
      }
    : {
        title: DETAIL_TEXT.enableTitle,
        message: `${detail.name} will be able to sign in again.`,
        confirmLabel: DETAIL_TEXT.enable,
      };
}

export function removeSalaryQuestion(detail: StaffDetail): Question {
  return {
    title: DETAIL_TEXT.removeTitle,
    message: `${detail.name} will go back to the ${detail.roleName} role salary of ${inr(detail.roleDefault)}.`,
    confirmLabel: DETAIL_TEXT.remove,
  };
}

export function deleteQuestion(detail: StaffDetail): Question {
  return {
    title: `Delete ${detail.name}?`,
    message:
      `This will permanently delete ${detail.name} (${detail.staffCode}), their app login, attendance ` +
      'punches, leaves, documents and statements.\n\nIf you only want to stop them signing in while ' +
      'keeping history, edit their profile and set them Inactive instead.',
    confirmLabel: DETAIL_TEXT.delete,
  };
}

export function deletedText(detail: StaffDetail): string {
  return `${detail.name} deleted.`;
}

/** A day key read as its local midnight; null when it is not a real day written "yyyy-MM-dd". */
export function readDayKey(key: string | null): Date | null {
  return key === null || key === '' ? null : parseIsoDateTime(`${key}T00:00:00`);
}
