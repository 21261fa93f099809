import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { shell, signIn } from './helpers';
import { readQrCodes } from './readQr';

// The organisation of `npm start`: its office checks no place, so a browser on a desk checks in. The
// journey starts at the journeys' moment, the start of the shift on a working day.
test.use({ demo: true });

const MINUTE = 60_000;

const officeCode = (office: Page) => office.locator('#code');
const home = (page: Page) => page.locator('[data-screen="home"]');

/** Moves the stand-in's clock, then the browser's, whose timers (the office screen's too) then run. */
async function moveBoth(page: Page, api: ServerControl, ms: number): Promise<void> {
  await api.call('POST', '/__test/clock', { advanceMs: ms });
  await page.clock.fastForward(ms);
}

/**
 * Types the office screen's code into the scan page's manual entry, as a person without a camera does.
 * The stand-in's clock is first set a second into the code's period (its start is in the code), so
 * the steps before never make the code stale, however long they took.
 */
async function punchWithCode(page: Page, api: ServerControl, code: string): Promise<void> {
  const periodStartSec = Number(code.split('.')[1]);
  await api.call('POST', '/__test/clock', { nowMs: periodStartSec * 1000 + 1000 });
  await page.getByRole('button', { name: 'No camera? Enter code manually' }).click();
  await page.getByPlaceholder('Paste the QR code text (RUVO:…)').fill(code);
  await page.getByRole('button', { name: 'Submit code' }).click();
}

test.describe('the demo on one computer', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a newcomer checks in with the office screen in another tab, takes a break and checks out', async ({
    page,
    context,
    server,
    api,
  }) => {
    const office = await context.newPage();
    await office.goto(`${server.url}/office-screen`);
    await expect(office.getByRole('heading', { name: 'Head office, Indiranagar' })).toBeVisible();
    const firstCode = (await officeCode(office).textContent()) ?? '';
    expect(firstCode).toMatch(/^RUVO-OFFICE\./);
    // What a camera reads on the screen is the text written under it.
    const picture = office.getByRole('img', { name: 'Check-in QR code of Head office, Indiranagar' });
    expect(await readQrCodes(await picture.screenshot())).toEqual([firstCode]);
    await expect(office.getByText(/^A new code in \d+ s$/)).toBeVisible();
    await expectAccessible(office, 'office screen');

    await openApp(page, server);
    await signIn(page);
    await expect(home(page).getByText('Head office, Indiranagar · Location check off')).toBeVisible();
    await home(page).getByRole('button', { name: 'Check In' }).click();
    await expect(
      page.getByText('No camera is available on this device. Enter the code manually.'),
    ).toBeVisible();
    await punchWithCode(page, api, firstCode);
    await expect(page.getByRole('heading', { name: 'Check-in confirmed' })).toBeVisible();
    await expectAccessible(page, 'demo: check-in confirmed');
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(home(page).getByRole('heading', { name: 'Currently working' })).toBeVisible();

    await moveBoth(page, api, 3 * 60 * MINUTE);
    await home(page)
      .getByRole('button', { name: /^Take a break/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Take a break?' })
      .getByRole('button', { name: 'Start break' })
      .click();
    await expect(home(page).getByRole('heading', { name: 'You are on a break' })).toBeVisible();
    await moveBoth(page, api, 10 * MINUTE);
    await home(page).getByRole('button', { name: 'Back to work' }).click();
    const welcome = page.getByRole('dialog', { name: 'Back to work' });
    await expect(welcome.getByText('Welcome back. Break: 10 min.')).toBeVisible();
    await welcome.getByRole('button', { name: 'Done' }).click();
    await expect(welcome).toBeHidden();

    // By the evening the office screen has fetched a new code, and the first one no longer works.
    await moveBoth(page, api, 5 * 60 * MINUTE + 35 * MINUTE);
    await expect(officeCode(office)).not.toHaveText(firstCode);
    const eveningCode = (await officeCode(office).textContent()) ?? '';
    await expect.poll(async () => readQrCodes(await picture.screenshot())).toEqual([eveningCode]);
    await home(page).getByRole('button', { name: 'Check Out' }).click();
    await punchWithCode(page, api, eveningCode);
    await expect(page.getByRole('heading', { name: 'Check-out confirmed' })).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(home(page).getByRole('heading', { name: 'Day complete' })).toBeVisible();
    await expect(shell(page, 'staff')).toBeVisible();

    // No place was asked for at any step.
    const requests = await api.requests();
    expect(requests.filter((request) => request.path === '/api/location/verify')).toEqual([]);
    const punches = requests.filter((request) => request.path === '/api/punch');
    expect(punches.map((request) => request.body)).toEqual([
      expect.objectContaining({ action: 'IN', location: null }),
      expect.objectContaining({ action: 'OUT', location: null }),
    ]);
  });
});
