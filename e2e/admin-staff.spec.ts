/*
 * Checks the staff directory: what its lines show, how the search asks the server, and what stays
 * on screen when an answer is late, empty, failed or unreadable. Each test of the group starts
 * with all 12 members listed and two loads made, so the expected search lists begin with two empty
 * texts. Searches wait for a pause of 350 ms after typing; the tests about that pause stop the
 * page's clock and move it by hand, so that the result does not depend on the machine's speed. The
 * last test stands outside the group because its false answer has to be in place before sign-in.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { callsTo, showAdminTab, signInAdmin, STAFF_LIST } from './adminHelpers';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { holdNextRequest } from './helpers';

const staffTab = (page: Page) => page.locator('[data-screen="admin-staff"]');
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search name, ID or email' });
const count = (page: Page) => staffTab(page).locator('.ruvo-staff-count');

/** The search texts the directory was asked for, in order; "" for the whole directory. */
async function searches(api: ServerControl): Promise<string[]> {
  // A request without `q` becomes "", so loads of the full directory keep their place in the order
  // instead of dropping out.
  return (await api.requests())
    .filter((request) => request.path === '/api/admin/staff')
    .map((request) => request.query.q ?? '');
}

/**
 * Compares the whole text, so a test can hold or await the request for "ra" without touching the
 * one for "ram".
 */
const isSearchFor = (q: string) => (url: URL) =>
  url.pathname === '/api/admin/staff' && url.searchParams.get('q') === q;

/** Stops the page's clock, so that the pause after typing passes only when the test moves it on. */
async function holdClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment still to come. The page's own time is read, as it may
  // differ from the machine's, and a second is added so that the moment has not passed when the
  // call arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test.describe('admin staff directory', () => {
  test.beforeEach(async ({ page, server, api }) => {
    await openApp(page, server);
    await signInAdmin(page);
    await showAdminTab(page, 'Staff');
    await expect(count(page)).toHaveText('12 staff');
    // One load comes from sign-in and one from showing the tab. Waiting for both keeps a late one
    // from slipping into a test's own count.
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBe(2);
  });

  test('shows each member with role, pay and what waits for a login or a phone', async ({ page }) => {
    // Anchored at the start because the button's name begins with the member's name and goes on
    // with role and pay.
    const row = (name: string) => staffTab(page).getByRole('button', { name: new RegExp(`^${name}`) });
    // Amounts are grouped the Indian way: 125000 is written 1,25,000.
    await expect(row('Priya Menon')).toContainText('Accountant · Finance · ₹1,25,000');
    await expect(row('Priya Menon')).toContainText('No login yet');
    await expect(row('Neha Sharma')).toContainText('New device waiting for approval');
    await expect(row('Asha Verma')).not.toContainText('No login yet');
    await expect(row('Farhan Sheikh')).toContainText('Inactive');
    await expectAccessible(page, 'staff directory');

    await row('Lakshmi Pillai').tap();
    await expect(
      page
        .locator('[data-screen="admin-staff-detail"]')
        .getByRole('heading', { name: 'Lakshmi Pillai', level: 1 }),
    ).toBeVisible();
  });

  test('typing "ra" then "ram" within the pause sends one request, for "ram"', async ({ page, api }) => {
    await holdClock(page);
    await searchField(page).fill('ra');
    await searchField(page).fill('ram');
    // The clock stands still between the two texts, so the pause counts from "ram". One
    // millisecond before its end nothing new may have been sent; the next `runFor(1)` completes
    // the 350.
    await page.clock.runFor(349);
    expect(await searches(api)).toEqual(['', '']);
    await page.clock.runFor(1);
    // Waiting for the result also makes sure the request is on record before the list of searches
    // is read.
    await expect(count(page)).toHaveText('1 staff');
    expect(await searches(api)).toEqual(['', '', 'ram']);
    // "Vikram" contains "ram", so the search also finds text inside a name.
    await expect(staffTab(page).getByRole('button', { name: /^Vikram Singh/ })).toBeVisible();
    await page.clock.resume();
    await expectAccessible(page, 'staff directory searched');
  });

  test('an answer for "ra" that comes after the text became "ram" is dropped, before and after the pause', async ({
    page,
    api,
  }) => {
    await holdClock(page);
    const forRa = await holdNextRequest(page, 'GET', isSearchFor('ra'));
    // Registered before typing, since a request sent earlier than the wait would be missed. The
    // route only holds the request; the page has still sent it.
    const sent = page.waitForRequest((request: Request) => isSearchFor('ra')(new URL(request.url())));
    await searchField(page).fill('ra');
    await page.clock.runFor(350);
    await sent;

    // The pause after "m" has not passed: no newer request is out, and still the answer is not for this text.
    await searchField(page).fill('ram');
    // Also set up before its cause, the release. Awaiting it proves that the old answer reached
    // the page before the count is checked.
    const answered = page.waitForResponse((response) => isSearchFor('ra')(new URL(response.url())));
    await forRa.release();
    await answered;
    // Gives the page 100 of the 350 ms to work on the answer. The count staying at 12 means the
    // result for "ra" was not shown.
    await page.clock.runFor(100);
    await expect(count(page)).toHaveText('12 staff');

    // 100 + 250 completes the 350 ms pause, and now "ram" is asked for.
    await page.clock.runFor(250);
    await expect(count(page)).toHaveText('1 staff');
    expect(await searches(api)).toEqual(['', '', 'ra', 'ram']);
  });

  test('spaces around the text are not sent; a text nobody has shows none; the clear button lists everyone again', async ({
    page,
    api,
  }) => {
    await searchField(page).fill('  zz ');
    await searchField(page).press('Enter');
    await expect(staffTab(page).getByText('No staff match this search.')).toBeVisible();
    await expect(count(page)).toHaveText('0 staff');
    await expectAccessible(page, 'staff directory without a match');
    // An element must equal "zz" exactly, so the text with its spaces would not pass.
    expect(await searches(api)).toContain('zz');

    await staffTab(page).getByRole('button', { name: 'Clear search' }).tap();
    await expect(searchField(page)).toHaveValue('');
    await expect(count(page)).toHaveText('12 staff');
  });

  test('"Add" without any role says to add one first and opens nothing', async ({ page }) => {
    // The roles come in the same answer as the staff, so emptying both for this one search is
    // enough to put the page in a state without roles.
    await page.route(isSearchFor('nobody'), async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ok: true, staff: [], roles: [] } });
    });
    await searchField(page).fill('nobody');
    await searchField(page).press('Enter');
    await expect(count(page)).toHaveText('0 staff');
    await staffTab(page).getByRole('button', { name: 'Add' }).tap();
    await expect(page.getByText('Add a role first (Roles & salary).')).toBeVisible();
    await expect(page.locator('[data-screen="admin-staff-form"]')).toHaveCount(0);
    await expectAccessible(page, 'add without roles');
  });

  test('a failed reload keeps the list under the error, until a reload succeeds', async ({ page, api }) => {
    await api.fault({
      method: 'GET',
      path: '/api/admin/staff',
      status: 500,
      body: { ok: false, error: 'Server down' },
      times: 1,
    });
    // Enter with the text unchanged asks again, which serves here as the reload. The planted
    // failure is used up by it, so the second Enter gets the real list.
    await searchField(page).press('Enter');
    await expect(staffTab(page).getByText('Server down')).toBeVisible();
    await expect(count(page)).toHaveText('12 staff');
    await expectAccessible(page, 'staff directory under a failed reload');
    await searchField(page).press('Enter');
    await expect(staffTab(page).getByText('Server down')).toHaveCount(0);
  });
});

test('a first answer whose staff list is no list shows the error view with its retry, never a spinner', async ({
  page,
  server,
}) => {
  // Searches carry `q` and are left alone; only the load of the full directory gets the false
  // answer.
  const everyone = (url: URL) => url.pathname === '/api/admin/staff' && !url.searchParams.has('q');
  // The answer claims success, yet `staff` is an object and not an array. With no earlier list to
  // keep, the page has to show its error view.
  await page.route(everyone, (route) =>
    route.fulfill({ json: { ok: true, staff: { id: 'st-01' }, roles: [] } }),
  );
  await openApp(page, server);
  await signInAdmin(page);
  await showAdminTab(page, 'Staff');
  await expect(staffTab(page).getByText('Unexpected response from server.')).toBeVisible();
  await expectAccessible(page, 'staff directory that could not be read');

  // The route is removed by passing the same function it was set with; a newly written equal one
  // would not match. After that the retry reaches the server.
  await page.unroute(everyone);
  await staffTab(page).getByRole('button', { name: 'Try again' }).tap();
  await expect(count(page)).toHaveText('12 staff');
});
