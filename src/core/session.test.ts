import { beforeEach, describe, expect, it } from 'vitest';

import type { JsonValue } from '../../fake-server/http/json';
import { DEMO_STAFF } from '../../fake-server/seed';
import type { LoggedRequest } from '../../fake-server/testing/requestLog';
import { startStandInForTests } from '../../fake-server/testing/standIn';
import { FakeClock } from '../platform/fake/clock';
import { FakePreferences } from '../platform/fake/preferences';
import { FakeSecureStore } from '../platform/fake/secureStore';
import { FakeUuid } from '../platform/fake/uuid';
import type { Http, HttpRequest, HttpResponse } from '../platform/ports';
import { WebHttp } from '../platform/web/http';
import { injectFault, loggedRequests } from '../test/standInLog';
import { AuthController, issuedAtOf } from './session';
import { AppSettings } from './settings';

const HOUR_MS = 60 * 60 * 1000;

const standIn = startStandInForTests();

/** Holds the answers to one path until the test releases them, so a test can act while a call is out. */
class GatedHttp implements Http {
  private readonly inner = new WebHttp();
  private gate: { path: string; arrived: () => void; opened: Promise<void> } | null = null;

  hold(path: string): { arrived: Promise<void>; release: () => void } {
    let arrived!: () => void;
    let release!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const opened = new Promise<void>((resolve) => (release = resolve));
    this.gate = { path, arrived, opened };
    return { arrived: arrival, release };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.request(request);
    const gate = this.gate;
    if (gate !== null && new URL(request.url).pathname === gate.path) {
      this.gate = null;
      gate.arrived();
      await gate.opened;
    }
    return response;
  }

  download(url: string) {
    return this.inner.download(url);
  }
}

/** Holds the next write open until the test releases it, so a test can act while a session is being stored. */
class HeldWriteStore extends FakeSecureStore {
  private held: { arrived: () => void; opened: Promise<void> } | null = null;

  holdNextWrite(): { arrived: Promise<void>; release: () => void } {
    let arrived!: () => void;
    let release!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const opened = new Promise<void>((resolve) => (release = resolve));
    this.held = { arrived, opened };
    return { arrived: arrival, release };
  }

  override async set(key: string, value: string): Promise<void> {
    const held = this.held;
    if (held !== null) {
      this.held = null;
      held.arrived();
      await held.opened;
    }
    return super.set(key, value);
  }
}

interface Harness {
  auth: AuthController;
  clock: FakeClock;
  store: FakeSecureStore;
  http: GatedHttp;
  notifications: () => number;
}

async function harness(store = new FakeSecureStore(), clock = new FakeClock()): Promise<Harness> {
  const prefs = new FakePreferences({ ruvo_base_url: standIn.url });
  const settings = await AppSettings.load(() => prefs.open(), { defaultUrl: standIn.url, retiredUrls: [] });
  const http = new GatedHttp();
  const auth = new AuthController({ settings, http, clock, secureStore: store, uuid: new FakeUuid() });
  let count = 0;
  auth.addListener(() => count++);
  return { auth, clock, store, http, notifications: () => count };
}

/** A harness restored into a session whose token the server issued at the fake clock's time. */
async function signedIn(): Promise<Harness & { store: HeldWriteStore; firstToken: string }> {
  const clock = new FakeClock();
  const issued = await standIn.client.post('/__test/token', {
    email: DEMO_STAFF.email,
    iatSeconds: clock.now() / 1000,
  });
  const firstToken = issued.json.token as string;
  const store = new HeldWriteStore({ ruvo_token: firstToken, ruvo_user: JSON.stringify(issued.json.user) });
  const h = { ...(await harness(store, clock)), store };
  await h.auth.restore();
  expect(h.auth.status).toBe('signedIn');
  return { ...h, firstToken };
}

function base64(bytes: Uint8Array, url = true): string {
  const text = btoa(String.fromCharCode(...bytes));
  return url ? text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') : text;
}

function tokenWithPayload(payload: string): string {
  return `h.${base64(new TextEncoder().encode(payload))}.s`;
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(standIn)).filter((r) => r.path === path);
}

// The stand-in resets itself before each test; its tokens then carry the fake clock's time.
beforeEach(async () => {
  await standIn.client.post('/__test/clock', { nowMs: new FakeClock().now() });
});

describe('issuedAtOf', () => {
  const base = Date.UTC(2025, 2, 3) / 1000;
  it.each<[string, string, number | null]>([
    ['a whole iat', tokenWithPayload(`{"iat":${base}}`), base * 1000],
    ['an iat with a fraction', tokenWithPayload(`{"iat":${base}.9}`), base * 1000],
    ['an iat written as a whole double', tokenWithPayload(`{"iat":${base}.0}`), base * 1000],
    ['padding kept', `h.${base64(new TextEncoder().encode(`{"iat":${base}} `), false)}.s`, base * 1000],
    ['padding left out', tokenWithPayload(`{"iat":${base}} `), base * 1000],
    ['no iat', tokenWithPayload('{"sub":"u-1"}'), null],
    ['an iat that is text', tokenWithPayload(`{"iat":"${base}"}`), null],
    ['a payload that is a list', tokenWithPayload('[1]'), null],
    ['a payload that is not JSON', tokenWithPayload('iat'), null],
    ['a payload with text after it', tokenWithPayload(`{"iat":${base}} x`), null],
    ['a payload after a byte-order mark', tokenWithPayload(`\uFEFF{"iat":${base}}`), base * 1000],
    ['a payload that is not UTF-8', `h.${base64(new Uint8Array([0x7b, 0xff, 0x7d]))}.s`, null],
    ['a middle part that is not Base64url', 'h.ab+c.s', null],
    ['two parts', tokenWithPayload(`{"iat":${base}}`).slice(0, -2), null],
    ['four parts', `${tokenWithPayload(`{"iat":${base}}`)}.x`, null],
  ])('reads %s', (_case, token, expected) => {
    expect(issuedAtOf(token)).toBe(expected);
  });
});

describe('AuthController.restore', () => {
  const freshToken = tokenWithPayload(`{"iat":${new FakeClock().now() / 1000}}`);

  it('restores the stored session', async () => {
    const store = new FakeSecureStore({
      ruvo_token: freshToken,
      ruvo_user: '{"uid":12,"email":"a@ruvo.test","name":"A","staffId":"R-1"}',
    });
    const h = await harness(store);
    await h.auth.restore();
    expect([h.auth.status, h.auth.token, h.auth.user?.uid, h.auth.user?.role]).toEqual([
      'signedIn',
      freshToken,
      '12',
      'STAFF',
    ]);
    expect(h.notifications()).toBe(1);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['no token', { ruvo_user: '{"uid":"u-1"}' }, false],
    ['an empty token', { ruvo_token: '', ruvo_user: '{"uid":"u-1"}' }, false],
    ['no user', { ruvo_token: freshToken }, false],
    ['a user text that is a JSON list', { ruvo_token: freshToken, ruvo_user: '[{"uid":"u-1"}]' }, false],
    ['a user text that is not JSON', { ruvo_token: freshToken, ruvo_user: '{uid' }, false],
    ['an unreadable store', { ruvo_token: freshToken, ruvo_user: '{"uid":"u-1"}' }, true],
  ])('is signed out with %s', async (_case, values, unreadable) => {
    const store = new FakeSecureStore(values);
    if (unreadable) store.failures.fail('get');
    const h = await harness(store);
    await h.auth.restore();
    expect([h.auth.status, h.auth.token, h.auth.user]).toEqual(['signedOut', null, null]);
    expect(h.notifications()).toBe(1);
  });
});

describe('AuthController.login', () => {
  it('sends the e-mail trimmed and lower-cased and the password as typed', async () => {
    const h = await harness();
    expect(await h.auth.login('  Asha@RUVO.Test ', ' staff123 ')).toBe('Incorrect email or password.');
    expect(await h.auth.login(' ASHA@ruvo.test', DEMO_STAFF.password)).toBeNull();
    const bodies = (await requestsTo('/api/auth/login')).map((r) => r.body);
    expect(bodies).toEqual([
      { email: 'asha@ruvo.test', password: standIn.masked(' staff123 ') },
      { email: 'asha@ruvo.test', password: standIn.masked(DEMO_STAFF.password) },
    ]);
    expect((await requestsTo('/api/auth/login'))[0].headers['authorization']).toBeUndefined();
  });

  it('stores the token and the user object exactly as the server sent it', async () => {
    await injectFault(standIn, '/api/auth/login', {
      status: 200,
      contentType: 'application/json',
      body: '{"ok":true,"token":"t.o.k","user":{"uid":"u-9","name":"Ana","score":5.0,"staffId":null}}',
    });
    const h = await harness();
    expect(await h.auth.login('ana@ruvo.test', 'pw')).toBeNull();
    expect(h.store.values.get('ruvo_token')).toBe('t.o.k');
    expect(h.store.values.get('ruvo_user')).toBe('{"uid":"u-9","name":"Ana","score":5.0,"staffId":null}');
    expect([h.auth.status, h.auth.user?.name, h.auth.user?.role]).toEqual(['signedIn', 'Ana', 'STAFF']);
    expect(h.notifications()).toBe(1);
  });

  it.each<[string, Record<string, JsonValue>, string]>([
    ['ok without a user', { status: 200, body: { ok: true, token: 'a.b.c' } }, 'Unexpected login response.'],
    [
      'ok with an empty token',
      { status: 200, body: { ok: true, token: '', user: {} } },
      'Unexpected login response.',
    ],
    [
      'refused',
      { status: 403, body: { error: 'This login is switched off.' } },
      'This login is switched off.',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Could not reach the server. Check your internet connection and try again.',
    ],
  ])('answers the text for %s and stays signed out', async (_case, injected, text) => {
    await injectFault(standIn, '/api/auth/login', injected);
    const h = await harness();
    await h.auth.restore();
    expect(await h.auth.login(DEMO_STAFF.email, DEMO_STAFF.password)).toBe(text);
    expect([h.auth.status, h.auth.token]).toEqual(['signedOut', null]);
    expect(h.store.values.size).toBe(0);
  });

  it('answers the save text when the secure store cannot be written', async () => {
    const h = await harness();
    await h.auth.restore();
    h.store.failures.fail('set');
    expect(await h.auth.login(DEMO_STAFF.email, DEMO_STAFF.password)).toBe(
      'Could not save the sign-in on this phone. Try again.',
    );
    expect(h.auth.status).toBe('signedOut');
  });
});

describe('AuthController.refreshIfStale', () => {
  it.each([
    ['11 hours 59 minutes', 12 * HOUR_MS - 60_000, 0],
    ['12 hours', 12 * HOUR_MS, 1],
  ])('after %s sends %i refresh', async (_case, ageMs, expected) => {
    const h = await signedIn();
    h.clock.set(h.clock.now() + ageMs);
    await h.auth.refreshIfStale();
    expect(await requestsTo('/api/auth/refresh')).toHaveLength(expected);
    expect(h.auth.token !== h.firstToken).toBe(expected === 1);
    if (expected === 1) expect(h.store.values.get('ruvo_token')).toBe(h.auth.token);
  });

  it('refreshes a token without a readable time of issue at every start', async () => {
    const raw = tokenWithPayload('{"sub":"u-asha"}');
    await standIn.client.post('/__test/token', { email: DEMO_STAFF.email, raw });
    for (let start = 1; start <= 2; start++) {
      const h = await harness(new FakeSecureStore({ ruvo_token: raw, ruvo_user: '{"uid":"u-asha"}' }));
      const refreshed = new Promise<void>((resolve) =>
        h.auth.addListener(() => h.auth.token !== raw && resolve()),
      );
      await h.auth.restore();
      await refreshed;
      expect(await requestsTo('/api/auth/refresh')).toHaveLength(start);
    }
  });

  it('sends one refresh for overlapping calls', async () => {
    const h = await signedIn();
    h.clock.set(h.clock.now() + 13 * HOUR_MS);
    await Promise.all([h.auth.refreshIfStale(), h.auth.refreshIfStale()]);
    expect(await requestsTo('/api/auth/refresh')).toHaveLength(1);
  });

  it('drops a refresh answer that arrives after a sign-out', async () => {
    const h = await signedIn();
    h.clock.set(h.clock.now() + 13 * HOUR_MS);
    const gate = h.http.hold('/api/auth/refresh');
    const refreshing = h.auth.refreshIfStale();
    await gate.arrived;
    await h.auth.logout();
    gate.release();
    await refreshing;
    expect([h.auth.status, h.auth.token, h.store.values.has('ruvo_token')]).toEqual([
      'signedOut',
      null,
      false,
    ]);
    expect(h.auth.refreshing).toBe(false);
  });

  it('stays signed out when a sign-out finishes while the refresh stores its answer', async () => {
    const h = await signedIn();
    h.clock.set(h.clock.now() + 13 * HOUR_MS);
    const statuses: string[] = [];
    h.auth.addListener(() => statuses.push(h.auth.status));
    const write = h.store.holdNextWrite();
    const refreshing = h.auth.refreshIfStale();
    await write.arrived;
    await h.auth.logout();
    write.release();
    await refreshing;

    expect([h.auth.status, h.auth.token, h.auth.user, statuses]).toEqual([
      'signedOut',
      null,
      null,
      ['signedOut'],
    ]);
    expect([...h.store.values.keys()]).toEqual([]);
    const restarted = await harness(h.store, h.clock);
    await restarted.auth.restore();
    expect(restarted.auth.status).toBe('signedOut');
  });

  it('keeps a new sign-in made while the refresh stores its answer, in memory and in the store', async () => {
    const h = await signedIn();
    h.clock.set(h.clock.now() + 13 * HOUR_MS);
    const write = h.store.holdNextWrite();
    const refreshing = h.auth.refreshIfStale();
    await write.arrived;
    await h.auth.logout();
    expect(await h.auth.login(DEMO_STAFF.email, DEMO_STAFF.password)).toBeNull();
    const signedInAgain = { token: h.auth.token, user: h.store.values.get('ruvo_user') };
    write.release();
    await refreshing;

    expect([h.auth.status, h.auth.token]).toEqual(['signedIn', signedInAgain.token]);
    expect([h.store.values.get('ruvo_token'), h.store.values.get('ruvo_user')]).toEqual([
      signedInAgain.token,
      signedInAgain.user,
    ]);
  });

  it('never fails and keeps the session when the refresh is refused or unreachable', async () => {
    const h = await signedIn();
    h.clock.set(h.clock.now() + 13 * HOUR_MS);
    await injectFault(standIn, '/api/auth/refresh', { status: 500, body: {} });
    await h.auth.refreshIfStale();
    await injectFault(standIn, '/api/auth/refresh', { drop: true });
    await h.auth.refreshIfStale();
    expect([h.auth.status, h.auth.token]).toEqual(['signedIn', h.firstToken]);
  });
});

describe('AuthController and a rejected token', () => {
  it('signs out when a call with the current token is answered 401', async () => {
    const h = await signedIn();
    await standIn.client.post('/__test/revoke', { token: h.firstToken });
    const result = await h.auth.api.post('/api/me/password', { current: 'x', next: 'y' });
    expect(result.status).toBe(401);
    expect([h.auth.status, h.auth.token, h.store.values.has('ruvo_user')]).toEqual([
      'signedOut',
      null,
      false,
    ]);
  });

  it('stays signed in when the 401 answers a call sent with a token since replaced', async () => {
    const h = await signedIn();
    await injectFault(standIn, '/api/me/password', {
      status: 401,
      body: { error: 'Session expired. Sign in again.' },
    });
    const gate = h.http.hold('/api/me/password');
    const call = h.auth.api.post('/api/me/password', { current: 'x', next: 'y' });
    await gate.arrived;
    h.clock.set(h.clock.now() + 12 * HOUR_MS);
    await h.auth.refreshIfStale();
    expect(h.auth.token).not.toBe(h.firstToken);
    gate.release();
    expect((await call).status).toBe(401);
    expect(h.auth.status).toBe('signedIn');
  });
});

describe('AuthController.logout', () => {
  it('runs the hook once for overlapping sign-outs and waits for it at most 4 seconds', async () => {
    const h = await signedIn();
    let hookRuns = 0;
    h.auth.beforeSignOut = () => {
      hookRuns++;
      return new Promise<void>(() => {});
    };
    let done = false;
    const first = h.auth.logout().then(() => (done = true));
    await h.auth.logout();
    expect(h.auth.signingOut).toBe(true);
    await h.clock.advance(3_999);
    expect([done, h.auth.status]).toEqual([false, 'signedIn']);
    await h.clock.advance(1);
    await first;
    expect([hookRuns, h.auth.status, h.auth.signingOut]).toEqual([1, 'signedOut', false]);
  });

  it('ignores a failing hook and skips it when nobody is signed in', async () => {
    const h = await signedIn();
    let hookRuns = 0;
    h.auth.beforeSignOut = async () => {
      hookRuns++;
      throw new Error('push server down');
    };
    await h.auth.logout();
    await h.auth.logout();
    expect([hookRuns, h.auth.status]).toEqual([1, 'signedOut']);
  });

  it('ends signed out when the token cannot be removed, and reports the failure', async () => {
    class StuckTokenStore extends FakeSecureStore {
      override async remove(key: string): Promise<void> {
        if (key === 'ruvo_token') throw new Error('keystore busy');
        return super.remove(key);
      }
    }
    const clock = new FakeClock();
    const issued = await standIn.client.post('/__test/token', {
      email: DEMO_STAFF.email,
      iatSeconds: clock.now() / 1000,
    });
    const store = new StuckTokenStore({
      ruvo_token: issued.json.token as string,
      ruvo_user: JSON.stringify(issued.json.user),
    });
    const h = await harness(store, clock);
    await h.auth.restore();
    const before = h.notifications();

    await expect(h.auth.logout()).rejects.toThrow('keystore busy');
    expect([h.auth.status, h.auth.token, h.auth.user, h.auth.signingOut]).toEqual([
      'signedOut',
      null,
      null,
      false,
    ]);
    expect(h.notifications()).toBe(before + 1);

    await h.auth.api.post('/api/auth/refresh', {});
    expect((await requestsTo('/api/auth/refresh'))[0].headers['authorization']).toBeUndefined();
    const restarted = await harness(store, clock);
    await restarted.auth.restore();
    expect(restarted.auth.status).toBe('signedOut');
  });
});

describe('AuthController.changePassword', () => {
  it('stores the new session on success', async () => {
    const h = await signedIn();
    expect(await h.auth.changePassword(DEMO_STAFF.password, 'a new secret')).toBeNull();
    expect(h.auth.status).toBe('signedIn');
    expect(h.auth.token).not.toBe(h.firstToken);
    expect(h.store.values.get('ruvo_token')).toBe(h.auth.token);
    expect((await requestsTo('/api/me/password'))[0].body).toEqual({
      current: standIn.masked(DEMO_STAFF.password),
      next: standIn.masked('a new secret'),
    });
  });

  it('signs out when the answer carries no token', async () => {
    const h = await signedIn();
    await injectFault(standIn, '/api/me/password', {
      status: 200,
      body: { ok: true, message: 'Password updated.' },
    });
    expect(await h.auth.changePassword(DEMO_STAFF.password, 'a new secret')).toBe(
      'Password updated. Sign in again with the new password.',
    );
    expect(h.auth.status).toBe('signedOut');
  });

  it('answers the server text when refused', async () => {
    const h = await signedIn();
    expect(await h.auth.changePassword('wrong', 'a new secret')).toBe(
      'Your current password is not correct.',
    );
    expect([h.auth.status, h.auth.token]).toEqual(['signedIn', h.firstToken]);
  });

  it('answers the save text when the new session cannot be stored', async () => {
    const h = await signedIn();
    h.store.failures.fail('set');
    expect(await h.auth.changePassword(DEMO_STAFF.password, 'a new secret')).toBe(
      'Password updated, but the new sign-in could not be saved on this phone. Sign in again with the new password.',
    );
  });
});

describe('AuthController.deviceId', () => {
  it('makes the identifier once and keeps it across sign-out, sign-in and restarts', async () => {
    const h = await signedIn();
    const [first, second] = await Promise.all([h.auth.deviceId(), h.auth.deviceId()]);
    await h.auth.logout();
    await h.auth.login(DEMO_STAFF.email, DEMO_STAFF.password);
    const restarted = await harness(h.store);
    expect([second, await h.auth.deviceId(), await restarted.auth.deviceId()]).toEqual([first, first, first]);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(h.store.log.filter((entry) => entry === 'set ruvo_device_id')).toHaveLength(1);
  });

  it('hands a store failure to the caller and tries again on the next call', async () => {
    const h = await harness();
    h.store.failures.fail('get');
    await expect(h.auth.deviceId()).rejects.toThrow('get failed');
    h.store.failures.heal();
    expect(await h.auth.deviceId()).toBe(h.store.values.get('ruvo_device_id'));
  });
});
