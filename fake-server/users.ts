import type { JsonObject } from './http/json';

export type Role = 'ADMIN' | 'STAFF';

export interface UserRecord {
  uid: string;
  /** The id of the login's staff record; null for an account without one, such as an administrator's. */
  staffId: string | null;
  email: string;
  name: string;
  role: Role;
  password: string;
  /** A switched-off login cannot sign in, and its tokens stop working. */
  active: boolean;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The user object of the sign-in, refresh and password answers. */
export function userJson(user: UserRecord): JsonObject {
  const base: JsonObject = { uid: user.uid, role: user.role, email: user.email, name: user.name };
  return user.staffId === null ? base : { ...base, staffId: user.staffId };
}
