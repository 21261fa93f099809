// The administrators' staff directory as the server sends it: the staff with what their rows show, and the
// roles that adding a member offers. Scalar members fall back; a list that is something else fails the read.

import { objectList } from './answerShape';
import { bool, int, type JsonObject, str, sub } from './json';

/** A role or designation with its default monthly salary in whole rupees. */
export class RoleInfo {
  private constructor(
    /** Null when the server sent none, so that no path is ever made from an empty id. */
    readonly id: string | null,
    readonly name: string,
    readonly defaultSalary: number,
    readonly overtimeEligible: boolean,
    /** The staff members holding the role. */
    readonly staffCount: number,
  ) {}

  static fromJson(json: JsonObject): RoleInfo {
    return new RoleInfo(
      str(json['id']),
      str(json['name']) ?? '',
      int(json['defaultSalary']),
      bool(json['overtimeEligible']),
      int(json['staffCount']),
    );
  }
}

/** One staff member of the directory. */
export class StaffRow {
  private constructor(
    /** Null when the server sent none: such a row opens nothing. */
    readonly id: string | null,
    /** The staff ID that people see. */
    readonly staffCode: string,
    readonly name: string,
    readonly department: string,
    /** "ACTIVE" or "INACTIVE". */
    readonly status: string,
    readonly roleName: string,
    /** The gross monthly salary in whole rupees. */
    readonly gross: number,
    /** The staff member has an app login. */
    readonly hasLogin: boolean,
    /** A new phone waits for an administrator's approval. */
    readonly devicePending: boolean,
  ) {}

  static fromJson(json: JsonObject): StaffRow {
    return new StaffRow(
      str(json['id']),
      str(json['staffCode']) ?? '',
      str(json['name']) ?? '',
      str(json['department']) ?? '',
      str(json['status']) ?? 'ACTIVE',
      str(sub(json, 'role')['name']) ?? '',
      int(json['gross']),
      bool(json['hasLogin']),
      bool(json['devicePending']),
    );
  }
}

/** The answer of the staff directory: the staff in the server's order, and every role. */
export class StaffDirectory {
  private constructor(
    readonly staff: readonly StaffRow[],
    readonly roles: readonly RoleInfo[],
  ) {}

  /** Fails with `MalformedAnswerError` when "staff" or "roles" is there but is no list. */
  static fromJson(json: JsonObject): StaffDirectory {
    return new StaffDirectory(
      objectList(json, 'staff').map(StaffRow.fromJson),
      objectList(json, 'roles').map(RoleInfo.fromJson),
    );
  }
}
