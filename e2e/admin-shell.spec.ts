/*
 * Checks the frame around the administrator's tabs: where sign-in lands, how tab taps and push
 * messages move between screens, and what they do to a page or dialog lying on top. Much of it is
 * about which lists are loaded again, read from the test server's record of calls. Those tests
 * first wait for the loads of sign-in to arrive, then remember a count or a position in the record
 * and compare what was added after it. The shared setup only opens the app; each test signs in
 * itself.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  adminTab,
  banner,
  callsTo,
  deliver,
  LEAVE_LIST,
  pushMessage,
  showAdminTab,
  signInAdmin,
  STAFF_LIST,
  tapNotification,
} from './adminHelpers';
import { expect, openApp, test } from './fixtures';
import { onControls } from './helpers';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const staffPage = (page: Page) => screen(page, 'admin-staff-detail');
const leavePage = (page: Page) => screen(page, 'admin-leave');
/**
 * Used in both ways a message can come in: delivered while the app is in front, which shows a
 * banner, and tapped in the notification bar, which acts at once.
 */
const corrections = pushMessage(
  'CORRECTION',
  '/admin/corrections',
  'Correction request',
  'Ravi forgot to check out.',
);

test.describe('admin shell', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
  });

  test('the administrator lands on Attendance with the pending leave over More, and More tells the same count', async ({
    page,
  }) => {
    await signInAdmin(page);
    await expect(adminTab(page, 'Attendance')).toHaveAttribute('aria-selected', 'true');
    // `signInAdmin` has already waited for a label of the form "More, 3", so the number is there
    // to be read; cutting the prefix leaves "3". The rest of the test compares with this value
    // instead of a fixed one.
    const count = (await adminTab(page, 'More').getAttribute('aria-label'))!.replace('More, ', '');
    await expect(adminTab(page, 'More')).toContainText(count);
    // The day view tells the shell every request waiting for a decision: the seed has two.
    await expect(adminTab(page, 'Corrections')).toHaveAccessibleName('Corrections, 2');
    await expectAccessible(page, 'admin shell on Attendance');

    await showAdminTab(page, 'More');
    await expect(
      screen(page, 'admin-more').getByText(`${count} requests waiting for your decision`),
    ).toBeVisible();
    await expectAccessible(page, 'admin More page');
  });

  test('tapping the tab already shown sends nothing; another tab reloads its own screen only', async ({
    page,
    api,
  }) => {
    await signInAdmin(page);
    // Signing in loads the staff list once. Without waiting for that load, it could arrive after
    // `before` is taken and look as if a tap had caused it.
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBe(1);
    const before = (await api.apiCalls()).length;

    await adminTab(page, 'Attendance').tap();
    await showAdminTab(page, 'Staff');
    // The total includes the load from sign-in, so 2 means that showing the Staff tab added
    // exactly one.
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBe(2);
    // Requests come in the order they are sent: the first tap would have sent before the second.
    expect((await api.apiCalls()).slice(before)).toEqual([STAFF_LIST]);
    // The Staff tab is now the one shown, so this is the same check on another tab: the list
    // expected below has no second staff load before the leave list that More asks for.
    await adminTab(page, 'Staff').tap();
    await showAdminTab(page, 'More');
    await expect.poll(async () => (await api.apiCalls()).slice(before)).toEqual([STAFF_LIST, LEAVE_LIST]);
  });

  test('a corrections message closes a page on top and shows Corrections, but never closes a dialog', async ({
    page,
  }) => {
    await signInAdmin(page);
    await showAdminTab(page, 'Staff');
    await screen(page, 'admin-staff')
      .getByRole('button', { name: /^Asha Verma/ })
      .tap();
    await expect(staffPage(page)).toBeVisible();
    await expectAccessible(page, 'staff page over the shell');

    // The app is in front, so the message only raises a banner; the staff page is closed by the
    // tap on "Open".
    await deliver(page, corrections);
    await banner(page).getByRole('button', { name: 'Open' }).tap();
    await expect(staffPage(page)).toHaveCount(0);
    await expect(adminTab(page, 'Corrections')).toHaveAttribute('aria-selected', 'true');

    await showAdminTab(page, 'More');
    await screen(page, 'admin-more').getByRole('button', { name: 'Sign out' }).tap();
    const question = page.getByRole('dialog', { name: 'Sign out?' });
    await expect(question).toBeVisible();
    // The tab changes behind the question while the question stays. Closing it here would answer
    // "Sign out?" without the administrator having chosen.
    await tapNotification(page, corrections);
    await expect(adminTab(page, 'Corrections')).toHaveAttribute('aria-selected', 'true');
    await expect(question).toBeVisible();
    await expectAccessible(page, 'sign-out question over the Corrections tab');
    // Cancelling uncovers the Corrections screen, which shows that the tab really changed
    // underneath and that the session goes on.
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await expect(screen(page, 'admin-corrections')).toBeVisible();
  });

  test("a staff message opens that member's page after the list reloads; a second one while it is open is dropped", async ({
    page,
    api,
  }) => {
    await signInAdmin(page);
    // The load of sign-in must be counted before the message arrives, so that the 2 expected below
    // stands for the reload the message causes.
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBe(1);
    await tapNotification(
      page,
      pushMessage('STAFF', '/admin/staff/st-07', 'New phone', 'Rahul has a new phone.'),
    );
    await expect(staffPage(page).getByRole('heading', { name: 'Rahul Gupta', level: 1 })).toBeVisible();
    await expect(adminTab(page, 'Staff')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBe(2);
    await expectAccessible(page, 'staff page opened by a notification');

    // The sheet now lies over Rahul's page, so the next message meets both a dialog and an open
    // staff page.
    await onControls(page, (controls) => controls.openSettingsSheet());
    const sheet = page.getByRole('dialog', { name: 'App settings' });
    await expect(sheet).toBeVisible();
    await tapNotification(
      page,
      pushMessage('STAFF', '/admin/staff/st-08', 'New phone', 'Sneha has a new phone.'),
    );
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Done' }).tap();
    await expect(sheet).toHaveCount(0);
    // One page, still Rahul's: Sneha's was neither stacked on top nor put in its place, also after
    // the sheet has closed.
    await expect(staffPage(page)).toHaveCount(1);
    await expect(staffPage(page).getByRole('heading', { name: 'Rahul Gupta', level: 1 })).toBeVisible();

    await staffPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(staffPage(page)).toHaveCount(0);
    // Two loads were counted before the second message, so at least two more came from that
    // message and the closing of the page. The lower bound allows for further reloads.
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBeGreaterThanOrEqual(4);
  });

  test('leave opened from More and then from a message is one page, which reloads; closing it reloads the count', async ({
    page,
    api,
  }) => {
    await signInAdmin(page);
    await showAdminTab(page, 'More');
    await screen(page, 'admin-more')
      .getByRole('button', { name: /^Leave/ })
      .tap();
    await expect(leavePage(page).getByText('All requests')).toBeVisible();
    await expectAccessible(page, 'admin leave page');
    // Taken once the page shows, as the starting point for the reload that the message must cause.
    const loads = await callsTo(api, LEAVE_LIST);

    await deliver(
      page,
      pushMessage('LEAVE_REQUEST', '/admin/leave', 'Leave request', 'Neha asks for Friday.'),
    );
    // The list reloads on arrival of the message, before anyone taps the banner.
    await expect.poll(() => callsTo(api, LEAVE_LIST)).toBeGreaterThan(loads);
    await banner(page).getByRole('button', { name: 'Open' }).tap();
    await tapNotification(page, pushMessage('LEAVE_REQUEST', '/admin/leave', 'Leave request', 'Neha again.'));
    await expect(banner(page)).toHaveCount(0);
    // The page was opened from More, then asked for by the banner and by a notification, yet it
    // exists once.
    await expect(leavePage(page)).toHaveCount(1);

    // Counted anew, because the messages above have loaded the list too and the first count would
    // be passed without any reload on closing.
    const beforeClose = await callsTo(api, LEAVE_LIST);
    await leavePage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(leavePage(page)).toHaveCount(0);
    await expect.poll(() => callsTo(api, LEAVE_LIST)).toBeGreaterThan(beforeClose);
  });

  test('a return to the foreground reloads the pending-leave count and no screen', async ({ page, api }) => {
    await signInAdmin(page);
    await expect.poll(() => callsTo(api, STAFF_LIST)).toBe(1);
    // Sign-in's own requests lie before this position, so the slice taken later holds what the
    // return to the foreground sends.
    const before = (await api.apiCalls()).length;
    await onControls(page, (controls) => controls.lifecycle.background());
    await onControls(page, (controls) => controls.lifecycle.resume());
    await expect.poll(async () => (await api.apiCalls()).slice(before)).toContain(LEAVE_LIST);
    // The inbox, the push registration and the update check have their own rules; of the admin's, only the count.
    const since = (await api.apiCalls()).slice(before);
    // Exactly one administrator call may remain after filtering; a reload of the visible
    // Attendance screen would add a second and fail the test.
    expect(since.filter((call) => call.startsWith('GET /api/admin/'))).toEqual([LEAVE_LIST]);
  });
});
