// The answer of the roles page: every role in the server's order.

import { objectList } from './answerShape';
import type { JsonObject } from './json';
import { RoleInfo } from './staffDirectory';

/**
 * The roles of the answer; elements that are not objects are skipped, a missing or null list is empty, and
 * a "roles" that is something else fails the read (`MalformedAnswerError`), so the page says it could not
 * load them rather than that there are none.
 */
export function rolesFromJson(json: JsonObject): RoleInfo[] {
  return objectList(json, 'roles').map(RoleInfo.fromJson);
}
