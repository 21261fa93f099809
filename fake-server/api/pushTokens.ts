import type { SignedInContext } from '../context';
import { objectBody, optionalChoice, optionalText } from '../http/body';
import { failure, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';

export const PUSH_PLATFORMS = ['android', 'ios', 'web'] as const;

/** Longer than any token a push service hands out; a longer text is no token. */
const MAX_TOKEN_LENGTH = 4096;

export function registerPushTokenRoutes(router: Router): void {
  router.signedIn('POST', '/api/me/push-token', registerToken);
  router.signedIn('DELETE', '/api/me/push-token', removeToken);
}

function registerToken({ state, user, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const token = tokenIn(optionalText(body, 'token'));
  if (token === null) return failure(400, 'Send the push token of this phone.');
  const platform = optionalChoice(body, 'platform', PUSH_PLATFORMS) ?? 'android';
  state.pushTokens.link(user.uid, token, platform);
  return json({ ok: true, enabled: state.pushTokens.enabled });
}

// Only the caller's own link goes: a token that moved to another user stays theirs.
function removeToken({ state, user, request }: SignedInContext): Reply {
  const token = tokenIn(optionalText(objectBody(request.body), 'token'));
  if (token === null) return failure(400, 'Send the push token to remove.');
  return json({ ok: true, removed: state.pushTokens.unlink(user.uid, token) });
}

function tokenIn(text: string | null): string | null {
  const token = text?.trim() ?? '';
  return token === '' || token.length > MAX_TOKEN_LENGTH ? null : token;
}
