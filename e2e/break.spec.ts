/*
 * Follows a staff member's break from the button to the return to work, with the ways it can go
 * wrong: wrong place, no permission, no position, a break ended elsewhere, sign-out, or a closed
 * app. Each test calls `checkedIn` first, which prepares the server's day and the phone and then
 * signs in. Server and phone have separate clocks with a fixed gap, and `moveBoth` moves them
 * together so that the gap lasts. The alarm is read through the app's test controls, and the
 * server's state through its test routes.
 */
import type { BrowserContext, Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { beforeStart, onControls, outwaitHangingFixes, shell, signIn, STAFF } from './helpers';

const MINUTE = 60_000;
/** The phone's clock runs this far behind the stand-in's, so a countdown on the phone's clock alone shows. */
const PHONE_BEHIND_MS = 3 * MINUTE;
const OFFICE = { latitude: 12.9784, longitude: 77.6408, accuracy: 10 };
/**
 * Roughly 8 km from the office, far more than the 10 m accuracy, so the place check cannot be in
 * doubt.
 */
const ELSEWHERE = { latitude: 12.9352, longitude: 77.7, accuracy: 10 };

/** The break's start and due time on the phone, whose clock is 3 minutes behind the server's 11:00. */
const PHONE_START = '10:57 AM';
/**
 * The phone's 10:57 plus the 15 minutes allowed; on the server's clock the same moment is 11:15.
 */
const PHONE_DUE = '11:12 AM';

/**
 * Asha checked in at 10:00 on a server clock set to 11:00 today, with 15 break minutes a day and none
 * taken; the phone stands at the office with its clock 3 minutes behind the server's, and signs in.
 */
async function checkedIn(page: Page, context: BrowserContext, server: RunningServer, api: ServerControl) {
  // The date is taken from the server, so that the punch at 10:00 and the clock at 11:00 fall on
  // the server's own day whatever day the test machine has.
  const { today } = (await api.call('GET', '/__test/clock')) as { today: string };
  const set = (await api.call('POST', '/__test/clock', { local: `${today}T11:00` })) as { nowMs: number };
  // Earlier punches are cleared, so the single check-in at 10:00 decides that Asha is at work.
  await api.call('POST', '/__test/punches', {
    email: STAFF.email,
    clear: true,
    punches: [{ type: 'IN', local: `${today}T10:00` }],
  });
  // Clearing the breaks leaves the whole allowance: 15 minutes, none used.
  await api.call('POST', '/__test/breaks', { allowanceMin: 15, email: STAFF.email, clear: true });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(OFFICE);
  // Installed before the app opens, so its first reading of the time is already the late one:
  // 11:00 less 3 minutes gives 10:57.
  await page.clock.install({ time: set.nowMs - PHONE_BEHIND_MS });
  await openApp(page, server);
  await signIn(page);
}

/** Moves the stand-in's clock and the page's together. */
async function moveBoth(page: Page, api: ServerControl, ms: number): Promise<void> {
  // The server goes first. Moving the page's clock fires its due timers, and a request they send
  // should meet a server that has reached the same moment.
  await api.call('POST', '/__test/clock', { advanceMs: ms });
  await page.clock.fastForward(ms);
}

const home = (page: Page) => page.locator('[data-screen="home"]');
/**
 * Matches by the beginning, because the label ends with the minutes left while there are some and
 * is bare once they are used up.
 */
const takeBreak = (page: Page) => home(page).getByRole('button', { name: /^Take a break/ });
/**
 * The heading tells the two states apart, while the timer is the same lookup in both: it shows the
 * time left and later the time over.
 */
const card = {
  running: (page: Page) => home(page).getByRole('heading', { name: 'You are on a break' }),
  over: (page: Page) => home(page).getByRole('heading', { name: 'Break time is over' }),
  figure: (page: Page) => home(page).getByRole('timer'),
};
/**
 * Has the same title as the card's heading once the break is over. The role `dialog` here and the
 * Home scope of `card` keep the two apart.
 */
const overDialog = (page: Page) => page.getByRole('dialog', { name: 'Break time is over' });
const backDialog = (page: Page) => page.getByRole('dialog', { name: 'Back to work' });

function pendingAlarms(page: Page) {
  // Alarms still waiting to ring. Those that already rang are read separately, through `shown()`.
  return onControls(page, (controls) => controls.notifications.pending());
}

/** Starts the break through the button and the sheet. */
async function startBreak(page: Page): Promise<void> {
  await takeBreak(page).click();
  await page
    .getByRole('dialog', { name: 'Take a break?' })
    .getByRole('button', { name: 'Start break' })
    .click();
  // Waiting for the card makes sure the app knows of the break before a test moves the clocks or
  // looks for the alarm.
  await expect(card.running(page)).toBeVisible();
}

/**
 * An empty result shows that a check failed on the phone before the server was asked to end the
 * break.
 */
async function endRequests(api: ServerControl) {
  return (await api.requests()).filter((r) => r.method === 'POST' && r.path === '/api/me/break/end');
}

test.describe('breaks', () => {
  // The accessibility engine runs twice (light and dark) at every state these journeys stop at.
  test.describe.configure({ timeout: 60_000 });

  test('a break from the button to the welcome back, counted down on the server clock', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    // The full allowance, as `checkedIn` cleared earlier breaks.
    await expect(takeBreak(page)).toHaveText('Take a break (15 min left)');
    await expectAccessible(page, 'break button');

    await takeBreak(page).click();
    const sheet = page.getByRole('dialog', { name: 'Take a break?' });
    await expect(
      sheet.getByText('You will be marked as on break. An alarm rings when your 15 minutes are over.'),
    ).toBeVisible();
    await expectAccessible(page, 'start sheet');
    await sheet.getByRole('button', { name: 'Start break' }).click();

    await expect(card.running(page)).toBeVisible();
    // Both times are shown as the phone's clock tells them, so they agree with the clock the user
    // sees, 3 minutes behind the server's.
    await expect(page.getByText(`Break started. Be back by ${PHONE_DUE}.`)).toBeVisible();
    await expect(home(page).getByText(`On break since ${PHONE_START} · back by ${PHONE_DUE}`)).toBeVisible();
    // Fifteen minutes by the server's clock; the phone's own clock would make it eighteen.
    await expect(card.figure(page)).toHaveText(/^1[45]:\d\d$/);
    // The time of the alarm is left out of this comparison and checked on its own below, since it
    // depends on the moment the button was pressed.
    const [alarm] = await pendingAlarms(page);
    expect(alarm).toMatchObject({ id: 4101, title: 'Break time is over', payload: 'break_over' });
    // The alarm rings at the server's due time as the phone's clock tells it.
    const { active } = (await api.call('POST', '/__test/breaks', { email: STAFF.email })) as {
      active: { dueAt: string };
    };
    // The server's due time, about 11:15, less the 3 minutes is 11:12 on the phone. A second of
    // tolerance covers the time that requests take.
    expect(Math.abs(alarm.at - (Date.parse(active.dueAt) - PHONE_BEHIND_MS))).toBeLessThan(1_000);
    await expectAccessible(page, 'break card, running');

    // 17:30 after the start is 2:30 past the 15 minutes, hence "Over by 2:" below; the seconds are
    // left open because a little time passes between steps.
    await moveBoth(page, api, 17 * MINUTE + 30_000);
    await expect(overDialog(page)).toBeVisible();
    await expect(
      overDialog(page).getByText('Your break time is up. Go back to your place and press Back to work.'),
    ).toBeVisible();
    await expectAccessible(page, 'break-over dialog');
    // "Later" closes the dialog only. The break goes on, which the card on Home shows by its
    // changed heading.
    await overDialog(page).getByRole('button', { name: 'Later' }).click();
    await expect(overDialog(page)).toBeHidden();
    await expect(card.over(page)).toBeVisible();
    await expect(card.figure(page)).toHaveText(/^Over by 2:\d\d$/);
    await expect(home(page).getByText('Press Back to work when you are at your place.')).toBeVisible();
    await expectAccessible(page, 'break card, over due');
    // The ringing stopped, and a moment later the dialog does not come back.
    expect(await onControls(page, (controls) => controls.notifications.shown())).toEqual([]);
    // This brings the break to 18 minutes, the length that the welcome message reports.
    await moveBoth(page, api, 30_000);
    await expect(overDialog(page)).toBeHidden();

    await home(page).getByRole('button', { name: 'Back to work' }).click();
    const dialog = backDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // 17:30 and 0:30 make 18 minutes, and 18 less the 15 allowed gives the 3 over.
    await expect(
      dialog.getByText('Welcome back. Break: 18 min. That is 3 min over the allowed time.'),
    ).toBeVisible();
    await expect(dialog.getByText('3 min over the allowed break. The admin can see this.')).toBeVisible();
    await expectAccessible(page, 'back to work, done');
    // The request carries the position the phone reported, under `lat` and `lng`. `toMatchObject`
    // leaves the body free to hold further fields.
    const [end] = await endRequests(api);
    expect(end.body).toMatchObject({ location: { lat: OFFICE.latitude, lng: OFFICE.longitude } });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(card.over(page)).toBeHidden();
    // 18 of 15 minutes are used, so nothing is left: the label loses its minutes and the button
    // stays visible but locked.
    await expect(takeBreak(page)).toHaveText('Take a break');
    await expect(takeBreak(page)).toBeDisabled();
  });

  test('a break that fell due in the background shows the dialog once, on return', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    await onControls(page, (controls) => controls.lifecycle.background());
    // The break falls due after 15 minutes, while the app is in the background. The dialog must
    // wait for the return, when the user can see it.
    await moveBoth(page, api, 16 * MINUTE);
    await expect(overDialog(page)).toBeHidden();
    await onControls(page, (controls) => controls.lifecycle.resume());
    await expect(overDialog(page)).toBeVisible();
    // The passed due time and the return to the foreground are both occasions to show the dialog;
    // still there is one.
    await expect(overDialog(page)).toHaveCount(1);

    await overDialog(page).getByRole('button', { name: 'Later' }).click();
    // A second trip to the background, after "Later". The dialog has been answered for this break
    // and does not come up again.
    await onControls(page, (controls) => {
      controls.lifecycle.background();
      controls.lifecycle.resume();
    });
    await expect(card.over(page)).toBeVisible();
    await expect(overDialog(page)).toBeHidden();
  });

  test('"Back to work" from the break-over dialog ends the break', async ({ page, context, server, api }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // Half a minute past due brings up the dialog. The message counts whole minutes rounded down,
    // so 15:30 is reported as 15 min.
    await moveBoth(page, api, 15 * MINUTE + 30_000);
    await overDialog(page).getByRole('button', { name: 'Back to work' }).click();
    await expect(backDialog(page).getByText('Welcome back. Break: 15 min.')).toBeVisible();
  });

  test('away from the office the break keeps running; back at it, it ends', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // Moved only now, so the break started at the office and just the return is checked from the
    // wrong place.
    await context.setGeolocation(ELSEWHERE);
    await home(page).getByRole('button', { name: 'Back to work' }).click();
    const dialog = backDialog(page);
    await expect(dialog.getByRole('heading', { name: 'You are not at your place yet' })).toBeVisible();
    await expect(
      dialog.getByText(
        'Your break keeps running. Go back to the office or your workspace, then press Try again.',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'back to work, wrong place');
    // The refusal is also felt: the phone gives a heavy vibration.
    expect(await onControls(page, (controls) => controls.haptics.impacts())).toContain('heavy');
    // The break goes on, so its alarm has to stay set. Once the retry at the office has ended the
    // break, the list is empty.
    expect((await pendingAlarms(page)).map((n) => n.id)).toEqual([4101]);

    await context.setGeolocation(OFFICE);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    expect(await pendingAlarms(page)).toEqual([]);
  });

  test('a break ended elsewhere: "No break is running", and OK hides the card', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // Removes the break on the server without telling the app, whose card therefore still shows it
    // as running when the button is pressed.
    await api.call('POST', '/__test/breaks', { email: STAFF.email, clear: true });
    await home(page).getByRole('button', { name: 'Back to work' }).click();
    const dialog = backDialog(page);
    await expect(dialog.getByRole('heading', { name: 'No break is running' })).toBeVisible();
    // The hint for the wrong place would be false here, as there is no break left to keep running.
    await expect(dialog.getByText(/^Your break keeps running/)).toBeHidden();
    await expectAccessible(page, 'back to work, no break');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(card.running(page)).toBeHidden();
    // The alarm was set on the phone, so the app has to cancel it although the break ended
    // somewhere else; otherwise it would ring for a break that is gone.
    expect(await pendingAlarms(page)).toEqual([]);
  });

  test('without the location permission the break keeps running and Settings is offered', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // Taken away after the break has begun, so that only the check on the way back lacks the
    // position.
    await context.clearPermissions();
    await home(page).getByRole('button', { name: 'Back to work' }).click();
    const dialog = backDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Location needed' })).toBeVisible();
    await expect(
      dialog.getByText(
        'Location permission is blocked for this app. Allow it in the app settings and retry.',
      ),
    ).toBeVisible();
    // The array checks number and order of the buttons too. "Settings" is offered because a
    // blocked permission can be lifted there.
    await expect(dialog.getByRole('button')).toHaveText(['Close', 'Settings', 'Try again']);
    await expectAccessible(page, 'back to work, location needed');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(card.running(page)).toBeVisible();
    // Without a position the check stops on the phone, and the server hears nothing of the
    // attempt.
    expect(await endRequests(api)).toEqual([]);
  });

  test('a position that never comes ends the check with Close and Try again', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // The check asks for a position twice before it gives up, so both requests have to hang. The
    // queue is empty after that, and the later "Try again" gets the office position.
    await onControls(page, (controls) => controls.location.queueFixes('hang', 'hang'));
    await home(page).getByRole('button', { name: 'Back to work' }).click();
    const dialog = backDialog(page);
    await expect(dialog.getByText('Checking your location…')).toBeVisible();
    // There is no button to press while the position is awaited, so the dialog must end the wait
    // by itself.
    await expect(dialog.getByRole('button')).toHaveCount(0);

    // Two position requests, each given up after its 20 s.
    await outwaitHangingFixes(page, 2);
    await expect(dialog.getByRole('heading', { name: 'Location needed' })).toBeVisible();
    await expect(
      dialog.getByText('Could not get a GPS fix. Move near a window or outdoors and retry.'),
    ).toBeVisible();
    // Unlike a blocked permission, a missing position cannot be cured in the settings, so that
    // button is absent.
    await expect(dialog.getByRole('button')).toHaveText(['Close', 'Try again']);
    await expectAccessible(page, 'back to work, no position came');
    expect(await endRequests(api)).toEqual([]);

    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('checking out during a break shows it ended and cancels the alarm', async ({
    page,
    context,
    server,
    api,
  }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // Shows that the alarm was set; without this, the empty list after the check-out would prove
    // nothing.
    expect((await pendingAlarms(page)).map((n) => n.id)).toEqual([4101]);
    await home(page).getByRole('button', { name: 'Check Out' }).click();
    // The server hands out the code that the office's QR shows, and typing it in takes the place
    // of the camera.
    const { code } = (await api.call('GET', '/__test/office-qr')) as { code: string };
    await page.getByRole('button', { name: 'No camera? Enter code manually' }).click();
    await page.getByPlaceholder('Paste the QR code text (RUVO:…)').fill(code);
    await page.getByRole('button', { name: 'Submit code' }).click();
    await expect(page.getByText('Check-out confirmed')).toBeVisible();
    expect(await pendingAlarms(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(home(page).getByText('Day complete')).toBeVisible();
    // After "Day complete" neither the card nor the button is in the page at all, a stricter check
    // than being hidden.
    await expect(card.running(page)).toHaveCount(0);
    await expect(takeBreak(page)).toHaveCount(0);
  });

  test('signing out cancels the alarm', async ({ page, context, server, api }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // The alarm must exist first, so that its absence after signing out means it was cancelled.
    expect((await pendingAlarms(page)).map((n) => n.id)).toEqual([4101]);
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await shell(page, 'staff').getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('form button[type="submit"]')).toBeVisible();
    // Polled, because the sign-in form may appear before the cancelling has finished.
    await expect.poll(() => pendingAlarms(page)).toEqual([]);
  });

  test('a server without breaks shows no break section', async ({ page, context, server, api }) => {
    // Switched off before the app opens, so that the app meets a server without breaks from its
    // first request on.
    await api.call('POST', '/__test/features', { breaks: false });
    await checkedIn(page, context, server, api);
    // Waiting for the working state first makes sure Home has its data; on a page still loading,
    // the missing button would prove nothing.
    await expect(home(page).getByText('Currently working')).toBeVisible();
    await expect(takeBreak(page)).toHaveCount(0);
  });

  test('a tap on the alarm goes to Home', async ({ page, context, server, api }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    // Leaving Home first gives the tap something to change; from Home the test would pass even if
    // the tap did nothing.
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await expect(home(page)).toBeHidden();
    // The same payload the alarm carried when it was scheduled, which is how the app knows where
    // the tap should lead.
    await onControls(page, (controls) => controls.notifications.tap('break_over'));
    await expect(card.running(page)).toBeVisible();
  });

  test('a launch by the alarm opens on Home, with the break', async ({ page, context, server, api }) => {
    await checkedIn(page, context, server, api);
    await startBreak(page);
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await moveBoth(page, api, 16 * MINUTE);
    // On Profile, too, the dialog comes up when the break is over. It is closed here so that the
    // one seen after the reload belongs to the new run.
    await overDialog(page).getByRole('button', { name: 'Later' }).click();
    // The app was closed; the phone starts it again for a tap on the alarm.
    await beforeStart(page, (controls) => controls.notifications.tap('break_over'));
    // Loads the app from scratch. The tap was registered beforehand, so it is already waiting when
    // the new run starts, as with a real launch from a notification.
    await page.reload();
    // The new run finds the break over: Home, with the break-over dialog above its card.
    await expect(overDialog(page)).toBeVisible();
    // The "Later" given before the reload does not carry over: the new run shows the dialog once
    // more, and it has to be closed to check the card and the selected tab.
    await overDialog(page).getByRole('button', { name: 'Later' }).click();
    await expect(card.over(page)).toBeVisible();
    await expect(shell(page, 'staff').getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
