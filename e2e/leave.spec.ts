/*
 * Drives the staff leave journey from Home's card through the application sheet and day pickers to
 * sending and withdrawing, and checks both the screen and what reached the server. The helpers
 * build on one another: `signedIn` prepares server, clock and session, `openLeave` adds the leave
 * page, `openSheet` the form, and `pickRange` needs that form open. Tests either clear the demo
 * requests to start from an empty list or keep them to have one that waits or overlaps. The
 * server's request log then shows what was sent, and how many times, where the screen alone could
 * not.
 */
import type { Locator, Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { holdNextRequest, shell, signIn, STAFF } from './helpers';

// Monday 4 January 2027, 10:00 in the organisation's zone, for the server and the phone alike. Sundays
// are off; Tuesday 26 January is Republic Day.
const NOW = '2027-01-04T10:00';
const NOW_INSTANT = new Date(`${NOW}:00+05:30`);
// The demo staff member's request that waits for a decision; its id needs encoding in a path.
const PENDING_ID = 'lv/7?x';

const leavePage = (page: Page) => page.locator('[data-screen="leave"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Apply for leave' });
/**
 * Keys are "yyyy-MM-dd". The search covers the whole page, so it relies on a single picker being
 * open.
 */
const cell = (page: Page, key: string) => page.locator(`[data-day="${key}"]`);
/**
 * The id sits on an element inside the card, so the step to its parent brings the status and the
 * buttons into reach.
 */
const cardOf = (page: Page, id: string): Locator => page.locator(`[data-leave-id="${id}"]`).locator('..');

async function signedIn(
  page: Page,
  server: RunningServer,
  api: ServerControl,
  { clear = false }: { clear?: boolean } = {},
): Promise<void> {
  await api.call('POST', '/__test/reset', { local: NOW });
  // Comes after the reset, because it removes the requests the reset leaves in place, and before
  // the app opens, so the first load is already empty.
  if (clear) await api.call('POST', '/__test/leave', { email: STAFF.email, clear: true });
  await page.clock.install({ time: NOW_INSTANT });
  await openApp(page, server);
  await signIn(page);
}

/** Signs in and opens the leave page from Home's leave card; `clear` takes the demo requests away first. */
async function openLeave(
  page: Page,
  server: RunningServer,
  api: ServerControl,
  options: { clear?: boolean } = {},
): Promise<void> {
  await signedIn(page, server, api, options);
  await shell(page, 'staff').locator('[data-card="leave"]').click();
  // The count appears with the list, even when it is zero ("My requests · 0"), so this wait also
  // works after `clear`.
  await expect(leavePage(page).getByText(/^My requests · \d+$/)).toBeVisible();
}

async function openSheet(page: Page): Promise<Locator> {
  await leavePage(page).getByRole('button', { name: 'Apply for leave' }).click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page);
}

/** Picks the days in the range picker; `inUse` runs with both days marked, before "Done". */
async function pickRange(
  page: Page,
  from: string,
  to: string,
  inUse: () => Promise<void> = async () => {},
): Promise<void> {
  // The button's name goes on with the chosen days, as in "Days Mon 11 Jan to Tue 12 Jan 2027", so
  // only its beginning is matched.
  await sheet(page)
    .getByRole('button', { name: /^Days / })
    .click();
  const picker = page.getByRole('dialog', { name: 'Choose your leave days' });
  await cell(page, from).getByRole('button').click();
  // `from` and `to` may be the same day: the cell is then tapped twice and gives a range of one
  // day.
  await cell(page, to).getByRole('button').click();
  await inUse();
  await picker.getByRole('button', { name: 'Done' }).click();
  // Waits for the picker to go, so the caller's next step meets the sheet and not a dialog on top
  // of it.
  await expect(picker).toHaveCount(0);
}

/**
 * Returns the matching log entries, so the length is the number of applications sent. Paths below
 * it, such as a cancellation, are left out by the exact match.
 */
async function leaveRequests(api: ServerControl): Promise<string[]> {
  return (await api.apiCalls()).filter((call) => call === 'POST /api/me/leave');
}

test.describe('staff leave', () => {
  test('three whole days are asked for and show as waiting with their working days', async ({
    page,
    server,
    api,
  }) => {
    await openLeave(page, server, api, { clear: true });
    await expect(leavePage(page).getByText('No leave requests yet')).toBeVisible();
    await expectAccessible(page, 'leave page without requests');

    const form = await openSheet(page);
    // Wednesday to Friday, with no Sunday or holiday between, so 20, 21 and 22 January give the
    // three working days expected below.
    await pickRange(page, '2027-01-20', '2027-01-22', () => expectAccessible(page, 'leave days picker'));
    await expect(form.getByText('3 working days.', { exact: true })).toBeVisible();
    await form.getByLabel('Reason').fill('Sister’s wedding in Mysuru');
    await expectAccessible(page, 'application sheet, whole days');
    await form.getByRole('button', { name: 'Send request' }).click();

    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('Leave request sent.')).toBeVisible();
    // The new request's id is unknown to the test, so the card is found by its title and reached
    // by climbing three levels; a change in that nesting breaks this locator.
    const card = leavePage(page)
      .getByRole('heading', { name: 'Wed 20 Jan to Fri 22 Jan 2027' })
      .locator('../../..');
    await expect(card.getByText('3 working days', { exact: true })).toBeVisible();
    await expect(card.getByText('Waiting')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Withdraw' })).toBeVisible();
    await expectAccessible(page, 'leave page with a waiting request');
  });

  test('a half day can be had only on a working day, and goes out with its half', async ({
    page,
    server,
    api,
  }) => {
    await openLeave(page, server, api, { clear: true });
    const form = await openSheet(page);
    await form.getByRole('radio', { name: 'Half day' }).click();
    await form.getByRole('button', { name: /^Date / }).click();
    const picker = page.getByRole('dialog', { name: 'Choose the date of your half-day leave' });
    await expect(picker).toBeVisible();
    // 24 January is a Sunday and the 26th the public holiday, so both reasons for a day off are
    // covered. The 21st, picked next, is an ordinary Thursday.
    for (const offDay of ['2027-01-24', '2027-01-26']) {
      await expect(cell(page, offDay).getByRole('button')).toBeDisabled();
    }
    await cell(page, '2027-01-21').getByRole('button').click();
    await expectAccessible(page, 'half-day date picker');
    await picker.getByRole('button', { name: 'Done' }).click();
    await form.getByRole('radio', { name: 'First half' }).click();
    await expect(form.getByText(/^Half day \(first half\): it counts as half a leave day\./)).toBeVisible();
    await form.getByLabel('Reason').fill('Bank appointment');
    await expectAccessible(page, 'application sheet, half day');
    await form.getByRole('button', { name: 'Send request' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Comparing the whole list of bodies also proves that there was just one request. A half day
    // goes out with equal `from` and `to`, and `half` names the part.
    const sent = (await api.requests()).filter((r) => r.method === 'POST' && r.path === '/api/me/leave');
    expect(sent.map((r) => r.body)).toEqual([
      { from: '2027-01-21', to: '2027-01-21', reason: 'Bank appointment', half: 'FIRST' },
    ]);
    await expect(leavePage(page).getByText(/^Half day \(first half\)/)).toBeVisible();
  });

  test('a double tap sends one request', async ({ page, server, api }) => {
    await openLeave(page, server, api, { clear: true });
    const form = await openSheet(page);
    await pickRange(page, '2027-01-13', '2027-01-13');
    await form.getByLabel('Reason').fill('Passport office');
    // Holding the request keeps the form in its sending state, so the second click surely comes
    // before any answer could close the sheet.
    const sending = await holdNextRequest(page, 'POST', (url) => url.pathname === '/api/me/leave');
    await form.getByRole('button', { name: 'Send request' }).dblclick();
    await expect(form.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    await sending.release();
    await expect(sheet(page)).toHaveCount(0);
    // Counted after the sheet has closed, when the first request has been answered and a second
    // would have had its chance to go out.
    expect(await leaveRequests(api)).toHaveLength(1);
  });

  test('a refused request keeps the choices and shows the server’s error', async ({ page, server, api }) => {
    await openLeave(page, server, api);
    const form = await openSheet(page);
    // The demo request waiting for a decision covers these days already.
    await pickRange(page, '2027-01-11', '2027-01-12');
    await form.getByLabel('Reason').fill('Another trip');
    await form.getByRole('button', { name: 'Send request' }).click();
    await expect(form.getByRole('alert')).toBeVisible();
    // `textContent` reads once without retrying for a text, which is why the alert is awaited
    // first. The wording is left to the server; it only must not be empty.
    const error = await form.getByRole('alert').textContent();
    expect(error).not.toBe('');
    await expect(form.getByRole('button', { name: 'Days Mon 11 Jan to Tue 12 Jan 2027' })).toBeVisible();
    await expect(form.getByLabel('Reason')).toHaveValue('Another trip');
    await expect(form.getByRole('button', { name: 'Send request' })).toBeEnabled();
    await expectAccessible(page, 'application sheet with the server’s refusal');
  });

  test('withdrawing asks first: "Go back" keeps the request, confirming withdraws it and says so', async ({
    page,
    server,
    api,
  }) => {
    await openLeave(page, server, api);
    // Found by id and not by status, because the same card has to be followed from "Waiting" to
    // "Cancelled".
    const card = cardOf(page, PENDING_ID);
    await expect(card.getByText('Waiting')).toBeVisible();

    await card.getByRole('button', { name: 'Withdraw' }).click();
    // A locator is looked up anew at each use, so this one also serves for the second time the
    // question opens.
    const question = page.getByRole('dialog', { name: 'Withdraw this leave?' });
    // The question is two paragraphs, and its confirmation is a 44-pixel pill.
    expect(await question.locator('.ruvo-dialog-body').innerText()).toBe(
      'Sat 9 Jan to Tue 12 Jan 2027.\n\nYour request is taken back and the admin no longer sees it as waiting.',
    );
    // Searched inside the question, since the card behind it has a button of the same name.
    const confirm = (await question.getByRole('button', { name: 'Withdraw' }).boundingBox())!;
    // With zero digits the height may differ by less than half a pixel: 43.6 passes, 43.4 does
    // not.
    expect(confirm.height).toBeCloseTo(44, 0);
    await expectAccessible(page, 'withdrawal question');
    await question.getByRole('button', { name: 'Go back' }).click();
    // The first question must be gone before the card is tapped again, or the second tap could
    // meet the closing dialog.
    await expect(question).toHaveCount(0);
    await expect(card.getByText('Waiting')).toBeVisible();

    await card.getByRole('button', { name: 'Withdraw' }).click();
    await question.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.getByText('Leave withdrawn.')).toBeVisible();
    await expect(card.getByText('Cancelled')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
    // The logged path is compared in its encoded form, "/api/me/leave/lv%2F7%3Fx/cancel", which
    // shows that the app encoded the id.
    expect(await api.apiCalls()).toContain(`POST /api/me/leave/${encodeURIComponent(PENDING_ID)}/cancel`);
  });

  test('a server without leave says so', async ({ page, server, api }) => {
    await signedIn(page, server, api);
    // Switched off after sign-in but before the card is tapped, so it is the leave page itself
    // that meets a server without leave.
    await api.call('POST', '/__test/features', { leave: false });
    await shell(page, 'staff').locator('[data-card="leave"]').click();
    await expect(
      leavePage(page).getByText(
        'Leave is not available on this server yet. Ask the admin to update the server.',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'leave page on a server without leave');
  });

  test("Home's leave card opens the page, and its Apply opens the page with the sheet", async ({
    page,
    server,
    api,
  }) => {
    await signedIn(page, server, api);
    const home = shell(page, 'staff');
    await home.locator('[data-card="leave"]').click();
    await expect(leavePage(page).getByText(/^My requests · \d+$/)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await leavePage(page).getByRole('button', { name: 'Back' }).click();
    // Waits until the page has left, so that the checks after "Apply" cannot be met by the one
    // opened before.
    await expect(leavePage(page)).toHaveCount(0);

    // Without `exact`, a name is matched as a part, and "Apply for leave" would fit as well.
    await home.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    // Asks only that the page is present, since the sheet now lies over it.
    await expect(leavePage(page).getByText(/^My requests · \d+$/)).toBeAttached();
  });

  test('Home shows the leave notices, and an own-leave notice opens the page', async ({
    page,
    server,
    api,
  }) => {
    await signedIn(page, server, api);
    const home = shell(page, 'staff');
    await expect(home.getByRole('heading', { name: 'Notices' })).toBeVisible();
    // The demo request decided yesterday is announced, and its notice opens the leave page.
    const decided = home.getByRole('button', { name: /Leave approved/ });
    await expect(decided).toBeVisible();
    // Colleagues away today are named, but their notice leads nowhere.
    await expect(home.getByText('Colleagues on leave today')).toBeVisible();
    // A count of zero passes at once on a page still loading, so the visible text above is needed
    // to show that the notices have come.
    await expect(home.getByRole('button', { name: /Colleagues on leave today/ })).toHaveCount(0);
    await expectAccessible(page, 'home with leave notices');

    await decided.click();
    await expect(leavePage(page).getByText(/^My requests · \d+$/)).toBeVisible();
  });
});
