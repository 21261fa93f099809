import { describe, expect, it } from 'vitest';

import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

const RAVI = { email: 'ravi@ruvo.test', password: 'staff123' };

/**
 * Answers the links of all users, so toEqual on it also proves that no stray link is left.
 */
async function tokens() {
  return (await standIn.client.get('/__test/push/tokens')).json.tokens;
}

describe('registering a push token', () => {
  it('links the token to the caller once, however often it is sent', async () => {
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // The second round is the repeat: it gets the same answer, and the list below still holds one
    // entry.
    for (let i = 0; i < 2; i += 1) {
      const answer = await standIn.client.post(
        '/api/me/push-token',
        { token: 'tok-1', platform: 'android' },
        asha,
      );
      expect(answer.json).toEqual({ ok: true, enabled: true });
    }
    expect(await tokens()).toEqual([
      { token: 'tok-1', uid: 'u-asha', email: 'asha@ruvo.test', platform: 'android' },
    ]);
  });

  it('moves a token to the user of a phone that changed hands', async () => {
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const ravi = await standIn.client.signIn(RAVI.email, RAVI.password);
    await standIn.client.post('/api/me/push-token', { token: 'tok-1', platform: 'android' }, asha);
    await standIn.client.post('/api/me/push-token', { token: 'tok-1', platform: 'android' }, ravi);
    expect(await tokens()).toEqual([
      { token: 'tok-1', uid: 'u-ravi', email: 'ravi@ruvo.test', platform: 'android' },
    ]);

    // Asha's sign-out on the old phone leaves Ravi's link alone.
    const removed = await standIn.client.delete('/api/me/push-token', { token: 'tok-1' }, asha);
    // Removing a token that is linked to someone else is no error: the answer stays ok, and only
    // "removed" tells that nothing went.
    expect(removed.json).toEqual({ ok: true, removed: false });
    expect(await tokens()).toHaveLength(1);
    const own = await standIn.client.delete('/api/me/push-token', { token: 'tok-1' }, ravi);
    expect(own.json).toEqual({ ok: true, removed: true });
    expect(await tokens()).toEqual([]);
  });

  // A missing token and a blank one, trimmed to nothing, meet the route's own check; a number or
  // an unknown platform is refused while the body's fields are read.
  it.each([
    [{}, 'Send the push token of this phone.'],
    [{ token: '   ' }, 'Send the push token of this phone.'],
    [{ token: 7 }, '"token" must be a text.'],
    [{ token: 'tok-1', platform: 'pager' }, '"platform" must be one of: android, ios, web.'],
  ])('refuses %j', async (body, error) => {
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    const answer = await standIn.client.post('/api/me/push-token', body, asha);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ ok: false, error });
  });

  it('needs a signed-in caller and says when the server does not send pushes', async () => {
    expect((await standIn.client.post('/api/me/push-token', { token: 'tok-1' })).status).toBe(401);
    await standIn.client.post('/__test/push/settings', { enabled: false });
    const admin = await standIn.client.signIn(DEMO_ADMIN.email, DEMO_ADMIN.password);
    const answer = await standIn.client.post(
      '/api/me/push-token',
      { token: 'tok-9', platform: 'android' },
      admin,
    );
    // The route links the token whether or not push is on; "enabled" only reports the setting.
    expect(answer.json).toEqual({ ok: true, enabled: false });
  });
});

describe('the push test control', () => {
  it("delivers to each of the user's tokens, with the message's data and notification", async () => {
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    await standIn.client.post('/api/me/push-token', { token: 'tok-1', platform: 'android' }, asha);
    await standIn.client.post('/api/me/push-token', { token: 'tok-2', platform: 'android' }, asha);
    const sent = await standIn.client.post('/__test/push', {
      email: DEMO_STAFF.email,
      kind: 'LEAVE_DECISION',
      title: 'Leave approved',
      body: 'Tue 17 Mar to Thu 19 Mar, paid leave.',
      url: '/me/leave',
    });
    // Title and body are expected twice, in data and in notification.
    const data = {
      kind: 'LEAVE_DECISION',
      url: '/me/leave',
      title: 'Leave approved',
      body: 'Tue 17 Mar to Thu 19 Mar, paid leave.',
    };
    const notification = { title: 'Leave approved', body: 'Tue 17 Mar to Thu 19 Mar, paid leave.' };
    // toMatchObject compares arrays by length and order, so this asks for exactly two deliveries,
    // in the order the tokens were registered.
    expect(sent.json).toMatchObject({
      ok: true,
      inboxItemId: expect.any(String),
      deliveries: [
        { token: 'tok-1', platform: 'android', data, notification },
        { token: 'tok-2', platform: 'android', data, notification },
      ],
    });
  });

  it("files the message in the user's inbox, but not a test message", async () => {
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    // Counted first, so that the case holds even if the inbox already has unread messages.
    const before = (await standIn.client.get('/api/me/notifications', asha)).json.unread;
    const sent = await standIn.client.post('/__test/push', {
      email: DEMO_STAFF.email,
      kind: 'SALARY',
      title: 'Salary for March',
      body: 'Your statement is ready.',
    });
    // No kind, title or body: this is the test message, which must not raise the count, so two
    // pushes add only one.
    await standIn.client.post('/__test/push', { email: DEMO_STAFF.email });
    const inbox = await standIn.client.get('/api/me/notifications', asha);
    expect(inbox.json.unread).toBe(Number(before) + 1);
    // The newest message comes first, so item 0 must be the one just filed.
    expect((inbox.json.items as Array<Record<string, unknown>>)[0]).toMatchObject({
      id: sent.json.inboxItemId,
      kind: 'SALARY',
      title: 'Salary for March',
    });
  });

  it('sends a break end as data only, and nothing while push is off', async () => {
    const asha = await standIn.client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
    await standIn.client.post('/api/me/push-token', { token: 'tok-1', platform: 'android' }, asha);
    const ended = await standIn.client.post('/__test/push', {
      email: DEMO_STAFF.email,
      kind: 'BREAK_ENDED',
      breakId: 'br-4',
    });
    // Null in both places: no inbox entry and no notification, only data for the app to act on.
    expect(ended.json).toMatchObject({
      inboxItemId: null,
      deliveries: [{ token: 'tok-1', data: { kind: 'BREAK_ENDED', breakId: 'br-4' }, notification: null }],
    });

    await standIn.client.post('/__test/push/settings', { enabled: false });
    const off = await standIn.client.post('/__test/push', { email: DEMO_STAFF.email });
    expect(off.json).toMatchObject({ enabled: false, deliveries: [] });
  });

  it('answers no delivery to a user whose phone never registered', async () => {
    const sent = await standIn.client.post('/__test/push', { email: RAVI.email });
    expect(sent.json).toMatchObject({ ok: true, uid: 'u-ravi', deliveries: [] });
    // An unknown address is a 404, unlike a known user without a token, who gets an ok with an
    // empty list.
    expect((await standIn.client.post('/__test/push', { email: 'nobody@ruvo.test' })).status).toBe(404);
  });
});
