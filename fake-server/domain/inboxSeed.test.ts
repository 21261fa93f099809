import { describe, expect, it } from 'vitest';

import type { JsonObject } from '../http/json';
import { DEMO_STAFF } from '../seed';
import { startStandInForTests } from '../testing/standIn';

const standIn = startStandInForTests();

/** Asha's home notices and her whole inbox, on a Wednesday at 11:00. */
async function homeAndInbox() {
  const { client } = standIn;
  // Seeded texts depend on this date: the month before 2026-12 gives the November statement, and
  // the first holiday after 23 December is the 24th.
  await client.post('/__test/reset', { local: '2026-12-23T11:00' });
  const token = await client.signIn(DEMO_STAFF.email, DEMO_STAFF.password);
  const notices = (await client.get('/api/me/notices', token)).json.notices as JsonObject[];
  const inbox = (await client.get('/api/me/notifications?limit=50', token)).json.items as JsonObject[];
  const leave = (await client.get('/api/me/leave', token)).json;
  return { notices, inbox, leave };
}

describe("the demo staff member's inbox", () => {
  it('tells the leave decision on her home in the same words, at the time it was made', async () => {
    const { notices, inbox, leave } = await homeAndInbox();
    const onHome = notices.filter((notice) => notice.kind === 'LEAVE_DECISION');
    const decisions = inbox.filter((item) => item.kind === 'LEAVE_DECISION');
    expect(onHome).toHaveLength(1);
    // The seed sorts decisions newest first and leaves only index 0 unread, so the first one must
    // match the single home notice.
    expect(decisions[0]).toMatchObject({
      title: onHome[0].title,
      body: onHome[0].body,
      url: '/me/leave',
      read: false,
    });
    expect(onHome[0].body).toMatch(/^\w{3} \d{1,2} \w{3} \(second half\), unpaid leave\. Note: /);
    const requests = leave.requests as JsonObject[];
    const decided = requests.find((request) => request.half === 'SECOND' && request.status === 'APPROVED');
    // A decision is dated by when it was made, not by the reset time.
    expect(decisions[0].createdAt).toBe(decided?.reviewedAt);
    expect(decisions.slice(1).every((item) => item.read === true)).toBe(true);
  });

  it('names the next holiday of the calendar and the month the salary statement is for', async () => {
    const { inbox } = await homeAndInbox();
    const texts = inbox.map((item) => [item.kind, item.body, item.url]);
    expect(texts).toContainEqual([
      'SALARY',
      'Your statement for November 2026 is ready.',
      '/me/attendance?m=2026-11',
    ]);
    expect(texts).toContainEqual(['HOLIDAY', 'The office is closed on Thu 24 Dec for Christmas Eve.', '/me']);
  });
});
