import { DEMO_USERS } from '../seed';
import { normaliseEmail, type UserRecord } from '../users';
import type { DomainStore } from './store';

/** The logins and their sessions. */
export class AccountStore implements DomainStore {
  users = new Map<string, UserRecord>();
  /** Issued tokens by their "jti", each with its user's uid. */
  sessions = new Map<string, string>();
  /** Token texts registered as they are, such as malformed ones, each with its user's uid. */
  rawTokens = new Map<string, string>();
  /** When each user last signed in with their password, by uid. */
  private lastSignIns = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(DEMO_USERS.map((user) => [user.uid, { ...user }]));
    this.sessions = new Map();
    this.rawTokens = new Map();
    this.lastSignIns = new Map();
  }

  signedIn(uid: string, atMs: number): void {
    this.lastSignIns.set(uid, atMs);
  }

  /** When the user last signed in; null when they never have. */
  lastSignInMs(uid: string): number | null {
    return this.lastSignIns.get(uid) ?? null;
  }

  byEmail(email: string): UserRecord | null {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (normaliseEmail(user.email) === wanted) return user;
    return null;
  }

  byUid(uid: string): UserRecord | null {
    return this.users.get(uid) ?? null;
  }

  /** The login of a staff record; null while the staff member has none. */
  forStaff(staffId: string): UserRecord | null {
    for (const user of this.users.values()) if (user.staffId === staffId) return user;
    return null;
  }

  save(user: UserRecord): void {
    this.users.set(user.uid, user);
  }

  remove(uid: string): void {
    this.users.delete(uid);
    this.lastSignIns.delete(uid);
  }

  nextUid(): string {
    let n = this.users.size + 1;
    while (this.users.has(`u-${n}`)) n += 1;
    return `u-${n}`;
  }
}
