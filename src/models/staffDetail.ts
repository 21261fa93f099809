// One staff member as the administrators' staff page reads them: the profile, the salary with its role
// band, the app login with its phone, the workspace and the month's figures. Scalar members fall back;
// "staff" must be an object, since without it there is nobody to show.

import { requiredObject } from './answerShape';
import { MonthSummary } from './attendanceMonth';
import { bool, date, int, isJsonObject, type JsonMember, type JsonObject, str, sub } from './json';
import { WorkspaceInfo } from './workspace';

/** A staff member's app login. */
export class StaffLogin {
  private constructor(
    readonly email: string,
    readonly active: boolean,
    readonly lastLoginAt: Date | null,
    readonly deviceName: string | null,
    /** A new phone waits for an administrator's approval. */
    readonly devicePending: boolean,
  ) {}

  static fromJson(json: JsonObject): StaffLogin {
    return new StaffLogin(
      str(json['email']) ?? '',
      bool(json['active']),
      date(json['lastLoginAt']),
      str(json['deviceName']),
      bool(json['devicePending']),
    );
  }

  /** The login a record carries; a missing, null or non-object member means there is none. */
  static fromJsonOrNull(value: JsonMember): StaffLogin | null {
    return isJsonObject(value) ? StaffLogin.fromJson(value) : null;
  }
}

/** The whole answer of one staff member's page. */
export class StaffDetail {
  private constructor(
    /** Null when the server sent none: the page then sends its changes for the id it was opened with. */
    readonly id: string | null,
    readonly staffCode: string,
    readonly name: string,
    readonly department: string,
    readonly phone: string | null,
    readonly email: string | null,
    /** A day key "yyyy-MM-dd", or empty. */
    readonly joiningDate: string,
    /** "ACTIVE" or "INACTIVE". */
    readonly status: string,
    readonly roleId: string,
    readonly roleName: string,
    /** The role's default monthly salary in whole rupees. */
    readonly roleDefault: number,
    /** The individual monthly salary; null when the member has none (0 is one). */
    readonly salaryOverride: number | null,
    /** The day key from which the individual salary applies. */
    readonly effectiveFrom: string | null,
    readonly gross: number,
    readonly dailyRate: number,
    /** The days the daily rate divides the month by. */
    readonly divisor: number,
    readonly login: StaffLogin | null,
    readonly workspace: WorkspaceInfo | null,
    readonly month: MonthSummary,
  ) {}

  /** Fails with `MalformedAnswerError` when "staff" is not an object. */
  static fromJson(json: JsonObject): StaffDetail {
    const staff = requiredObject(json, 'staff');
    const role = sub(staff, 'role');
    const salary = sub(staff, 'salary');
    const override = salary['override'];
    return new StaffDetail(
      str(staff['id']),
      str(staff['staffCode']) ?? '',
      str(staff['name']) ?? '',
      str(staff['department']) ?? '',
      str(staff['phone']),
      str(staff['email']),
      str(staff['joiningDate']) ?? '',
      str(staff['status']) ?? 'ACTIVE',
      str(role['id']) ?? '',
      str(role['name']) ?? '',
      int(salary['roleDefault']),
      override === null || override === undefined ? null : int(override),
      str(salary['effectiveFrom']),
      int(salary['gross']),
      int(salary['dailyRate']),
      int(salary['divisor']),
      StaffLogin.fromJsonOrNull(staff['login']),
      WorkspaceInfo.fromJsonOrNull(staff['workspace']),
      MonthSummary.fromJson(sub(json, 'month')),
    );
  }

  /** The part of the name before its first blank, or the whole name when it has none. */
  get firstName(): string {
    const blank = this.name.indexOf(' ');
    return blank < 0 ? this.name : this.name.slice(0, blank);
  }
}
