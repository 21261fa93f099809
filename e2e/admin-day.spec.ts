/*
 * Walks an administrator through the attendance of a day: the figures and tiles, stepping between
 * days, and adding or removing a punch by hand. openDayView first plants today's punches over the
 * server's test routes, then opens the app and signs in, so the first load already holds them. The
 * tests then act on a tile or its sheet and compare the page with the requests the server logged.
 * Punches are added to and removed from Asha Verma's days, either today's open one or the seeded
 * Tuesday before it.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { ADMIN, holdNextRequest, shell, signIn, STAFF } from './helpers';

// Wednesday 11 March 2026 at 4 pm in the organisation's zone: the seed has worked days behind it.
test.use({ now: '2026-03-11T16:00' });

const dayView = (page: Page) => page.locator('[data-screen="admin-attendance"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Asha Verma' });
/**
 * The name has to open the text and be followed by the dot; it goes into the pattern as it is, so
 * it must hold no special characters. Texts are read from this whole list item, while taps go to
 * the button inside it.
 */
const tileOf = (page: Page, name: string) =>
  dayView(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(new RegExp(`^${name} · `)) });
const tile = (page: Page, name: string) => tileOf(page, name).getByRole('button');
const tileFigure = (page: Page, label: string) =>
  dayView(page).locator('.ruvo-admin-tiles > *').filter({ hasText: label });

async function openDayView(page: Page, server: RunningServer, api: ServerControl): Promise<void> {
  // Two staff members came in today; Asha's break is over.
  await api.call('POST', '/__test/punches', {
    email: STAFF.email,
    punches: [{ type: 'IN', local: '2026-03-11T09:50', placeName: 'Head office, Indiranagar' }],
  });
  // Checked out at 15:30, before the clock's 16:00, so this person counts as present but no longer
  // as working.
  await api.call('POST', '/__test/punches', {
    staffId: 'st-04',
    punches: [
      { type: 'IN', local: '2026-03-11T10:20' },
      { type: 'OUT', local: '2026-03-11T15:30' },
    ],
  });
  await openApp(page, server);
  await signIn(page, ADMIN, 'admin');
  await expect(dayView(page).getByRole('button', { name: 'Today. Choose a day' })).toBeVisible();
  await expect(tile(page, 'Asha Verma')).toBeVisible();
}

/**
 * The pattern names no method, so additions and removals are both caught, and an empty list shows
 * that a refused form sent neither.
 */
const punchCalls = async (api: ServerControl) =>
  (await api.apiCalls()).filter((call) => /\/api\/admin\/punches/.test(call));

test.describe('the administrators’ day attendance', () => {
  test('shows today’s figures, steps back a day and forward again', async ({ page, server, api }) => {
    await openDayView(page, server, api);
    await expect(dayView(page).getByText('Wednesday, 11 March 2026')).toBeVisible();
    // Both people came in, but Asha's check-in alone is still open: two present, one working.
    await expect(tileFigure(page, 'Present')).toContainText('2');
    await expect(tileFigure(page, 'Working')).toContainText('1');
    await expect(tileFigure(page, 'Late')).toContainText('1');
    await expect(tileOf(page, 'Asha Verma')).toContainText('In 09:50 AM · Out — · ');
    await expect(tileOf(page, 'Asha Verma')).toContainText('Head office, Indiranagar');
    // Today is the last day the view goes to; the button works again after a step back.
    await expect(dayView(page).getByRole('button', { name: 'Next day' })).toBeDisabled();
    await expect(
      dayView(page).getByRole('button', {
        name: '2 correction requests waiting for your decision. Tap to review.',
      }),
    ).toBeVisible();
    await expectAccessible(page, 'day view, today');

    await dayView(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dayView(page).getByRole('button', { name: 'Tue 10 Mar. Choose a day' })).toBeVisible();
    await expect(dayView(page).getByText('Tuesday, 10 March 2026')).toBeVisible();
    await expect(tileOf(page, 'Ravi Kumar')).toContainText('No attendance recorded');
    await expect(
      dayView(page).getByText(
        '1 staff has a missing punch on this day. Open the person to add the missing punch.',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'day view, a past day');

    await dayView(page).getByRole('button', { name: 'Next day' }).click();
    await expect(dayView(page).getByRole('button', { name: 'Today. Choose a day' })).toBeVisible();
    await expect(tileOf(page, 'Asha Verma')).toContainText('In 09:50 AM');
  });

  test('never shows a slow answer for a day already left', async ({ page, server, api }) => {
    await openDayView(page, server, api);
    // Holds the answer for Tuesday alone; the load of today that follows goes through, so the
    // older request is answered last.
    const held = await holdNextRequest(page, 'GET', (url) => url.searchParams.get('date') === '2026-03-10');
    await dayView(page).getByRole('button', { name: 'Previous day' }).click();
    await expect(dayView(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await dayView(page).getByRole('button', { name: 'Next day' }).click();
    await expect(tileOf(page, 'Asha Verma')).toContainText('In 09:50 AM');

    // The wait is set up before the release; afterwards the answer could slip past before anyone
    // listens.
    const late = page.waitForResponse((response) => response.url().includes('date=2026-03-10'));
    await held.release();
    await late;
    // The answer for Tuesday came and went: today stays, and its load is the newest.
    await dayView(page).getByRole('button', { name: 'Today. Choose a day' }).waitFor();
    await expect(tileOf(page, 'Asha Verma')).toContainText('In 09:50 AM');
    await expect(dayView(page).getByText('Wednesday, 11 March 2026')).toBeVisible();
  });

  test('a punch added by hand shows in the sheet and on the tile', async ({ page, server, api }) => {
    await openDayView(page, server, api);
    await tile(page, 'Asha Verma').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('RUVO-001 · Designer · Wed 11 Mar 2026');
    await expect(sheet(page).getByText('Head office, Indiranagar · QR')).toBeVisible();
    await expectAccessible(page, 'day sheet');

    await sheet(page).getByRole('button', { name: 'Add a punch by hand' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record a punch' });
    await dialog.getByRole('radio', { name: 'Check-out' }).click();
    await dialog.getByRole('button', { name: 'Time: 04:00 PM' }).click();
    await page.getByRole('spinbutton', { name: 'Hour' }).focus();
    // Focus is set on the hour once: after two digits the field hands it on, so 05 lands in the
    // minutes. With PM chosen the time is 01:05 PM, sent as 13:05.
    await page.keyboard.type('01');
    await page.keyboard.type('05');
    await page.getByRole('radio', { name: 'PM' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('button', { name: 'Time: 01:05 PM' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Record' }).click();
    await expect(dialog.getByText('Give a reason (3+ characters).')).toBeVisible();
    await expectAccessible(page, 'add-punch dialog, reason too short');
    // The empty reason is stopped in the dialog, before a request leaves.
    expect(await punchCalls(api)).toEqual([]);

    await dialog.getByLabel('Reason (logged)').fill('  Terminal was offline ');
    await dialog.getByRole('button', { name: 'Record' }).click();
    await expect(page.getByText('Check-out recorded.')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    const sent = (await api.requests()).filter((request) => request.path === '/api/admin/punches');
    // The reason arrives without the spaces typed around it, and the date is that of the day on
    // show.
    expect(sent.map((request) => request.body)).toEqual([
      { staffId: 'st-01', date: '2026-03-11', time: '13:05', type: 'OUT', note: 'Terminal was offline' },
    ]);
    // From 09:50 to 13:05 is 3 hours 15 minutes.
    await expect(tileOf(page, 'Asha Verma')).toContainText('In 09:50 AM · Out 01:05 PM · 3h 15m');

    await tile(page, 'Asha Verma').click();
    await expect(sheet(page).getByText('Terminal was offline')).toBeVisible();
  });

  test('a removal needs a reason, and with one takes the punch away', async ({ page, server, api }) => {
    await openDayView(page, server, api);
    await dayView(page).getByRole('button', { name: 'Previous day' }).click();
    await tile(page, 'Asha Verma').click();
    // Index 0 is the check-in of that Tuesday, index 1 its check-out, as the question's title
    // confirms.
    const checkOut = sheet(page).getByRole('listitem').nth(1);
    await checkOut.getByRole('button', { name: 'Remove punch' }).click();
    const question = page.getByRole('dialog', { name: /^Remove check-out at \d\d:\d\d PM\?$/ });
    await expect(question).toBeVisible();
    await expect(question.getByLabel('Reason (logged)')).toBeFocused();
    await expectAccessible(page, 'removal reason');
    // Two characters without the spaces, which is too few. The question closes and the refusal
    // appears in the sheet behind it, so the removal has to be started again below.
    await question.getByLabel('Reason (logged)').fill('  ab ');
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('A reason is required to remove a punch.');
    expect(await punchCalls(api)).toEqual([]);
    await expectAccessible(page, 'day sheet, removal refused');

    await checkOut.getByRole('button', { name: 'Remove punch' }).click();
    await question.getByLabel('Reason (logged)').fill('Duplicate scan & test');
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Punch removed.')).toBeVisible();
    const removal = (await api.requests()).filter((request) => request.method === 'DELETE');
    // The id's slash and question mark must be encoded to stay within one path segment. The
    // ampersand in the reason must be encoded too, or the query would be cut after "Duplicate
    // scan" and the rest read as another parameter.
    expect(removal.map((request) => [request.path, request.query])).toEqual([
      ['/api/admin/punches/pn%2F7%3Fx', { reason: 'Duplicate scan & test' }],
    ]);
    await expect(tileOf(page, 'Asha Verma')).toContainText('Out —');
  });

  test('a punch out of the day’s order shows the server’s reason', async ({ page, server, api }) => {
    await openDayView(page, server, api);
    await tile(page, 'Asha Verma').click();
    await sheet(page).getByRole('button', { name: 'Add a punch by hand' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record a punch' });
    // Type and time are left as the dialog offers them, a check-in at 16:00. After the open
    // check-in at 09:50 that breaks the alternation of in and out, which the server judges and the
    // page passes on.
    await dialog.getByLabel('Reason (logged)').fill('Came back in');
    await dialog.getByRole('button', { name: 'Record' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'The check-in at 16:00 would follow the check-in at 09:50 without a check-out between them.',
    );
    await expect(sheet(page).getByRole('button', { name: 'Add a punch by hand' })).toBeEnabled();
    await expectAccessible(page, 'day sheet, punch refused');
  });

  test('the bell opens the notifications page', async ({ page, server, api }) => {
    await openDayView(page, server, api);
    await dayView(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  });

  test('shows a holiday', async ({ page, server, api }) => {
    // Set before the app opens, so the first load already knows the holiday.
    await api.call('POST', '/__test/organisation', { holidays: [{ date: '2026-03-11', name: 'Holi' }] });
    await openDayView(page, server, api);
    await expect(dayView(page).getByText('Holiday · Holi')).toBeVisible();
    await expect(shell(page, 'admin')).toBeVisible();
    await expectAccessible(page, 'day view, a holiday');
  });
});
