import type { JsonValue } from '../../fake-server/http/json';
import type { LoggedRequest } from '../../fake-server/testing/requestLog';
import type { StandIn } from '../../fake-server/testing/standIn';

/** Every request the stand-in server logged since its last reset, oldest first. */
export async function loggedRequests(standIn: StandIn): Promise<LoggedRequest[]> {
  const answer = await standIn.client.get('/__test/requests');
  return answer.json.requests as unknown as LoggedRequest[];
}

/** Makes the stand-in server answer the next call to `path` as `injected` says (status, body, drop, hang…). */
export function injectFault(
  standIn: StandIn,
  path: string,
  injected: Record<string, JsonValue>,
): Promise<unknown> {
  return standIn.client.post('/__test/fault', { path, ...injected });
}
