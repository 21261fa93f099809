/*
 * Issues, checks and revokes bearer tokens. A token is a JWT signed with HMAC-SHA256, but the
 * signature alone is not enough: its "jti" must also be in the account store's sessions, so
 * deleting that entry revokes it. Raw texts registered for a user are a second way in and skip the
 * signature. authenticate turns a request's header into a signed-in context by way of verifyToken,
 * and requireAdmin is a separate check on the resulting user.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import type { RequestContext, SignedInContext } from './context';
import { isJsonObject } from './http/json';
import { HttpError } from './http/reply';
import type { ServerState } from './state';
import type { UserRecord } from './users';

const SESSION_EXPIRED = 'Session expired. Sign in again.';
const SIGN_IN_FIRST = 'Sign in to continue.';
const ADMINS_ONLY = 'Only administrators can do this.';

/**
 * 30 days, or 2,592,000 seconds, in the unit of "iat".
 */
const TOKEN_LIFE_SECONDS = 30 * 24 * 60 * 60;
const HEADER_PART = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

interface TokenPayload {
  sub: string;
  iat: number;
  /**
   * Random for each token, so two tokens of one second differ and can be revoked separately.
   */
  jti: string;
}

/** Issues a token for the user, issued now by the server clock unless told otherwise. */
export function issueToken(
  state: ServerState,
  user: UserRecord,
  iatSeconds = state.clock.nowSeconds(),
): string {
  const payload: TokenPayload = { sub: user.uid, iat: iatSeconds, jti: randomUUID() };
  const unsigned = `${HEADER_PART}.${base64url(JSON.stringify(payload))}`;
  // Without this entry verifyToken would refuse the token despite its valid signature.
  state.accounts.sessions.set(payload.jti, user.uid);
  return `${unsigned}.${sign(state, unsigned)}`;
}

/** Makes an arbitrary token text a valid session of the user. */
export function registerRawToken(state: ServerState, user: UserRecord, token: string): void {
  state.accounts.rawTokens.set(token, user.uid);
}

/** The active user a token stands for, or null when it is forged, revoked, expired or its user is gone. */
export function verifyToken(state: ServerState, token: string): UserRecord | null {
  // A registered raw text wins, whatever its form; only other tokens need a signature.
  const uid = state.accounts.rawTokens.get(token) ?? signedSessionUid(state, token);
  if (uid === null) return null;
  const iat = readIssuedAt(token);
  // A token aged exactly 2,592,000 seconds still passes. Raw texts without a readable "iat" do not
  // expire.
  if (iat !== null && state.clock.nowSeconds() - iat > TOKEN_LIFE_SECONDS) return null;
  const user = state.accounts.byUid(uid);
  // The user is looked up on each check, so switching a login off stops its existing tokens at
  // once.
  return user !== null && user.active ? user : null;
}

/**
 * Covers both kinds of token. Age is not looked at, and a text that is neither registered nor
 * correctly signed changes nothing.
 */
export function revokeToken(state: ServerState, token: string): void {
  state.accounts.rawTokens.delete(token);
  const payload = verifiedPayload(state, token);
  if (payload !== null) state.accounts.sessions.delete(payload.jti);
}

/** Revokes every token of the user except `keep`. */
export function revokeUserTokens(state: ServerState, uid: string, keep: string | null = null): void {
  // Stays undefined when there is nothing to keep, and then matches no "jti", so all the user's
  // sessions go. Deleting from a Map while iterating over it is allowed.
  const kept = keep === null ? null : verifiedPayload(state, keep)?.jti;
  for (const [jti, owner] of state.accounts.sessions)
    if (owner === uid && jti !== kept) state.accounts.sessions.delete(jti);
  for (const [text, owner] of state.accounts.rawTokens)
    if (owner === uid && text !== keep) state.accounts.rawTokens.delete(text);
}

/** Reads the bearer token of a request; fails with 401 when it is missing or not valid. */
export function authenticate(ctx: RequestContext): SignedInContext {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.request.headers['authorization'] ?? '');
  if (match === null) throw new HttpError(401, SIGN_IN_FIRST);
  const token = match[1];
  const user = verifyToken(ctx.state, token);
  if (user === null) throw new HttpError(401, SESSION_EXPIRED);
  return { ...ctx, user, token };
}

export function requireAdmin(user: UserRecord): void {
  if (user.role !== 'ADMIN') throw new HttpError(403, ADMINS_ONLY);
}

function signedSessionUid(state: ServerState, token: string): string | null {
  const payload = verifiedPayload(state, token);
  if (payload === null) return null;
  const owner = state.accounts.sessions.get(payload.jti);
  // After a revocation the owner is undefined, which never equals the "sub" text, so the result is
  // null.
  return owner === payload.sub ? owner : null;
}

function verifiedPayload(state: ServerState, token: string): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  const expected = Buffer.from(sign(state, `${header}.${body}`));
  const given = Buffer.from(signature);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const payload = decodePart(body);
  if (!isJsonObject(payload)) return null;
  const { sub, iat, jti } = payload;
  if (typeof sub !== 'string' || typeof iat !== 'number' || typeof jti !== 'string') return null;
  return { sub, iat, jti };
}

/** The "iat" of any three-part token, read the way the app reads it; null when there is none. */
function readIssuedAt(token: string): number | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const payload = decodePart(parts[1]);
  return isJsonObject(payload) && typeof payload.iat === 'number' ? Math.trunc(payload.iat) : null;
}

/**
 * Answers null for unreadable text, which callers then reject with isJsonObject.
 */
function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function sign(state: ServerState, unsigned: string): string {
  return createHmac('sha256', state.tokenSecret).update(unsigned).digest('base64url');
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
