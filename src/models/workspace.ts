// A staff member's personal workspace: a circle around a point where they may check in.

import { date, int, isJsonObject, type JsonMember, type JsonObject, num, str } from './json';

/** A staff member's personal workspace. */
export class WorkspaceInfo {
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
  readonly radiusM: number;
  readonly setAt: Date | null;

  private constructor(json: JsonObject) {
    this.label = str(json['label']) ?? 'My workspace';
    this.lat = num(json['lat']);
    this.lng = num(json['lng']);
    this.radiusM = int(json['radiusM']);
    this.setAt = date(json['setAt']);
  }

  static fromJson(json: JsonObject): WorkspaceInfo {
    return new WorkspaceInfo(json);
  }

  /** The workspace a record carries; a missing, null or non-object member means there is none. */
  static fromJsonOrNull(value: JsonMember): WorkspaceInfo | null {
    return isJsonObject(value) ? new WorkspaceInfo(value) : null;
  }
}
