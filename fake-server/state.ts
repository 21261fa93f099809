import { randomBytes } from 'node:crypto';

import { ServerClock } from './clock';
import { DEMO_ORGANISATION, DEMO_USERS, type Organisation } from './seed';
import { FaultTable } from './testing/faults';
import { RequestLog } from './testing/requestLog';
import { defaultUpdateSettings, type UpdateSettings } from './updates';
import { normaliseEmail, type UserRecord } from './users';

/** Everything one running server knows. Each server has its own, so tests can run servers side by side. */
export class ServerState {
  readonly clock = new ServerClock();
  /** Signs tokens; new at every start, so no token outlives its server. */
  readonly tokenSecret = randomBytes(32);
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();

  organisation: Organisation = structuredClone(DEMO_ORGANISATION);
  users = new Map<string, UserRecord>();
  /** Issued tokens by their "jti", each with its user's uid. */
  sessions = new Map<string, string>();
  /** Token texts registered as they are, such as malformed ones, each with its user's uid. */
  rawTokens = new Map<string, string>();
  updates: UpdateSettings = defaultUpdateSettings();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.organisation = structuredClone(DEMO_ORGANISATION);
    this.users = new Map(DEMO_USERS.map((user) => [user.uid, { ...user }]));
    this.sessions = new Map();
    this.rawTokens = new Map();
    this.updates = defaultUpdateSettings();
    this.faults.clear();
    this.requests.clear();
    this.clock.reset();
  }

  userByEmail(email: string): UserRecord | null {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (normaliseEmail(user.email) === wanted) return user;
    return null;
  }

  userByUid(uid: string): UserRecord | null {
    return this.users.get(uid) ?? null;
  }

  saveUser(user: UserRecord): void {
    this.users.set(user.uid, user);
  }
}
