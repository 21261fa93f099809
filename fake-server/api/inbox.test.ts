import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_ADMIN, DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

async function tokenOf(user: { email: string; password: string }): Promise<string> {
  const answer = await standIn.client.post('/api/auth/login', { email: user.email, password: user.password });
  return String(answer.json.token);
}

/** Empties every inbox and gives the demo staff member `count` items, n-1 the oldest, a minute apart. */
async function seedItems(count: number, extra: JsonObject[] = []): Promise<void> {
  // With a count of 5, n-1 is 5 minutes old and n-5 is 1 minute old, so higher numbers come first
  // in the answers. Extra items are sent in the same call because a second call with "clear" would
  // wipe these.
  const items = Array.from({ length: count }, (_, i) => ({
    email: DEMO_STAFF.email,
    id: `n-${i + 1}`,
    title: `Item ${i + 1}`,
    minutesAgo: count - i,
  }));
  const answer = await standIn.client.post('/__test/inbox', { clear: true, items: [...items, ...extra] });
  // Checked here so that a failed seeding shows up as such and not as a puzzling list later on.
  expect(answer.status).toBe(200);
}

const idsOf = (answer: { json: JsonObject }) => (answer.json.items as JsonObject[]).map((item) => item.id);

describe('the inbox', () => {
  it('pages newest first with a cursor that new arrivals do not shift, and no cursor on the last page', async () => {
    await seedItems(5);
    const token = await tokenOf(DEMO_STAFF);
    const first = await standIn.client.get('/api/me/notifications?limit=2', token);
    expect(first.json).toMatchObject({ ok: true, unread: 5 });
    expect(idsOf(first)).toEqual(['n-5', 'n-4']);

    // This arrives between two page requests. Paging by offset would now start the second page at
    // n-4 and repeat it; the cursor carries on at n-3.
    await standIn.client.post('/__test/inbox', {
      items: [{ email: DEMO_STAFF.email, id: 'n-6', title: 'New' }],
    });
    const cursor = encodeURIComponent(String(first.json.nextBefore));
    const second = await standIn.client.get(`/api/me/notifications?limit=2&before=${cursor}`, token);
    expect(idsOf(second)).toEqual(['n-3', 'n-2']);
    // The unread count covers the whole inbox, so it includes n-6 although this page does not show
    // it.
    expect(second.json.unread).toBe(6);

    const last = await standIn.client.get(
      `/api/me/notifications?limit=2&before=${encodeURIComponent(String(second.json.nextBefore))}`,
      token,
    );
    expect(idsOf(last)).toEqual(['n-1']);
    // The member must be missing altogether, not null, since its absence is what marks the end.
    expect(last.json).not.toHaveProperty('nextBefore');
  });

  it('orders items of the same time by id and answers every member', async () => {
    // Both items share this instant and n-9 is posted first, yet n-10 is expected first, so the
    // order does not simply repeat the order of posting.
    const at = '2026-03-10T09:00:00.000Z';
    await standIn.client.post('/__test/inbox', {
      clear: true,
      items: [
        { email: DEMO_STAFF.email, id: 'n-9', title: 'A', createdAt: at },
        {
          email: DEMO_STAFF.email,
          id: 'n-10',
          title: 'B',
          kind: 'SALARY',
          body: 'Paid',
          url: '/me/attendance',
          read: true,
          createdAt: at,
        },
      ],
    });
    const answer = await standIn.client.get('/api/me/notifications', await tokenOf(DEMO_STAFF));
    // The first item sets every member itself; the second gives only a title and time besides its
    // id, so it shows the defaults, such as kind TEST and unread. Full equality also catches any
    // additional member.
    expect(answer.json.items).toEqual([
      {
        id: 'n-10',
        kind: 'SALARY',
        title: 'B',
        body: 'Paid',
        url: '/me/attendance',
        createdAt: at,
        read: true,
      },
      { id: 'n-9', kind: 'TEST', title: 'A', body: '', url: '/me', createdAt: at, read: false },
    ]);
    expect(answer.json.unread).toBe(1);
  });

  it.each([
    ['0', 1],
    ['1', 1],
    ['50', 50],
    ['999999999999999999999', 50],
  ])('clamps the limit %s to %i', async (limit, size) => {
    // Sixty items are more than the largest page, so a page of 50 proves the clamp and not a
    // shortage of items.
    await seedItems(60);
    const answer = await standIn.client.get(
      `/api/me/notifications?limit=${limit}`,
      await tokenOf(DEMO_STAFF),
    );
    expect((answer.json.items as unknown[]).length).toBe(size);
  });

  // Text that is not purely digits is refused, whereas whole numbers out of range, as in the cases
  // above, are clamped.
  it.each(['-1', '2.5', 'ten', ''])('refuses the limit "%s"', async (limit) => {
    const answer = await standIn.client.get(
      `/api/me/notifications?limit=${limit}`,
      await tokenOf(DEMO_STAFF),
    );
    expect(answer.status).toBe(400);
    expect(answer.json.ok).toBe(false);
  });

  it.each(['nonsense!', 'e30', ''])('refuses the cursor "%s"', async (before) => {
    const answer = await standIn.client.get(
      `/api/me/notifications?before=${before}`,
      await tokenOf(DEMO_STAFF),
    );
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it("never shows or marks another user's items", async () => {
    // The administrator's item is seeded alongside two of the staff member's own, so a leak would
    // show in the list below.
    await seedItems(2, [{ email: DEMO_ADMIN.email, id: 'a-1', title: 'For the admin' }]);
    const token = await tokenOf(DEMO_STAFF);
    expect(idsOf(await standIn.client.get('/api/me/notifications', token))).toEqual(['n-2', 'n-1']);

    // One id belongs to someone else, one is the caller's and one does not exist. The call still
    // succeeds, and only n-1 counts: unread goes from 2 to 1.
    const marked = await standIn.client.post(
      '/api/me/notifications/read',
      { ids: ['a-1', 'n-1', 'gone'] },
      token,
    );
    expect(marked.json).toEqual({ ok: true, unread: 1 });
    // Looks from the administrator's own login, because the staff member's answer cannot show
    // whether a-1 was changed.
    const admin = await standIn.client.get('/api/me/notifications', await tokenOf(DEMO_ADMIN));
    expect(admin.json).toMatchObject({ unread: 1, items: [{ id: 'a-1', read: false }] });
  });

  it('marks everything read', async () => {
    await seedItems(3);
    const token = await tokenOf(DEMO_STAFF);
    expect((await standIn.client.post('/api/me/notifications/read', { all: true }, token)).json).toEqual({
      ok: true,
      unread: 0,
    });
  });

  // The four bodies are nothing at all, "all" given as false without ids, ids that are not a list,
  // and a list holding a number.
  it.each<JsonObject>([{}, { all: false }, { ids: 'n-1' }, { ids: [1] }])(
    'refuses the mark-read body %j',
    async (body) => {
      const answer = await standIn.client.post('/api/me/notifications/read', body, await tokenOf(DEMO_STAFF));
      expect(answer.status).toBe(400);
      expect(answer.json.ok).toBe(false);
    },
  );

  it('asks for a sign-in', async () => {
    const answer = await standIn.client.get('/api/me/notifications');
    expect(answer.status).toBe(401);
    expect(answer.json.ok).toBe(false);
  });

  it('answers 404 without "ok" while the inbox is switched off', async () => {
    await standIn.client.post('/__test/features', { inbox: false });
    const token = await tokenOf(DEMO_STAFF);
    for (const answer of [
      await standIn.client.get('/api/me/notifications', token),
      await standIn.client.post('/api/me/notifications/read', { all: true }, token),
    ]) {
      expect(answer.status).toBe(404);
      // The missing "ok" tells a switched-off feature apart from a refusal by the route, which
      // carries "ok": false.
      expect(answer.json).not.toHaveProperty('ok');
    }
  });

  it('seeds the demo staff member a few notifications', async () => {
    const answer = await standIn.client.get('/api/me/notifications', await tokenOf(DEMO_STAFF));
    expect((answer.json.items as unknown[]).length).toBeGreaterThan(0);
    expect(answer.json.unread).toBeGreaterThan(0);
  });
});
