/*
 * Signs users in, renews their token and changes their password. Login is public and finds the
 * account by e-mail, while the other two routes work on the user already attached to the request.
 * Each success answers with a newly issued token and the user's JSON.
 */
import { issueToken, revokeUserTokens } from '../auth';
import type { SignedInContext } from '../context';
import { objectBody, optionalText } from '../http/body';
import { failure, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { userJson } from '../users';

/**
 * The refusal text in changePassword spells out the 8 itself, so the two must change together.
 */
const MIN_PASSWORD_LENGTH = 8;

export function registerSessionRoutes(router: Router): void {
  router.public('POST', '/api/auth/login', ({ state, request }) => {
    const body = objectBody(request.body);
    const email = optionalText(body, 'email')?.trim() ?? '';
    const password = optionalText(body, 'password') ?? '';
    // The e-mail was trimmed but the password was not, so blanks in a password count.
    if (email === '' || password === '') return failure(400, 'Enter your email and password.');
    const user = state.accounts.byEmail(email);
    // An unknown e-mail and a wrong password get the same answer; that a login is switched off is
    // told only after the password has matched.
    if (user === null || user.password !== password) return failure(401, 'Incorrect email or password.');
    if (!user.active) return failure(403, 'This login is switched off. Ask your administrator.');
    state.accounts.signedIn(user.uid, state.clock.nowMs());
    return json({ ok: true, token: issueToken(state, user), user: userJson(user) });
  });

  // The old token stays valid until it expires, so a lost refresh answer does not sign anyone out.
  router.signedIn('POST', '/api/auth/refresh', ({ state, user }) =>
    json({ ok: true, token: issueToken(state, user), user: userJson(user) }),
  );

  router.signedIn('POST', '/api/me/password', changePassword);
}

/**
 * The checks run before anything changes, so a refusal leaves both the password and the existing
 * tokens as they were.
 */
function changePassword({ state, user, request }: SignedInContext): Reply {
  const body = objectBody(request.body);
  const current = optionalText(body, 'current') ?? '';
  const next = optionalText(body, 'next') ?? '';
  if (current === '') return failure(400, 'Enter your current password.');
  if (current !== user.password) return failure(400, 'Your current password is not correct.');
  if (next.length < MIN_PASSWORD_LENGTH) {
    return failure(400, 'The new password must have at least 8 characters.');
  }
  if (next.trim() === '') return failure(400, 'The new password cannot be only spaces.');
  if (next === current) {
    return failure(400, 'The new password must be different from your current password.');
  }
  user.password = next;
  // Issued before the revocation because that call takes it as an argument; the answer then
  // carries it to the phone.
  const token = issueToken(state, user);
  revokeUserTokens(state, user.uid, token);
  return json({ ok: true, message: 'Password updated.', token, user: userJson(user) });
}
