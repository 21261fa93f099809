// The staff shell's screens: Home on an open day, a closed day and without a staff record, Home's leave
// notices and card, the leave page and its application sheet with both pickers, the staff month with its
// requests, the correction form's time picker and an earlier month, the profile, the inbox bell with a
// count and the notifications page, Home's bell and a banner over Home, the break screens, the workspace
// question and the scan steps.
import { type Browser, chromium, type Page } from '@playwright/test';

import { askedWorkspaceBefore, clockOfServer, ServerControl } from '../../e2e/fixtures';
import { onControls, shell, STAFF } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { testMoment } from '../../fake-server/testing/testMoment';
import { chromiumLaunchOptions, PHONE } from '../chromium';
import {
  chooseTheme,
  control,
  dismiss,
  type Mode,
  newPhone,
  openSignedIn,
  save,
  type Scene,
  serverCall,
  signIn,
  signInAs,
} from './steps';

/** Home on a working Wednesday at 13:30 in Kolkata, on the server and the phone alike. */
const HOME_DAY = '2026-12-23';
const HOME_NOW = new Date(`${HOME_DAY}T13:30:00+05:30`);

/** Home with today open, then closed, then for an account without a staff record. */
async function saveHome(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${HOME_DAY}T13:30` });
  await serverCall(server, '/__test/punches', {
    email: STAFF.email,
    punches: [{ type: 'IN', local: `${HOME_DAY}T09:40` }],
  });
  const noStaff = { email: 'nostaff@ruvo.test', password: 'nostaff123', name: 'Meera Shah', staff: null };
  await serverCall(server, '/__test/seed', { users: [noStaff] });
  const page = await newPhone(browser);
  await askedWorkspaceBefore(page);
  await openSignedIn(page, server, mode, HOME_NOW, STAFF);
  await page.getByRole('heading', { name: 'Currently working' }).waitFor();
  await save(page, `home-open-day-${mode}`);

  await serverCall(server, '/__test/punches', {
    email: STAFF.email,
    punches: [{ type: 'OUT', local: `${HOME_DAY}T13:25` }],
  });
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('heading', { name: 'Day complete' }).waitFor();
  await save(page, `home-closed-day-${mode}`);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await shell(page, 'staff').getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
  await shell(page, 'staff').waitFor({ state: 'detached' });
  await signInAs(page, noStaff);
  await page.getByText(/^You are signed in as nostaff@ruvo\.test\./).waitFor();
  await save(page, `home-no-staff-${mode}`);
  await page.context().close();
}

// Monday 4 January 2027, 10:00 in Kolkata: the demo requests in every status lie around it, and Republic
// Day (Tuesday 26 January) falls inside the days chosen.
const LEAVE_DAY = '2027-01-04';
const LEAVE_NOW = new Date(`${LEAVE_DAY}T10:00:00+05:30`);

/** Home's leave notices and card, the leave page, and the application sheet for whole days and for a half day with their pickers. */
async function saveLeave(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${LEAVE_DAY}T10:00` });
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2, colorScheme: 'light' });
  const page = await context.newPage();
  await askedWorkspaceBefore(page);
  await page.clock.install({ time: LEAVE_NOW });
  await page.goto(server.url + '/');
  await chooseTheme(page, mode);
  await signIn(page);
  await page.getByRole('heading', { name: 'Notices' }).waitFor();
  await save(page, `home-leave-notices-${mode}`);
  await page.locator('[data-card="leave"]').scrollIntoViewIfNeeded();
  await save(page, `home-leave-card-${mode}`);

  await page.locator('[data-card="leave"]').click();
  const leave = page.locator('[data-screen="leave"]');
  await leave.getByText(/^My requests · \d+$/).waitFor();
  await save(page, `leave-page-${mode}`);
  await leave.getByText('Coming holidays').scrollIntoViewIfNeeded();
  await save(page, `leave-page-holidays-${mode}`);

  await leave.getByRole('button', { name: 'Apply for leave' }).click();
  const sheet = page.getByRole('dialog', { name: 'Apply for leave' });
  await sheet.getByRole('button', { name: /^Days / }).click();
  await page.locator('[data-day="2027-01-25"] button').click();
  await page.locator('[data-day="2027-01-27"] button').click();
  await save(page, `leave-range-picker-${mode}`);
  await page
    .getByRole('dialog', { name: 'Choose your leave days' })
    .getByRole('button', { name: 'Done' })
    .click();
  await sheet.getByLabel('Reason').fill('Family wedding in Mysuru');
  await sheet.getByText(/^2 working days \(3 days in all\)/).waitFor();
  await save(page, `leave-sheet-days-${mode}`);

  await sheet.getByRole('radio', { name: 'Half day' }).click();
  await sheet.getByRole('button', { name: /^Date / }).click();
  await page.locator('[data-day="2027-01-21"] button').click();
  await save(page, `leave-date-picker-${mode}`);
  const datePicker = page.getByRole('dialog', { name: 'Choose the date of your half-day leave' });
  await datePicker.getByRole('button', { name: 'Done' }).click();
  await datePicker.waitFor({ state: 'detached' });
  await sheet.getByRole('radio', { name: 'Second half' }).click();
  await save(page, `leave-sheet-half-${mode}`);
  await context.close();
}

/** Scrolls the element into the middle of its scrolling page. */
async function scrollTo(page: Page, name: string, role: 'list' | 'heading' | 'button'): Promise<void> {
  await page.getByRole(role, { name }).evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

/**
 * The staff month on a Wednesday evening: the current month, its correction requests, the correction
 * form's time picker and an earlier month; then the profile and its settings.
 */
async function saveMonthAndProfile(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${HOME_DAY}T19:30` });
  const page = await newPhone(browser);
  await askedWorkspaceBefore(page);
  await openSignedIn(page, server, mode, new Date(`${HOME_DAY}T19:30:00+05:30`), STAFF);
  const month = page.locator('[data-screen="attendance"]');
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await month.getByRole('list', { name: 'Days' }).waitFor();
  await save(page, `month-current-${mode}`);

  await scrollTo(page, 'Correction requests', 'list');
  await save(page, `month-corrections-${mode}`);
  await month.getByRole('button', { name: /^Time: / }).click();
  await page.getByRole('dialog', { name: 'Select time' }).waitFor();
  await save(page, `correction-time-picker-${mode}`);
  await dismiss(page);

  await month.getByRole('button', { name: 'Previous month' }).click();
  await month
    .getByRole('list', { name: 'Days' })
    .getByText(/Nov 2026$/)
    .first()
    .waitFor();
  await month.evaluate((element) => element.querySelector('.ruvo-pull-scroll')?.scrollTo(0, 0));
  await save(page, `month-earlier-${mode}`);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('[data-screen="profile"]').getByText(STAFF.name).waitFor();
  await save(page, `profile-${mode}`);
  await scrollTo(page, 'Change password', 'heading');
  await save(page, `profile-password-${mode}`);
  await scrollTo(page, 'Sign out', 'button');
  await save(page, `profile-settings-${mode}`);

  // Home again, as a tab that rested while the others showed.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('[data-card="hero"]').waitFor();
  await save(page, `home-back-from-tabs-${mode}`);
  await page.context().close();
}

// Tuesday 10 March 2026, 15:00 in Kolkata.
const INBOX_NOW = new Date('2026-03-10T09:30:00Z');

const INBOX_ITEMS = [
  {
    kind: 'LEAVE_DECISION',
    title: 'Leave approved',
    body: 'Your casual leave for Friday 13 Mar was approved.',
    url: '/me/leave',
    minutes: 4,
  },
  {
    kind: 'CORRECTION_DECISION',
    title: 'Correction rejected',
    body: 'The check-out you asked for on 6 Mar was not changed.',
    minutes: 95,
  },
  {
    kind: 'SALARY',
    title: 'Salary statement ready',
    body: 'Your statement for February is ready.',
    minutes: 8 * 60,
    read: true,
  },
  { kind: 'HOLIDAY', title: 'Office holiday on Holi', minutes: 20 * 60, read: true },
  {
    kind: 'REMINDER',
    title: 'You have not checked out',
    body: 'Check out before you leave the office.',
    minutes: 3 * 24 * 60,
  },
  {
    kind: 'WORKSPACE',
    title: 'Workspace cleared',
    body: 'Your saved workspace was cleared by the admin.',
    minutes: 80 * 24 * 60,
    read: true,
  },
];

/** The bell with a count in a header, as Home's will hold it, and the notifications page it opens. */
async function saveInbox(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await fetch(`${server.url}/__test/inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      clear: true,
      items: INBOX_ITEMS.map(({ minutes, ...item }) => ({
        ...item,
        email: STAFF.email,
        createdAt: new Date(INBOX_NOW.getTime() - minutes * 60_000).toISOString(),
      })),
    }),
  });
  const page = await newPhone(browser);
  await askedWorkspaceBefore(page);
  await openSignedIn(page, server, mode, INBOX_NOW, STAFF);
  await onControls(page, (controls) => controls.openInboxBellPage());
  const bell = page.getByRole('button', { name: 'Notifications, 3 unread' });
  await bell.waitFor();
  await save(page, `inbox-bell-${mode}`);
  await bell.click();
  await page.locator('[data-inbox-id]').first().waitFor();
  await save(page, `notifications-${mode}`);
  await page.context().close();
}

/** Home with the bell's count at the end of its header, then a leave message's banner over it. */
async function saveHomePush(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await serverCall(server, '/__test/reset', { local: `${HOME_DAY}T13:30` });
  await serverCall(server, '/__test/inbox', {
    clear: true,
    items: INBOX_ITEMS.map(({ minutes, ...item }) => ({
      ...item,
      email: STAFF.email,
      createdAt: new Date(HOME_NOW.getTime() - minutes * 60_000).toISOString(),
    })),
  });
  const page = await newPhone(browser);
  await askedWorkspaceBefore(page);
  await openSignedIn(page, server, mode, HOME_NOW, STAFF);
  await page
    .locator('[data-screen="home"] header')
    .getByRole('button', { name: 'Notifications, 3 unread' })
    .waitFor();
  await save(page, `home-bell-${mode}`);
  await onControls(page, (controls) =>
    controls.push.message({
      data: { kind: 'LEAVE_DECISION', url: '/me/leave' },
      notification: { title: 'Leave approved', body: 'Your casual leave for Friday 13 Mar was approved.' },
    }),
  );
  await page.locator('.ruvo-banner').waitFor();
  await save(page, `home-banner-${mode}`);
  await page.context().close();
}

/**
 * The break screens of a staff member checked in at 10:00 on a server at 11:00, with 15 break minutes:
 * the start sheet, the running card, the break-over dialog, the over-due card and the welcome back.
 */
async function saveBreaks(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  await control(server, 'POST', '/__test/reset', { local: testMoment().local });
  const { today } = (await control(server, 'GET', '/__test/clock')) as { today: string };
  const set = (await control(server, 'POST', '/__test/clock', { local: `${today}T11:00` })) as {
    nowMs: number;
  };
  await control(server, 'POST', '/__test/punches', {
    email: STAFF.email,
    clear: true,
    punches: [{ type: 'IN', local: `${today}T10:00` }],
  });
  await control(server, 'POST', '/__test/breaks', { allowanceMin: 15, email: STAFF.email, clear: true });
  const page = await newPhone(browser, {
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9784, longitude: 77.6408, accuracy: 10 },
  });
  await askedWorkspaceBefore(page);
  await openSignedIn(page, server, mode, set.nowMs, STAFF);
  const home = page.locator('[data-screen="home"]');

  await home.getByRole('button', { name: /^Take a break/ }).click();
  await page.getByRole('dialog', { name: 'Take a break?' }).waitFor();
  await save(page, `break-start-sheet-${mode}`);
  await page.getByRole('button', { name: 'Start break' }).click();
  await home.getByRole('heading', { name: 'You are on a break' }).waitFor();
  // Four minutes into the break, with the snack bar gone.
  const moveBoth = async (ms: number) => {
    await control(server, 'POST', '/__test/clock', { advanceMs: ms });
    await page.clock.fastForward(ms);
  };
  await moveBoth(4 * 60_000);
  await page.locator('.ruvo-snack').waitFor({ state: 'detached' });
  await home.getByRole('timer').scrollIntoViewIfNeeded();
  await save(page, `break-card-running-${mode}`);

  await moveBoth(13 * 60_000 + 25_000);
  await page.getByRole('dialog', { name: 'Break time is over' }).waitFor();
  await save(page, `break-over-dialog-${mode}`);
  await page.getByRole('button', { name: 'Later' }).click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await save(page, `break-card-over-${mode}`);
  await home.getByRole('button', { name: 'Back to work' }).click();
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
  await save(page, `back-to-work-done-${mode}`);
  await page.context().close();
}

const OFFICE = { latitude: 12.9784, longitude: 77.6408, accuracy: 12 };
const FAR_AWAY = { latitude: 12.9964, longitude: 77.6408, accuracy: 12 };

/**
 * The workspace question, then the scan screen's steps: locating, the place warning, the camera (Chromium's
 * own test picture, which holds no code), the manual entry, the confirmation and a refused code.
 */
async function saveScanSteps(server: RunningServer, mode: Mode): Promise<void> {
  const api = new ServerControl(server.url);
  await api.call('POST', '/__test/reset', { local: testMoment().local });
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...options,
    args: [...(options.args ?? []), '--use-fake-device-for-media-stream'],
  });
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor: 2,
    colorScheme: 'light',
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    permissions: ['geolocation', 'camera'],
    geolocation: OFFICE,
  });
  await clockOfServer(context, api);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await chooseTheme(page, mode);
  await signIn(page);
  const question = page.getByRole('dialog', { name: 'Is this your workspace?' });
  await question.waitFor();
  await save(page, `workspace-sheet-${mode}`);
  await question.getByRole('button', { name: 'Not now' }).click();
  await question.waitFor({ state: 'detached' });

  const tab = (name: string) => page.getByRole('tab', { name });
  await onControls(page, (controls) => controls.location.queueFixes('hang'));
  await tab('Scan').click();
  await page.getByText('Requesting a fresh GPS reading…').waitFor();
  await save(page, `scan-locating-${mode}`);

  await context.setGeolocation(FAR_AWAY);
  await tab('Home').click();
  await tab('Scan').click();
  const warning = page.getByRole('dialog', { name: 'You are not at your attendance location' });
  await warning.waitFor();
  await save(page, `scan-place-warning-${mode}`);
  await warning.getByRole('button', { name: 'Close' }).click();
  await warning.waitFor({ state: 'detached' });
  await save(page, `scan-place-refused-${mode}`);

  await context.setGeolocation(OFFICE);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.locator('[data-camera="running"]').waitFor();
  await save(page, `scan-camera-${mode}`);

  const office = (await (await fetch(`${server.url}/__test/office-qr`)).json()) as { code: string };
  await page.getByRole('button', { name: 'No camera? Enter code manually' }).click();
  await page.getByPlaceholder('Paste the QR code text (RUVO:…)').fill(office.code);
  await save(page, `scan-manual-${mode}`);
  await page.getByRole('button', { name: 'Submit code' }).click();
  await page.getByRole('heading', { name: 'Check-in confirmed' }).waitFor();
  await save(page, `scan-confirmation-${mode}`);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await tab('Scan').click();
  await page.getByRole('button', { name: 'No camera? Enter code manually' }).click();
  await page.getByPlaceholder('Paste the QR code text (RUVO:…)').fill('hello');
  await page.getByRole('button', { name: 'Submit code' }).click();
  await page.getByRole('heading', { name: 'Scan a QR' }).waitFor();
  await save(page, `scan-error-${mode}`);
  await browser.close();
}

export const staffScenes: readonly Scene[] = [
  saveLeave,
  saveHome,
  saveMonthAndProfile,
  saveInbox,
  saveHomePush,
  saveBreaks,
  (_browser, server, mode) => saveScanSteps(server, mode),
];
