/*
 * Exercises the shared widgets on the app's toolkit page: pickers, confirmation, choice field,
 * pull-to-refresh and snack bars. Each test opens that page at a fixed moment, works one widget by
 * touch or mouse, and for the pickers and the confirmation reads the outcome from the page's
 * Result line. The moment matters because the pickers' bounds and headings follow from today's
 * date. Long drags are sent as raw touch events through a DevTools session, which ties these tests
 * to Chromium.
 */
import type { Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { onControls } from './helpers';

// Monday 10 March 2025, 10:00 in Kolkata.
const NOW = new Date('2025-03-10T04:30:00Z');

/**
 * The order matters: the clock is set before the app loads, so its first look at the date already
 * gives NOW. The Theme button then shows that the app has started, before its controls are asked
 * for the toolkit page.
 */
async function openToolkit(page: Page, server: RunningServer): Promise<void> {
  await page.clock.install({ time: NOW });
  await openApp(page, server);
  await page.getByRole('button', { name: 'Theme' }).waitFor();
  await onControls(page, (controls) => controls.openToolkitPage());
  await expect(page.getByRole('heading', { name: 'Toolkit' })).toBeVisible();
}

const result = (page: Page) => page.getByRole('status', { name: 'Result' });
/**
 * The key is a date written as year, month and day, so a day is found without depending on how the
 * calendar words it.
 */
const day = (page: Page, key: string) => page.locator(`[data-day="${key}"] button`);

test.describe('pickers and confirmation', () => {
  test('a date is picked by touch within its bounds, and a Sunday cannot be', async ({ page, server }) => {
    await openToolkit(page, server);
    await page.getByRole('button', { name: 'Pick a date' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await expect(dialog.getByText('Mon, Mar 10')).toBeVisible();
    await expectAccessible(page, 'date picker');
    // Today is the 10th, so the 11th lies past the upper bound. The 9th is refused although
    // earlier days such as the 4th are open, because it is a Sunday.
    await expect(day(page, '2025-03-11')).toBeDisabled();
    await expect(day(page, '2025-03-09')).toBeDisabled();
    await day(page, '2025-03-04').tap();
    // The heading follows the tap at once; the Result line changes after Choose.
    await expect(dialog.getByText('Tue, Mar 4')).toBeVisible();
    await dialog.getByRole('button', { name: 'Choose' }).tap();
    await expect(result(page)).toHaveText('Date: 2025-03-04');

    await page.getByRole('button', { name: 'Pick a date' }).tap();
    await dialog.getByRole('button', { name: /previous month/i }).tap();
    // Going back a month has to keep the days there open: 28 February is a Friday within the
    // bounds.
    await day(page, '2025-02-28').tap();
    await dialog.getByRole('button', { name: 'Choose' }).tap();
    await expect(result(page)).toHaveText('Date: 2025-02-28');
  });

  test('a range is picked by touch, later day first, and reads in order', async ({ page, server }) => {
    await openToolkit(page, server);
    await page.getByRole('button', { name: 'Pick a range' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Select range' });
    await expect(day(page, '2025-03-09')).toBeDisabled();
    // Unlike the date picker, this one takes days after today. The later day is tapped first, and
    // the 12th then becomes the start instead of beginning a new range.
    await day(page, '2025-03-20').tap();
    await day(page, '2025-03-12').tap();
    await expect(dialog.getByText('Mar 12 – Mar 20')).toBeVisible();
    await expectAccessible(page, 'range picker with a range');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await expect(result(page)).toHaveText('Range: 2025-03-12 – 2025-03-20');
  });

  test('a time is picked on the dial by touch, on a 12-hour clock', async ({ page, server }) => {
    await openToolkit(page, server);
    await page.getByRole('button', { name: 'Pick a time' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Select time' });
    const dial = dialog.getByRole('img', { name: 'Clock dial' });
    // The anchored pattern matches a whole label; a plain "7" would match any label containing
    // that digit.
    await dial.locator('text', { hasText: /^7$/ }).tap();
    await expect(dialog.getByRole('spinbutton', { name: 'Hour' })).toHaveText('7');
    // No tap lies between the two picks: choosing the hour must turn the dial to minutes by
    // itself, or there would be no 30 to find.
    await dial.locator('text', { hasText: /^30$/ }).tap();
    await expect(dialog.getByRole('spinbutton', { name: 'Minute' })).toHaveText('30');
    await expectAccessible(page, 'time picker');
    await dialog.getByRole('radio', { name: 'PM' }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // 7:30 with PM chosen is reported on the 24-hour clock, 7 + 12 = 19.
    await expect(result(page)).toHaveText('Time: 19:30');
  });

  test('the confirmation answers yes only for its confirm button', async ({ page, server }) => {
    await openToolkit(page, server);
    const dialog = page.getByRole('dialog', { name: 'Remove this punch?' });
    await page.getByRole('button', { name: 'Ask to confirm' }).tap();
    await expectAccessible(page, 'confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(result(page)).toHaveText('Confirmed: no');
    await page.getByRole('button', { name: 'Ask to confirm' }).tap();
    // A tap near the top of the screen, outside the dialog, dismisses it and must not count as a
    // yes.
    await page.touchscreen.tap(200, 60);
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('Confirmed: no');
    await page.getByRole('button', { name: 'Ask to confirm' }).tap();
    await dialog.getByRole('button', { name: 'Remove' }).tap();
    await expect(result(page)).toHaveText('Confirmed: yes');
  });

  test('the choice field opens its menu by touch and shows the choice', async ({ page, server }) => {
    await openToolkit(page, server);
    // The button's accessible name joins the field's label with its current text, so it changes
    // from the prompt to the chosen item.
    await page.getByRole('button', { name: 'Type Choose what to correct' }).tap();
    await expect(page.getByRole('menu', { name: 'Type' })).toBeVisible();
    await expectAccessible(page, 'choice menu');
    await page.getByRole('menuitem', { name: 'Missed check-out' }).tap();
    await expect(page.getByRole('button', { name: 'Type Missed check-out' })).toBeVisible();
  });
});

test.describe('pull-to-refresh', () => {
  const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

  // Draws a straight vertical drag in ten equal moves, since a single jump would not resemble a
  // finger. With from.y 200 and dy 300 the points are 230, 260 and so on to 500.
  async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const point = (y: number) => [{ x: from.x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(from.y + (dy * step) / 10),
      });
    }
    // The protocol wants an empty list of points at the end of a touch, as no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a pull by touch shows the spinner until the refresh settles', async ({ page, server }) => {
    await openToolkit(page, server);
    await touchDrag(page, { x: 200, y: 200 }, 60);
    // A pull of 60 pixels is too short to start a refresh, so the button that ends one must not
    // appear.
    await expect(page.getByRole('button', { name: 'Finish refresh' })).toHaveCount(0);
    await touchDrag(page, { x: 200, y: 200 }, 300);
    await expect(spinner(page)).toBeVisible();
    // The refresh runs until this button is tapped, which keeps the spinner on screen for as long
    // as the check needs.
    await page.getByRole('button', { name: 'Finish refresh' }).tap();
    await expect(spinner(page)).toHaveCount(0);
    // One refresh from two drags: the short pull must not have been counted.
    await expect(page.getByLabel('Refreshes')).toHaveText('Refreshed 1 times');
  });

  test('a mouse drag pulls too, and its release does not tap what lies under it', async ({
    page,
    server,
  }) => {
    await openToolkit(page, server);
    const button = await page.getByRole('button', { name: 'Pick a date' }).boundingBox();
    // Starts on a button on purpose, as the release is to be tested over something that reacts to
    // a click.
    await page.mouse.move(button!.x + 20, button!.y + 10);
    await page.mouse.down();
    await page.mouse.move(button!.x + 20, button!.y + 160, { steps: 10 });
    // Together the two moves cover 300 pixels, the same distance as the long pull by touch.
    await page.mouse.move(button!.x + 20, button!.y + 310, { steps: 10 });
    await page.mouse.up();
    await expect(spinner(page)).toBeVisible();
    // The button opens the date picker, so a release taken for a tap would have left a dialog
    // here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Finish refresh' }).click();
    await expect(page.getByLabel('Refreshes')).toHaveText('Refreshed 1 times');
  });
});

test.describe('snack bars', () => {
  test('a lasting one stays until closed or swiped away, holding the next one back', async ({
    page,
    server,
  }) => {
    await openToolkit(page, server);
    const lasting = page.locator('.ruvo-snack', { hasText: 'Location is off.' });
    const next = page.locator('.ruvo-snack', { hasText: 'Saved.' });
    const show = page.getByRole('button', { name: 'Show a lasting snack bar' });
    await show.tap();
    await expect(lasting.getByRole('button', { name: 'Settings' })).toBeVisible();
    // An ordinary bar is gone after 4.1 seconds, as checked below, so ten seconds tell a lasting
    // one apart.
    await page.clock.runFor(10_000);
    await expect(lasting).toBeVisible();
    // One tap on the button queues both bars, and the second has to wait its turn.
    await expect(next).toHaveCount(0);
    await expectAccessible(page, 'lasting snack bar');
    await lasting.getByRole('button', { name: 'Dismiss' }).tap();
    await expect(lasting).toHaveCount(0);
    await expect(next).toBeVisible();
    // The waiting bar's time starts when it is shown, not when it was queued; otherwise the ten
    // seconds above would have used it up.
    await page.clock.runFor(4_100);
    await expect(next).toHaveCount(0);

    // A finger drags it sideways, a third of the screen.
    await show.tap();
    const box = (await lasting.boundingBox())!;
    // The height stays the same throughout the drag, so the movement is purely sideways.
    const y = box.y + box.height / 2;
    const session = await page.context().newCDPSession(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y }] });
    // From 200 to 70 the finger travels 130 pixels to the left, in growing steps of 20, 30, 40 and
    // 40.
    for (const x of [180, 150, 110, 70]) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
    // Swiping has the same effect as Dismiss: the bar goes and the waiting one takes its place.
    await expect(lasting).toHaveCount(0);
    await expect(next).toBeVisible();
  });
});
