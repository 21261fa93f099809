// The screens before and around a shell: the sign-in screen, the settings sheet, the sign-in's errors,
// the staff shell with the shared views' samples, the lock screen with its sign-out question and the update
// dialog with long notes; the pickers and the confirmation from the test build's toolkit page; and the
// stand-in's office screen.
import type { Browser } from '@playwright/test';

import { askedWorkspaceBefore, clockOfServer, ServerControl } from '../../e2e/fixtures';
import { beforeStart, lockScreen, onControls, signInForm } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { testMoment } from '../../fake-server/testing/testMoment';
import { PHONE } from '../chromium';
import { chooseTheme, dismiss, type Mode, save, type Scene, signIn } from './steps';

const LONG_NOTES = Array.from({ length: 60 }, (_, line) => `Line ${line + 1} of what changed.`).join('\n');

/** The sign-in screen with its settings and errors, the shell with the samples, the lock and the update. */
async function saveStart(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const api = new ServerControl(server.url);
  await api.call('POST', '/__test/reset', { local: testMoment().local });
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor: 2,
    colorScheme: 'light',
  });
  await clockOfServer(context, api);
  const page = await context.newPage();
  await askedWorkspaceBefore(page);
  await page.goto(server.url + '/');
  await chooseTheme(page, mode);
  await save(page, `sign-in-${mode}`);

  await page.getByRole('button', { name: 'Theme' }).click();
  await save(page, `settings-sheet-${mode}`);
  await page.keyboard.press('Escape');

  await signInForm(page).submit.click();
  await save(page, `sign-in-errors-${mode}`);

  await signIn(page);
  await save(page, `staff-shell-${mode}`);

  await onControls(page, (controls) => controls.showSample('statTiles'));
  await save(page, `stat-tiles-${mode}`);
  await page.keyboard.press('Escape');
  await onControls(page, (controls) => controls.showSample('errorView'));
  await save(page, `error-view-${mode}`);
  await page.keyboard.press('Escape');

  // The shell that opens after the unlock offers an update with a long list of changes.
  await fetch(`${server.url}/__test/app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ update: { build: 2, version: '2.4.0', notes: LONG_NOTES } }),
  });
  await beforeStart(page, (controls) => controls.biometrics.hold());
  await page.reload();
  await lockScreen(page).waitFor();
  await save(page, `lock-${mode}`);
  await onControls(page, (controls) => controls.biometrics.release('userCanceled'));
  await page.getByRole('button', { name: 'Use a different account' }).click();
  await save(page, `lock-sign-out-${mode}`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('dialog', { name: 'Update available' }).waitFor();
  await save(page, `update-dialog-${mode}`);
  await context.close();
}

/** The three pickers and the confirmation, opened from the test build's toolkit page on a fixed day. */
async function savePickers(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2, colorScheme: 'light' });
  const page = await context.newPage();
  await askedWorkspaceBefore(page);
  // Monday 10 March 2025, 10:00 in Kolkata.
  await page.clock.install({ time: new Date('2025-03-10T04:30:00Z') });
  await page.goto(server.url + '/');
  await chooseTheme(page, mode);
  await onControls(page, (controls) => controls.openToolkitPage());

  await page.getByRole('button', { name: 'Pick a date' }).click();
  await page.getByRole('dialog', { name: 'Select date' }).waitFor();
  await save(page, `date-picker-${mode}`);
  await dismiss(page);

  await page.getByRole('button', { name: 'Pick a range' }).click();
  await page.locator('[data-day="2025-03-12"] button').click();
  await page.locator('[data-day="2025-03-20"] button').click();
  await save(page, `date-range-picker-${mode}`);
  await dismiss(page);

  await page.getByRole('button', { name: 'Pick a time' }).click();
  await page.getByRole('dialog', { name: 'Select time' }).waitFor();
  await save(page, `time-picker-${mode}`);
  await dismiss(page);

  await page.getByRole('button', { name: 'Ask to confirm' }).click();
  await page.getByRole('dialog', { name: 'Remove this punch?' }).waitFor();
  await save(page, `confirm-dialog-${mode}`);
  await dismiss(page);

  await page.getByRole('button', { name: 'Type Choose what to correct' }).click();
  await page.getByRole('menu').waitFor();
  await save(page, `choice-menu-${mode}`);
  await context.close();
}

/** The office's own screen with its QR code, which the stand-in serves beside the app. */
async function saveOfficeScreen(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2, colorScheme: mode });
  const page = await context.newPage();
  await page.goto(`${server.url}/office-screen`);
  await page.getByRole('img', { name: /^Check-in QR code of / }).waitFor();
  await save(page, `office-screen-${mode}`);
  await context.close();
}

export const startScenes: readonly Scene[] = [saveStart, savePickers, saveOfficeScreen];
