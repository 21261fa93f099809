/*
 * Lists a user's notifications a page at a time and marks them read. Both handlers pass the
 * signed-in user's uid to the inbox store, so they need no staff record, and both answer with the
 * unread count over the whole inbox.
 */
import type { SignedInContext } from '../context';
import { BadCursorError, inboxItemJson } from '../domain/inbox';
import { objectBody, optionalBoolean } from '../http/body';
import type { JsonObject } from '../http/json';
import { failure, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;

/** The signed-in user's inbox: pages newest first, and marking items read. */
export function registerInboxRoutes(router: Router): void {
  router.signedIn('GET', '/api/me/notifications', listNotifications);
  router.signedIn('POST', '/api/me/notifications/read', markRead);
}

function listNotifications({ state, user, request }: SignedInContext): Reply {
  const limitText = request.query['limit'];
  let limit = DEFAULT_LIMIT;
  if (limitText !== undefined) {
    // Only digits pass, so signs, fractions and an empty value are refused before the clamp, which
    // turns 0 into 1 and 75 into 50.
    if (!/^\d+$/.test(limitText)) return failure(400, '"limit" must be a whole number.');
    limit = Math.min(MAX_LIMIT, Math.max(1, Number(limitText)));
  }
  const before = request.query['before'] ?? null;
  let page;
  try {
    page = state.inbox.page(user.uid, limit, before);
  } catch (error) {
    // Only a bad cursor is the caller's mistake; any other error is passed on unchanged.
    if (error instanceof BadCursorError) return failure(400, error.message);
    throw error;
  }
  const answer: JsonObject = {
    ok: true,
    unread: state.inbox.unread(user.uid),
    items: page.items.map(inboxItemJson),
  };
  if (page.nextBefore !== null) answer.nextBefore = page.nextBefore;
  return json(answer);
}

function markRead({ state, user, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const all = optionalBoolean(body, 'all') ?? false;
  const ids = body.ids;
  // "all" wins: when it is true the ids are neither checked nor used. An empty list of ids is
  // accepted and names nothing to mark.
  if (all) {
    state.inbox.markAllRead(user.uid);
  } else if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) {
    state.inbox.markRead(user.uid, ids as string[]);
  } else if (ids !== undefined && ids !== null) {
    return failure(400, '"ids" must be a list of texts.');
  } else {
    return failure(400, 'Give "all": true or the "ids" to mark read.');
  }
  // Counted after the marking, so the client can show the figure without asking again.
  return json({ ok: true, unread: state.inbox.unread(user.uid) });
}
