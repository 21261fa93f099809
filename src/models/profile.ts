// The staff profile as the server answers it. Every member is optional: an account without a staff
// record (an administrator's) still reads.

import { StaffInfo, StaffSettings } from './home';
import { isJsonObject, type JsonObject, str } from './json';
import { WorkspaceInfo } from './workspace';

/** What GET /api/me/profile answers. */
export class ProfileData {
  readonly workspace: WorkspaceInfo | null;
  /** The login's email; empty when the answer has no user. */
  readonly email: string;
  readonly staff: StaffInfo | null;
  readonly settings: StaffSettings | null;
  readonly registeredDevice: string | null;

  private constructor(json: JsonObject) {
    const user = json['user'];
    const staff = json['staff'];
    const settings = json['settings'];
    this.workspace = WorkspaceInfo.fromJsonOrNull(json['workspace']);
    this.email = isJsonObject(user) ? (str(user['email']) ?? '') : '';
    this.staff = isJsonObject(staff) ? StaffInfo.fromJson(staff) : null;
    this.settings = isJsonObject(settings) ? StaffSettings.fromJson(settings) : null;
    this.registeredDevice = str(json['registeredDevice']);
  }

  static fromJson(json: JsonObject): ProfileData {
    return new ProfileData(json);
  }
}
