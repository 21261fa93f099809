// The places an administrator sets: the office pin with its radius and location check, the owner's extra
// workplaces up to a maximum, and each active staff member's own workspace. Scalar members fall back;
// an office that is no object, or a list that is something else, fails the read.

import { objectList, requiredObject } from './answerShape';
import { bool, int, type JsonObject, num, str } from './json';
import { WorkspaceInfo } from './workspace';

/** The maximum when the server names none. */
export const DEFAULT_MAX_WORKPLACES = 10;

/** The office pin and whether check-in must happen at one of the places. */
export class OfficeInfo {
  private constructor(
    readonly officeName: string,
    readonly lat: number,
    readonly lng: number,
    readonly radiusM: number,
    readonly enforceLocation: boolean,
  ) {}

  static fromJson(json: JsonObject): OfficeInfo {
    return new OfficeInfo(
      str(json['officeName']) ?? 'Office',
      num(json['lat']),
      num(json['lng']),
      int(json['radiusM']),
      bool(json['enforceLocation']),
    );
  }
}

/** An extra check-in place of the owner, open to every staff member. */
export class OwnerWorkplace {
  private constructor(
    /** Null when the server sent none, so that no path is ever made from an empty id. */
    readonly id: string | null,
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
    readonly radiusM: number,
  ) {}

  static fromJson(json: JsonObject): OwnerWorkplace {
    return new OwnerWorkplace(
      str(json['id']),
      str(json['name']) ?? 'Workplace',
      num(json['lat']),
      num(json['lng']),
      int(json['radiusM']),
    );
  }
}

/** One active staff member with the workspace they saved, if any. */
export class StaffWorkspaceRow {
  private constructor(
    /** Null when the server sent none: such a row clears nothing. */
    readonly id: string | null,
    readonly staffCode: string,
    readonly name: string,
    readonly workspace: WorkspaceInfo | null,
  ) {}

  static fromJson(json: JsonObject): StaffWorkspaceRow {
    return new StaffWorkspaceRow(
      str(json['id']),
      str(json['staffCode']) ?? '',
      str(json['name']) ?? '',
      WorkspaceInfo.fromJsonOrNull(json['workspace']),
    );
  }
}

/** The answer of the places page. */
export class AdminLocations {
  private constructor(
    readonly office: OfficeInfo,
    readonly workplaces: readonly OwnerWorkplace[],
    readonly maxWorkplaces: number,
    readonly staff: readonly StaffWorkspaceRow[],
  ) {}

  /** Fails with `MalformedAnswerError` when "office" is no object or a list is there but is no list. */
  static fromJson(json: JsonObject): AdminLocations {
    const max = json['maxWorkplaces'];
    return new AdminLocations(
      OfficeInfo.fromJson(requiredObject(json, 'office')),
      objectList(json, 'workplaces').map(OwnerWorkplace.fromJson),
      max === undefined || max === null ? DEFAULT_MAX_WORKPLACES : int(max),
      objectList(json, 'staff').map(StaffWorkspaceRow.fromJson),
    );
  }

  /** As many workplaces as the maximum, or more: no more can be added. */
  get full(): boolean {
    return this.workplaces.length >= this.maxWorkplaces;
  }
}
