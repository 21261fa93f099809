// The staff form's checks, in the order they are made, and the body it sends.

import type { JsonObject } from '../../models/json';
import type { StaffDetail } from '../../models/staffDetail';
import { dayKey } from '../../utils/workCalendar';
import { readDayKey } from './staffDetailTexts';
import { passwordError } from './staffDialogRules';

export const FORM_ERRORS = {
  required: 'Required',
  email: 'Enter a valid email',
  emailForLogin: 'Needed for the login',
  role: 'Choose a role.',
  joining: 'Choose the joining date.',
} as const;

/** What the form holds. */
export interface StaffFields {
  code: string;
  name: string;
  department: string;
  phone: string;
  email: string;
  /** Null only while an edited member's stored date cannot be read and none was picked. */
  joining: Date | null;
  /** Null only when adding without any role to choose. */
  roleId: string | null;
  active: boolean;
  createLogin: boolean;
  password: string;
}

export type FieldName = 'code' | 'name' | 'department' | 'email' | 'password';

export interface FormCheck {
  /** Each failing field's text; every field is checked. */
  fields: Partial<Record<FieldName, string>>;
  /** The notice under the form, once every field passes; null when the form may be sent. */
  notice: string | null;
}

/** The fields' checks, then the role, then the joining date. */
export function checkStaffForm(fields: StaffFields, isEdit: boolean): FormCheck {
  const withLogin = !isEdit && fields.createLogin;
  const errors: Partial<Record<FieldName, string>> = {};
  if (fields.code.trim().length < 2) errors.code = FORM_ERRORS.required;
  if (fields.name.trim().length < 2) errors.name = FORM_ERRORS.required;
  if (fields.department.trim() === '') errors.department = FORM_ERRORS.required;
  const email = fields.email.trim();
  if (email !== '' && !email.includes('@')) errors.email = FORM_ERRORS.email;
  if (email === '' && withLogin) errors.email = FORM_ERRORS.emailForLogin;
  const password = withLogin ? passwordError(fields.password) : null;
  if (password !== null) errors.password = password;
  if (Object.keys(errors).length > 0) return { fields: errors, notice: null };
  if (fields.roleId === null) return { fields: errors, notice: FORM_ERRORS.role };
  if (fields.joining === null) return { fields: errors, notice: FORM_ERRORS.joining };
  return { fields: errors, notice: null };
}

/** The whole profile, in the order the server reads it; the login only when adding with one. */
export function staffFormBody(
  fields: StaffFields & { joining: Date; roleId: string },
  isEdit: boolean,
): JsonObject {
  const body: JsonObject = {
    staffCode: fields.code.trim(),
    name: fields.name.trim(),
    department: fields.department.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    joiningDate: dayKey(fields.joining),
    roleId: fields.roleId,
    status: fields.active ? 'ACTIVE' : 'INACTIVE',
  };
  if (isEdit || !fields.createLogin) return body;
  return { ...body, createLogin: true, password: fields.password };
}

/** The fields a form starts with: the member's own when editing, else empty on today with the first role. */
export function firstFields(staff: StaffDetail | null, roleIds: readonly string[], now: Date): StaffFields {
  if (staff === null) {
    return {
      code: '',
      name: '',
      department: '',
      phone: '',
      email: '',
      joining: now,
      roleId: roleIds[0] ?? null,
      active: true,
      createLogin: false,
      password: '',
    };
  }
  return {
    code: staff.staffCode,
    name: staff.name,
    department: staff.department,
    phone: staff.phone ?? '',
    email: staff.email ?? '',
    joining: readDayKey(staff.joiningDate),
    roleId: staff.roleId,
    active: staff.status === 'ACTIVE',
    createLogin: false,
    password: '',
  };
}
