/*
 * Checks how a user is read from decoded JSON, including the fallbacks for absent or null members,
 * and pins the names and order of the session states.
 */
import { describe, expect, it } from 'vitest';

import { type JsonObject } from './json';
import { decodeJson } from './jsonReader';
import { AuthStatus, SessionUser } from './session';

const user = (text: string) => SessionUser.fromJson(decodeJson(text) as JsonObject);

describe('SessionUser.fromJson', () => {
  it('reads the user and leaves out further members', () => {
    expect(user('{"uid":"u1","role":"ADMIN","email":"a@b.in","name":"Asha","staffId":"s9"}')).toEqual(
      new SessionUser({ uid: 'u1', role: 'ADMIN', email: 'a@b.in', name: 'Asha' }),
    );
    // The order follows the constructor's assignments, and staffId must not slip through as a
    // fifth key.
    expect(Object.keys(user('{"staffId":"s9"}'))).toEqual(['uid', 'role', 'email', 'name']);
  });

  // Numbers become text as they were written: 5.0 gives '5.0', which plain JSON.parse could not
  // deliver because it yields 5. A null role falls back just like a missing one.
  it.each([
    ['{}', { uid: '', role: 'STAFF', email: '', name: '' }],
    ['{"uid":12,"name":"Ravi"}', { uid: '12', role: 'STAFF', email: '', name: 'Ravi' }],
    ['{"uid":"u1","role":null,"email":5.0}', { uid: 'u1', role: 'STAFF', email: '5.0', name: '' }],
  ])('falls back for %s', (text, expected) => {
    expect({ ...user(text) }).toEqual(expected);
  });
});

describe('AuthStatus', () => {
  it('lists its members in order', () => {
    expect(Object.values(AuthStatus)).toEqual(['restoring', 'signedOut', 'signedIn']);
  });
});
