import { type JsonObject, str } from './json';

/** The signed-in user, read from the user object of the server (further members are not kept). */
export class SessionUser {
  readonly uid: string;
  readonly role: string;
  readonly email: string;
  readonly name: string;

  constructor(fields: { uid: string; role?: string; email?: string; name?: string }) {
    this.uid = fields.uid;
    this.role = fields.role ?? 'STAFF';
    this.email = fields.email ?? '';
    this.name = fields.name ?? '';
  }

  static fromJson(json: JsonObject): SessionUser {
    return new SessionUser({
      uid: str(json['uid']) ?? '',
      role: str(json['role']) ?? 'STAFF',
      email: str(json['email']) ?? '',
      name: str(json['name']) ?? '',
    });
  }
}

/** The state of the session; a new session controller starts in `restoring`. */
export const AuthStatus = {
  restoring: 'restoring',
  signedOut: 'signedOut',
  signedIn: 'signedIn',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
