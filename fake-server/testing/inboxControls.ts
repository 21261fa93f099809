/*
 * Puts notifications straight into users' inboxes, so a test need not cause the events behind
 * them. Each entry is matched to an account by its e-mail, completed with defaults and added, and
 * the answer returns the stored items together with that e-mail.
 */
import { inboxItemJson } from '../domain/inbox';
import {
  objectBody,
  objectValue,
  optionalBoolean,
  optionalNumber,
  optionalText,
  requiredText,
} from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';

const MINUTE_MS = 60_000;

/**
 * `POST /__test/inbox` puts notifications into users' inboxes: `items`, each with the `email` of its
 * user, a `title` and optionally `id`, `kind`, `body`, `url`, `read` and its time as `createdAt` (ISO
 * text) or `minutesAgo` (now when neither); `clear: true` empties every inbox first.
 */
export function registerInboxControls(router: Router): void {
  router.public('POST', '/__test/inbox', ({ state, request }) => {
    const body = objectBody(request.body);
    // Clearing comes first, or it would also remove the items this same request adds.
    if (optionalBoolean(body, 'clear') === true) state.inbox.clear();
    const items = body.items ?? [];
    if (!Array.isArray(items)) throw new HttpError(400, '"items" must be a list.');
    const added = items.map((entry) => addItem(state, objectValue(entry, 'Each item')));
    return json({ ok: true, items: added });
  });
}

/**
 * The account is looked up before anything is stored, so an unknown e-mail adds no item.
 */
function addItem(state: ServerState, entry: JsonObject): JsonObject {
  const email = requiredText(entry, 'email');
  const user = state.accounts.byEmail(email);
  if (user === null) throw new HttpError(404, `No user has the e-mail ${email}.`);
  const record = state.inbox.add({
    id: optionalText(entry, 'id') ?? undefined,
    uid: user.uid,
    kind: optionalText(entry, 'kind') ?? 'TEST',
    title: requiredText(entry, 'title'),
    body: optionalText(entry, 'body') ?? '',
    url: optionalText(entry, 'url') ?? '/me',
    createdAtMs: createdAt(state, entry),
    read: optionalBoolean(entry, 'read') ?? false,
  });
  return { ...inboxItemJson(record), email: user.email };
}

function createdAt(state: ServerState, entry: JsonObject): number {
  const text = optionalText(entry, 'createdAt');
  const minutesAgo = optionalNumber(entry, 'minutesAgo', { min: 0 });
  if (text !== null && minutesAgo !== null)
    throw new HttpError(400, 'Give "createdAt" or "minutesAgo", not both.');
  if (text !== null) {
    const ms = Date.parse(text);
    // `Date.parse` also accepts other spellings, so the pattern insists on a date followed by "T":
    // "2026-03-02" alone parses but is refused.
    if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(ms)) {
      throw new HttpError(400, '"createdAt" must be an ISO date-time.');
    }
    return ms;
  }
  // Counts back from the server's clock, which a test may have moved. `minutesAgo: 5` gives a time
  // 300,000 ms earlier, and leaving it out gives now.
  return state.clock.nowMs() - (minutesAgo ?? 0) * MINUTE_MS;
}
