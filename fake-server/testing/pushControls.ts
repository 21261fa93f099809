import { objectBody, optionalBoolean, optionalText, requiredBoolean } from '../http/body';
import type { JsonObject } from '../http/json';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import type { ServerState } from '../state';
import type { UserRecord } from '../users';

/** Kinds that only signal the app and leave nothing to read later. */
const KINDS_WITHOUT_INBOX_ITEM = new Set(['TEST', 'BREAK_ENDED']);

/**
 * `POST /__test/push` sends a push message to a user (`email` or `uid`): `kind` ("TEST" unless given),
 * `title`, `body`, `url` (a target path, "/me" unless given), `breakId`, and `notification: false` for a
 * data-only message (the default for "BREAK_ENDED"). It answers the delivery to each of the user's
 * tokens, none while push is switched off, and the item it filed in the user's inbox (none for
 * "TEST" and "BREAK_ENDED", which only signal the app).
 *
 * `GET /__test/push/sent?email=` (or `uid=`) lists the messages sent to a user so far, the earliest first,
 * each with its deliveries, whether a test or the server itself sent them (a leave decision does).
 *
 * `GET /__test/push/tokens` lists every token with its user; `POST /__test/push/settings` sets
 * `enabled`, the answer of the token registration.
 */
export function registerPushControls(router: Router): void {
  router.public('POST', '/__test/push', ({ state, request }) => {
    const body = objectBody(request.body);
    const user = userNamed(state, body);
    const kind = optionalText(body, 'kind')?.trim() || 'TEST';
    const title = optionalText(body, 'title') ?? (kind === 'TEST' ? 'Test notification' : '');
    const text = optionalText(body, 'body') ?? (kind === 'TEST' ? 'Notifications work on this phone.' : '');
    const data: JsonObject = { kind, url: optionalText(body, 'url') ?? '/me', title, body: text };
    const breakId = optionalText(body, 'breakId');
    if (breakId !== null) data.breakId = breakId;
    const withNotification = optionalBoolean(body, 'notification') ?? kind !== 'BREAK_ENDED';
    const notification = withNotification ? { title, body: text } : null;
    const item = KINDS_WITHOUT_INBOX_ITEM.has(kind)
      ? null
      : state.inbox.add({
          uid: user.uid,
          kind,
          title,
          body: text,
          url: String(data.url),
          createdAtMs: state.clock.nowMs(),
          read: false,
        });
    const deliveries = state.pushTokens.send(user.uid, data, notification);
    return json({
      ok: true,
      uid: user.uid,
      enabled: state.pushTokens.enabled,
      inboxItemId: item?.id ?? null,
      deliveries: deliveries.map((delivery) => ({ ...delivery })),
    });
  });

  router.public('GET', '/__test/push/sent', ({ state, request }) => {
    const user = userNamed(state, { email: request.query.email ?? null, uid: request.query.uid ?? null });
    return json({
      ok: true,
      sent: state.pushTokens.sentTo(user.uid).map(({ sentAtMs, deliveries }) => ({
        sentAt: new Date(sentAtMs).toISOString(),
        deliveries: deliveries.map((delivery) => ({ ...delivery })),
      })),
    });
  });

  router.public('GET', '/__test/push/tokens', ({ state }) =>
    json({
      tokens: state.pushTokens.list().map(({ token, uid, platform }) => ({
        token,
        uid,
        email: state.accounts.byUid(uid)?.email ?? null,
        platform,
      })),
    }),
  );

  router.public('POST', '/__test/push/settings', ({ state, request }) => {
    state.pushTokens.enabled = requiredBoolean(objectBody(request.body), 'enabled');
    return json({ ok: true, enabled: state.pushTokens.enabled });
  });
}

function userNamed(state: ServerState, body: JsonObject): UserRecord {
  const email = optionalText(body, 'email');
  const uid = optionalText(body, 'uid');
  const user =
    email !== null ? state.accounts.byEmail(email) : uid !== null ? state.accounts.byUid(uid) : null;
  if (email === null && uid === null) throw new HttpError(400, 'Give "email" or "uid".');
  if (user === null) throw new HttpError(404, `No user is ${email ?? uid}.`);
  return user;
}
