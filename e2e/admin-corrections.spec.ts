/*
 * Drives the administrators' corrections screen against the fake server and checks both ends: what
 * the page shows and what the server received or now stores. The tests start from openReview,
 * which signs in, opens the tab and waits until its reloads have settled. Decisions then go
 * through the dialogs, and the server's side is read from the request log or, as the staff member,
 * from the month's attendance. The expected names, dates and counts rest on the seeded requests
 * and the fixed clock.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { TestClient } from '../fake-server/testClient';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { ADMIN, signIn, STAFF, watchRequests } from './helpers';

// Wednesday 11 March 2026 at 4 pm. Asha's request for her check-out on Friday 6 March waits, and so
// does Ravi's for a day of February, whose pay is final.
test.use({ now: '2026-03-11T16:00' });

/**
 * The slash and the question mark would break the path if put into it raw; encoded, the id reads
 * cr%2F7%3Fx, which the approval test expects in the request.
 */
const ASHA_REQUEST = 'cr/7?x';

const review = (page: Page) => page.locator('[data-screen="admin-corrections"]');
/**
 * The name must open the text and be followed by the dot, so a card that merely mentions the
 * person elsewhere is not matched. It goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const cardOf = (page: Page, name: string) =>
  review(page)
    .locator('.ruvo-correction-card')
    .filter({ has: page.getByText(new RegExp(`^${name} · `)) });
const correctionsTab = (page: Page) => page.getByRole('tab', { name: /^Corrections/ });

async function openReview(page: Page, server: RunningServer): Promise<void> {
  const loads = watchRequests(page, '/api/admin/corrections');
  await openApp(page, server);
  await signIn(page, ADMIN, 'admin');
  await expect(correctionsTab(page)).toHaveAccessibleName('Corrections, 2');
  // Read before the click, so that the poll below can tell a reload started by it from the loads
  // made at sign-in.
  const before = loads.started();
  await correctionsTab(page).click();
  await expect(review(page).getByText('PENDING · 2')).toBeVisible();
  // Choosing the tab reloads it once the switch has shown, which may be after the list is up: a change
  // made elsewhere must come after that reload's answer, not before it.
  await expect.poll(() => loads.started() > before && loads.open() === 0).toBe(true);
}

/**
 * Asks the server itself, signed in as the staff member, so the result does not depend on what the
 * page shows. The month comes from the date, 2026-03 for 2026-03-06; a day not in the answer gives
 * undefined, which fails the callers' toMatchObject.
 */
async function ashaDay(server: RunningServer, date: string) {
  const client = new TestClient(server.url);
  const token = await client.signIn(STAFF.email, STAFF.password);
  const month = await client.get(`/api/me/attendance?m=${date.slice(0, 7)}`, token);
  return (month.json.days as Array<{ date: string; status: string; lastOut: string | null }>).find(
    (day) => day.date === date,
  );
}

const decisionsSent = async (api: ServerControl) =>
  (await api.apiCalls()).filter((call) => call.startsWith('POST /api/admin/corrections/'));

test.describe('the correction review', () => {
  test('approving a missed check-out records it, the month shows it and the badge follows', async ({
    page,
    server,
    api,
  }) => {
    await openReview(page, server);
    await expect(cardOf(page, 'Asha Verma')).toContainText('Missed check-out');
    await expect(cardOf(page, 'Asha Verma')).toContainText('Fri 06 Mar 2026');
    await expect(cardOf(page, 'Asha Verma')).toContainText('asked for 06:30 PM');
    await expect(review(page).getByText('RECENT DECISIONS')).toBeVisible();
    await expectAccessible(page, 'correction review');

    await cardOf(page, 'Asha Verma').getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByRole('dialog', { name: "Approve Asha Verma's request?" });
    await expect(dialog).toContainText(
      'Missed check-out on Fri 06 Mar 2026. The punch below will be recorded.',
    );
    await expect(dialog.getByRole('button', { name: 'Approved time: 06:30 PM' })).toBeVisible();
    await expectAccessible(page, 'approve dialog');
    await dialog.getByRole('button', { name: 'Approve', exact: true }).click();

    await expect(page.getByText('Request approved. The check-out is recorded.')).toBeVisible();
    await expect(review(page).getByText('PENDING · 1')).toBeVisible();
    await expect(correctionsTab(page)).toHaveAccessibleName('Corrections, 1');
    const sent = (await api.requests()).filter((request) =>
      request.path.startsWith('/api/admin/corrections/'),
    );
    // The dialog shows 06:30 PM, but the body carries the 24-hour time 18:30.
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['/api/admin/corrections/cr%2F7%3Fx', { decision: 'APPROVED', time: '18:30' }],
    ]);
    // 18:30 in Kolkata, five and a half hours ahead of UTC, is 13:00 UTC.
    expect(await ashaDay(server, '2026-03-06')).toMatchObject({
      status: 'PRESENT',
      lastOut: '2026-03-06T13:00:00.000Z',
    });
  });

  test('rejecting needs a note', async ({ page, server, api }) => {
    await openReview(page, server);
    await cardOf(page, 'Asha Verma').getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: "Reject Asha Verma's request?" });
    await expect(dialog.getByLabel('Note for the staff member')).toBeFocused();
    // Five characters as typed, two without the spaces around them: padding does not make the note
    // long enough.
    await dialog.getByLabel('Note for the staff member').fill('  no ');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(dialog.getByText('Add a short note when rejecting.')).toBeVisible();
    expect(await decisionsSent(api)).toEqual([]);
    await expectAccessible(page, 'reject dialog, note too short');

    await dialog.getByLabel('Note for the staff member').fill(' CCTV shows you left at 5 pm ');
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Request rejected.')).toBeVisible();
    await expect(review(page).getByText('PENDING · 1')).toBeVisible();
    await expect(review(page).locator('.ruvo-decision-row').first()).toContainText(
      'Asha Verma · 06 Mar · missed check-out',
    );
    await expect(review(page).locator('.ruvo-decision-row').first()).toContainText(
      'CCTV shows you left at 5 pm',
    );
    // A rejection records no punch, so the day still lacks its check-out.
    expect(await ashaDay(server, '2026-03-06')).toMatchObject({ status: 'INCOMPLETE' });
  });

  test('a request decided elsewhere says so', async ({ page, server, api }) => {
    await openReview(page, server);
    // Decided after the page has loaded its list, so the page still offers a request that the
    // server no longer counts as waiting.
    const client = new TestClient(server.url);
    const token = await client.signIn(ADMIN.email, ADMIN.password);
    await client.post(
      `/api/admin/corrections/${encodeURIComponent(ASHA_REQUEST)}`,
      { decision: 'REJECTED', note: 'Decided on the web.' },
      token,
    );
    await cardOf(page, 'Asha Verma').getByRole('button', { name: 'Approve' }).click();
    await page
      .getByRole('dialog', { name: "Approve Asha Verma's request?" })
      .getByRole('button', { name: 'Approve', exact: true })
      .click();
    await expect(page.getByText('This request was already decided.')).toBeVisible();
    await expect(cardOf(page, 'Asha Verma').getByRole('button', { name: 'Approve' })).toBeEnabled();
    // One from the second client and one from the page: the page did send its decision, and the
    // refusal came from the server.
    expect(await decisionsSent(api)).toHaveLength(2);
  });
});
