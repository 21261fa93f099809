/*
 * Drives the scan screen and the workspace question in a real browser against a test server, and
 * checks both what the user sees and which requests the server logged. For the scan tests, the
 * server is first given the secret and the moment of the camera's video, so that the code in the
 * video is valid when it is read. A test then sets permissions and position, opens the Scan tab,
 * waits for the outcome on screen, and reads the request log. Position, holds and observers must
 * be in place before the page opens, because the location check starts without a further click.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { PHONE } from '../scripts/chromium';
import { expectAccessible } from './accessibility';
import { clockOfServer, expect, type LoggedRequest, type ServerControl, test } from './fixtures';
import { holdNextRequest, onControls, signIn, STAFF } from './helpers';
import { SCAN_QR_AT_MS, SCAN_QR_SECRET, SCAN_VIDEO_TEXT } from './scanCamera';

const OFFICE = { latitude: 12.9784, longitude: 77.6408, accuracy: 12 };
/** About 2 km north of the office. */
const FAR_AWAY = { latitude: 12.9964, longitude: 77.6408, accuracy: 12 };
/** Where a staff member works from home, away from the office and the workplaces. */
const AT_HOME = { latitude: 12.9001, longitude: 77.5802, accuracy: 9 };

/**
 * Spread into an expected location: both values depend on when the position was read, so any
 * number passes while the coordinates and accuracy must match exactly.
 */
const READING = { capturedAt: expect.any(Number), ageMs: expect.any(Number) };

/** The server signs its codes with the key of the camera's video, at the moment the video shows. */
async function officeCodeShown(api: ServerControl): Promise<void> {
  await api.call('POST', '/__test/office-qr', { secret: SCAN_QR_SECRET });
  // One second past the video's moment, so the server's time lies just after the code's own and
  // not on its edge.
  await api.call('POST', '/__test/clock', { nowMs: SCAN_QR_AT_MS + 1_000 });
}

async function standAt(context: BrowserContext, place: typeof OFFICE): Promise<void> {
  // Grants both permissions, so a test that needs the camera refused cannot use this helper. Call
  // it before the page opens the scan screen.
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation(place);
}

async function requestsTo(api: ServerControl, path: string): Promise<LoggedRequest[]> {
  // Matches the whole path and keeps the log's order, so index 0 is the first such request and an
  // empty array means that none was sent.
  return (await api.requests()).filter((request) => request.path === path);
}

interface ScanTimes {
  firstFrameAt?: number;
  punchSentAt?: number;
}

/**
 * Notes when the scan screen's camera delivers its first frame and when the punch is sent, on the
 * browser's own timeline: the page's `performance` follows the test's clock, these two do not.
 */
async function watchScanTimes(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the first `goto`. The function is sent to the browser as text: it can use the
  // `ScanTimes` type, which is gone at run time, but no variable of this module.
  await page.addInitScript(() => {
    const times: ScanTimes = {};
    (window as unknown as { scanTimes: ScanTimes }).scanTimes = times;
    new PerformanceObserver((list) => {
      const punch = list.getEntries().find((entry) => entry.name.endsWith('/api/punch'));
      // A batch without a punch yields undefined and leaves the field unset; once a punch has been
      // seen, `??=` keeps its start and ignores later ones.
      times.punchSentAt ??= punch?.startTime;
    }).observe({ type: 'resource' });
    // Looks again on every animation frame until the scan screen has a video with a stream
    // attached, since neither exists when the script starts. It then stops.
    const look = () => {
      const video = document.querySelector<HTMLVideoElement>('[data-screen="scan"] video');
      if (video?.srcObject) {
        // The callback fires once per registration, so only one frame is noted. Its `now` counts
        // milliseconds from the same origin as a resource entry's `startTime`, which is why the
        // two can be subtracted.
        video.requestVideoFrameCallback((now) => (times.firstFrameAt = now));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function openScanTab(page: Page, server: { url: string }): Promise<void> {
  await page.goto(server.url + '/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Scan' }).click();
}

const scanScreen = (page: Page) => page.locator('[data-screen="scan"]');
const locationStatus = (page: Page) => page.getByRole('status', { name: 'Location check' });
const manualField = (page: Page) => page.getByPlaceholder('Paste the QR code text (RUVO:…)');

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'No camera? Enter code manually' }).click();
  await manualField(page).fill(code);
  await page.getByRole('button', { name: 'Submit code' }).click();
}

test.describe('checking in by QR', () => {
  // Runs for the nested group without the camera as well, since a typed code is checked by the
  // same server.
  test.beforeEach(async ({ api }) => {
    await officeCodeShown(api);
  });

  test('at the office: the place verified, the office code read by the camera and punched, then Home offers check-out', async ({
    page,
    context,
    api,
    server,
  }) => {
    test.setTimeout(60_000);
    await standAt(context, OFFICE);
    await watchScanTimes(page);
    await openScanTab(page, server);

    await expect(page.getByRole('heading', { name: 'Check-in confirmed' })).toBeVisible();
    await expect(
      page.getByText(/^Server time 10:00 AM · \d+ m from Head office, Indiranagar$/),
    ).toBeVisible();
    // The browser reports a request's timing a little after its answer.
    const scanTimes = () => page.evaluate(() => (window as unknown as { scanTimes: ScanTimes }).scanTimes);
    await expect.poll(async () => (await scanTimes()).punchSentAt).toBeDefined();
    const times = await scanTimes();
    // With a first frame at 5200 and the punch at 5450 this gives 250 ms, which covers decoding
    // and whatever the page does before it sends. The wait above ensures that `punchSentAt` is
    // set.
    const decodeMs = times.punchSentAt! - times.firstFrameAt!;
    console.log(
      `scan screen: first camera frame to the punch with the decoded code: ${decodeMs.toFixed(0)} ms`,
    );
    // The goal is half a second; the bound leaves room for a machine under load.
    expect(decodeMs).toBeLessThan(1_000);

    const calls = await api.apiCalls();
    // Exact equality proves the order and the number: the place is verified first, and one scan
    // sends one punch even though the camera keeps showing the code.
    expect(calls.filter((call) => /verify|punch/.test(call))).toEqual([
      'POST /api/location/verify',
      'POST /api/punch',
    ]);
    // The app sends the position under shorter names than the browser's geolocation uses, and the
    // same object is expected in the check and in the punch.
    const place = { lat: OFFICE.latitude, lng: OFFICE.longitude, accuracyM: OFFICE.accuracy, ...READING };
    expect((await requestsTo(api, '/api/location/verify'))[0].body).toEqual(place);
    expect((await requestsTo(api, '/api/punch'))[0].body).toEqual({
      token: server.masked(SCAN_VIDEO_TEXT),
      action: 'IN',
      location: place,
      deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    await expectAccessible(page, 'scan: the confirmation');

    await page.getByRole('button', { name: 'Back to home' }).click();
    await page.getByRole('button', { name: 'Check Out' }).click();
    // Opened from Home, the screen is a page of its own with a back button; the repeat is refused.
    await expect(
      page.getByText(/^You checked in \d+ s ago\. Wait a moment before the next punch\.$/),
    ).toBeVisible();
    await expect(scanScreen(page).getByRole('heading', { level: 1 })).toHaveText('Check Out · Scan QR');
    await expectAccessible(page, 'scan page opened from Home');
    await scanScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  });

  test('2 km away: the place warning, and the camera never opens', async ({ page, context, api, server }) => {
    test.setTimeout(60_000);
    await standAt(context, FAR_AWAY);
    await openScanTab(page, server);
    const warning = page.getByRole('dialog', { name: 'You are not at your attendance location' });
    await expect(
      warning.getByText(/^You are \d+ m from Head office, Indiranagar; check-in works within 150 m\.$/),
    ).toBeVisible();
    await expectAccessible(page, 'scan: the place warning');
    await warning.getByRole('button', { name: 'Close' }).click();
    await expect(scanScreen(page).getByText('Location must pass before the scanner opens.')).toBeVisible();
    await expect(locationStatus(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    // Checked after the warning has been closed and the refused state is on screen, so the absence
    // of a video is the settled result and not merely an early look.
    await expect(scanScreen(page).locator('video')).toHaveCount(0);
    await expectAccessible(page, 'scan: the place refused');
    expect(await requestsTo(api, '/api/punch')).toEqual([]);
  });

  test('location refused: the failure, with the app settings as its way out', async ({
    page,
    server,
    api,
  }) => {
    // No position or permission is granted in this test, so the reading itself fails and there is
    // nothing to send to the server.
    await openScanTab(page, server);
    await expect(locationStatus(page)).toContainText(
      'Location permission is blocked for this app. Allow it in the app settings and retry.',
    );
    await expectAccessible(page, 'scan: the reading refused');
    await locationStatus(page).getByRole('button', { name: 'Settings' }).click();
    // Polled because the click returns before the page has necessarily recorded the opening; the
    // list must hold exactly one entry.
    await expect
      .poll(() => onControls(page, (controls) => controls.systemSettings.opened()))
      .toEqual(['app']);
    expect(await requestsTo(api, '/api/location/verify')).toEqual([]);
  });

  test.describe('without the camera', () => {
    // Set when the context is created. Leaving out `camera` is what makes the page report it as
    // denied, while the location check still passes.
    test.use({ permissions: ['geolocation'], geolocation: OFFICE });

    test('a code typed by hand is sent trimmed', async ({ page, server, api }) => {
      test.setTimeout(60_000);
      await openScanTab(page, server);
      await expect(
        page.getByText(
          'Camera permission denied. Allow camera access for this app, or enter the code manually.',
        ),
      ).toBeVisible();
      await page.getByRole('button', { name: 'No camera? Enter code manually' }).click();
      // Two leading spaces and a trailing newline surround the code; the body expected below is
      // that of the bare text, so an untrimmed token would fail.
      await manualField(page).fill(`  ${SCAN_VIDEO_TEXT}\n`);
      await expectAccessible(page, 'scan: the manual entry');
      await page.getByRole('button', { name: 'Submit code' }).click();
      await expect(page.getByRole('heading', { name: 'Check-in confirmed' })).toBeVisible();
      expect((await requestsTo(api, '/api/punch'))[0].body).toMatchObject({
        token: server.masked(SCAN_VIDEO_TEXT),
        action: 'IN',
      });
    });

    test('a text that is no check-in code asks for a QR', async ({ page, server }) => {
      test.setTimeout(60_000);
      await openScanTab(page, server);
      // Waits until the place has passed, so that the answer to the typed text cannot be confused
      // with an unfinished location check.
      await expect(locationStatus(page)).toContainText('Office location verified');
      await typeCode(page, 'hello');
      await expect(page.getByRole('heading', { name: 'Scan a QR' })).toBeVisible();
      await expect(
        page.getByText('This is not a RUVO check-in code. Scan the QR on the office screen or your own QR.'),
      ).toBeVisible();
      await expect(page.getByText(/^Your own QR: press Try again/)).toBeVisible();
      await expectAccessible(page, 'scan: QR required');
    });
  });

  test('a refused punch, "Try again", and the same code is read again', async ({
    page,
    context,
    api,
    server,
  }) => {
    test.setTimeout(60_000);
    // Records a check-in 7,200,000 ms, two hours, before the video's moment. The user is therefore
    // already checked in: the screen starts on Check Out, and a Check In is refused for that
    // reason and not as too quick a repeat.
    await api.call('POST', '/__test/punches', {
      email: STAFF.email,
      punches: [{ type: 'IN', nowMs: SCAN_QR_AT_MS - 2 * 3_600_000 }],
    });
    // The check is held, so that the action can be switched before the camera opens.
    const check = await holdNextRequest(page, 'POST', (url) => url.pathname === '/api/location/verify');
    await standAt(context, OFFICE);
    await openScanTab(page, server);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Check Out · Scan QR');
    await page.getByRole('radio', { name: 'Check In' }).click();
    // Only now can the check be answered and the camera open, so the code is read with Check In
    // selected.
    await check.release();

    await expect(page.getByRole('heading', { name: 'Attendance rejected' })).toBeVisible();
    await expect(page.getByText('You are already checked in. Check out instead.')).toBeVisible();
    await expectAccessible(page, 'scan: the punch refused');
    // The action is switched before the retry, because the next code read is punched with whatever
    // is selected then.
    await page.getByRole('radio', { name: 'Check Out' }).click();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Check-out confirmed' })).toBeVisible();

    const punches = await requestsTo(api, '/api/punch');
    expect(punches.map((punch) => punch.body)).toEqual([
      expect.objectContaining({ token: server.masked(SCAN_VIDEO_TEXT), action: 'IN' }),
      expect.objectContaining({ token: server.masked(SCAN_VIDEO_TEXT), action: 'OUT' }),
    ]);
    // One check for each attempt: "Try again" verifies the place anew and does not reuse the first
    // result.
    expect(await requestsTo(api, '/api/location/verify')).toHaveLength(2);
  });
});

test.describe('the workspace question', () => {
  // Turns the question on for this group, whose test expects the dialog right after signing in.
  test.use({ workspaceAsked: false });

  test('asked once per user; it saves the place, and a second save is refused by the server', async ({
    page,
    context,
    browser,
    server,
    api,
  }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(AT_HOME);
    // A second phone of the same staff member, asked the same question before either answered.
    const other = await browser.newContext({
      ...PHONE,
      locale: 'en-US',
      timezoneId: 'Asia/Kolkata',
      reducedMotion: 'reduce',
      permissions: ['geolocation'],
      geolocation: AT_HOME,
    });
    // This context is made by hand and not by the test's fixture, so its clock is tied to the
    // server's here, before its first page opens.
    await clockOfServer(other, api);
    const otherPage = await other.newPage();
    const question = (on: Page) => on.getByRole('dialog', { name: 'Is this your workspace?' });

    await page.goto(server.url + '/');
    await signIn(page);
    await expect(question(page)).toBeVisible();
    await expect(
      question(page).getByText(
        'Head office, Indiranagar is already added for you by your admin. There you still scan the QR on the office screen.',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'the workspace question');
    await otherPage.goto(server.url + '/');
    await signIn(otherPage);
    await expect(question(otherPage)).toBeVisible();

    await question(page).getByRole('button', { name: 'Yes, save this place' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(page.getByText(/^Workspace saved\. To check in here, open Scan/)).toBeVisible();

    // Sent only after the first phone has shown its save as done, so the server already holds a
    // workspace and the refusal does not depend on timing.
    await question(otherPage).getByRole('button', { name: 'Yes, save this place' }).click();
    await expect(
      question(otherPage).getByText(
        'You have already saved a workspace. If you moved, ask your admin to reset it.',
      ),
    ).toBeVisible();
    await expectAccessible(otherPage, 'the workspace question refused');
    // The refusal leaves the dialog open, so it is dismissed by hand before the reload.
    await question(otherPage).getByRole('button', { name: 'Not now' }).click();

    // Asked once on each phone: neither asks again.
    for (const phone of [page, otherPage]) {
      await phone.reload();
      // Waits for Home first: on a page still loading, the count of zero below would pass without
      // proving anything.
      await expect(phone.locator('[data-screen="home"]')).toBeVisible();
      await expect(question(phone)).toHaveCount(0);
    }
    await other.close();
  });
});
