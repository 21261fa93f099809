import { randomBytes } from 'node:crypto';

import { ServerClock } from './clock';
import { createDomains, type Domains, resetDomains } from './domain';
import { FeatureSwitches } from './features';
import { FaultTable } from './testing/faults';
import { RequestLog } from './testing/requestLog';

/** What a server keeps beside the domains: its clock, its token key and the test machinery. */
export interface ServerBasics {
  readonly clock: ServerClock;
  /** Signs tokens; new at every start, so no token outlives its server. */
  readonly tokenSecret: Buffer;
  readonly features: FeatureSwitches;
  readonly faults: FaultTable;
  readonly requests: RequestLog;
  /** Puts every domain back to its seed, built for the clock's today; `nowMs` sets the clock first. */
  reset(nowMs?: number): void;
}

/** Everything one running server knows. Each server has its own, so tests can run servers side by side. */
export type ServerState = ServerBasics & Domains;

export interface StateOptions {
  /** Keep a log of the requests received, for tests to read. */
  logRequests?: boolean;
  /** Seed the organisation of the demo, whose office checks no place. */
  demo?: boolean;
}

export function createServerState({ logRequests = false, demo = false }: StateOptions = {}): ServerState {
  const clock = new ServerClock();
  const domains = createDomains(clock, { enforceLocation: !demo });
  const basics: ServerBasics = {
    clock,
    tokenSecret: randomBytes(32),
    features: new FeatureSwitches(),
    faults: new FaultTable(),
    requests: new RequestLog(logRequests),
    reset(nowMs) {
      if (nowMs === undefined) clock.reset();
      else clock.set(nowMs);
      resetDomains(domains);
      basics.features.reset();
      basics.faults.clear();
      basics.requests.clear();
    },
  };
  return { ...basics, ...domains };
}
