/*
 * Declares what route handlers receive: the server state, request and response, with the user and
 * token added once authenticate has accepted the bearer.
 */
import type { ServerResponse } from 'node:http';

import type { ParsedRequest } from './http/request';
import type { Lifetime } from './lifetime';
import type { ServerState } from './state';
import type { UserRecord } from './users';

export interface RequestContext {
  state: ServerState;
  request: ParsedRequest;
  /** Values of the `:name` segments of the matched route. */
  params: Record<string, string>;
  res: ServerResponse;
  lifetime: Lifetime;
}

export interface SignedInContext extends RequestContext {
  user: UserRecord;
  token: string;
}
