/*
 * Covers the Attendance tab: moving between months, answers that arrive late, the turn of the year
 * and the form for requesting a correction. `openMonth` sets the server and the page clock to the
 * same local time, signs in and waits for the first day to load; the tests start from there. What
 * the app sent is read back from the server's request log, so a test can tell a month that is
 * merely shown from one that was asked for. The last test measures the form's layout instead of
 * its data.
 */
import type { Locator, Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { holdNextRequest, shell, signIn } from './helpers';

// A Wednesday evening in the organisation's zone, for the server and the phone alike.
const TODAY = '2026-12-23';
const NOW = `${TODAY}T19:30`;

/**
 * Reads a local time at the fixed offset +05:30, whatever the zone of the test machine: 19:30 on
 * 23 December becomes 14:00 UTC.
 */
const instant = (local: string) => new Date(`${local}:00+05:30`);
const tab = (page: Page, name: string) => shell(page, 'staff').getByRole('tab', { name });
const month = (page: Page) => page.locator('[data-screen="attendance"]');
const title = (page: Page, text: string) => month(page).getByText(text, { exact: true });
const days = (page: Page) => month(page).getByRole('list', { name: 'Days' }).getByRole('listitem');
const previous = (page: Page) => month(page).getByRole('button', { name: 'Previous month' });
const next = (page: Page) => month(page).getByRole('button', { name: 'Next month' });

/** The stand-in and the phone at `now`, signed in, on the Attendance tab with its month loaded. */
async function openMonth(page: Page, server: RunningServer, api: ServerControl, now = NOW): Promise<void> {
  // Server and page get the same time before the app opens. If they differed, the app and the
  // server could disagree about which month is the current one.
  await api.call('POST', '/__test/reset', { local: now });
  await page.clock.install({ time: instant(now) });
  await openApp(page, server);
  await signIn(page);
  await tab(page, 'Attendance').click();
  // Ensures that the first month's answer has arrived, so requests held or counted later are not
  // mixed up with it.
  await expect(days(page).first()).toBeVisible();
}

/**
 * Returns the months in the order they were requested, repeats included, so `at(-1)` is the latest
 * one. A request without `m` appears as an empty string.
 */
async function monthsAsked(api: ServerControl): Promise<string[]> {
  return (await api.requests())
    .filter((request) => request.method === 'GET' && request.path === '/api/me/attendance')
    .map((request) => request.query.m ?? '');
}

async function corrections(api: ServerControl): Promise<unknown[]> {
  return (await api.requests())
    .filter((request) => request.method === 'POST' && request.path === '/api/me/corrections')
    .map((request) => request.body);
}

test.describe('attendance month', () => {
  test('shows the current month with Next disabled; Previous asks for the month before', async ({
    page,
    server,
    api,
  }) => {
    await openMonth(page, server, api);
    await expect(title(page, 'Dec 2026')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    // The list runs from the newest day down. The current month begins with today, while a
    // finished month begins with its last day, as with 30 November below.
    await expect(days(page).first()).toContainText('Wed 23 Dec 2026');
    await expect(month(page).getByRole('heading', { name: 'Request a correction' })).toBeVisible();
    await expectAccessible(page, 'attendance, current month');

    await previous(page).click();
    await expect(title(page, 'Nov 2026')).toBeVisible();
    await expect(days(page).first()).toContainText('Mon 30 Nov 2026');
    await expect(next(page)).toBeEnabled();
    // Polled, because the request log is read from the server and is not tied to what the page
    // already shows.
    await expect.poll(() => monthsAsked(api)).toContain('2026-11');
    await expectAccessible(page, 'attendance, earlier month');

    await next(page).click();
    await expect(title(page, 'Dec 2026')).toBeVisible();
    await expect(next(page)).toBeDisabled();
  });

  test('a month switch that overtakes a slower answer shows the newer month only', async ({
    page,
    server,
    api,
  }) => {
    await openMonth(page, server, api);
    // Set up after December has loaded once, so it catches the repeated request made on returning
    // to the tab. The filter on `m` lets November's request pass.
    const slow = await holdNextRequest(
      page,
      'GET',
      (url) => url.pathname === '/api/me/attendance' && url.searchParams.get('m') === '2026-12',
    );
    // Starts listening before the answer is released and is awaited only afterwards; started
    // later, it could miss the response.
    const slowAnswer = page.waitForResponse((response) => response.url().includes('m=2026-12'));
    // Leaving the tab and coming back makes the screen ask for December again, and this is the
    // request being held.
    await tab(page, 'Home').click();
    await tab(page, 'Attendance').click();
    await previous(page).click();
    await expect(days(page).first()).toContainText('Nov 2026');
    // November is on screen by now, so December's answer arrives last, in the order that could
    // overwrite the newer month.
    await slow.release();
    await slowAnswer;
    // Gives the page one frame to handle the late answer. Without it the checks below could pass
    // before a wrong update was drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(title(page, 'Nov 2026')).toBeVisible();
    await expect(days(page).first()).toContainText('Mon 30 Nov 2026');
    await expect(days(page).filter({ hasText: 'Dec 2026' })).toHaveCount(0);
  });

  /** Moves the stand-in and the phone past the end of December while Home is shown. */
  async function crossNewYear(page: Page, api: ServerControl): Promise<void> {
    await tab(page, 'Home').click();
    // Both clocks move before the tab is opened again, so the request made on return already falls
    // in January on either side.
    await api.call('POST', '/__test/clock', { local: '2027-01-01T00:10' });
    // Sets the date without firing timers, so the new month has to be noticed on returning to the
    // tab. In UTC this moment is still 31 December, 18:40, so only the organisation's zone makes
    // it January.
    await page.clock.setSystemTime(instant('2027-01-01T00:10'));
    await tab(page, 'Attendance').click();
  }

  test('after the calendar month ends, the screen that showed it moves on to the new month', async ({
    page,
    server,
    api,
  }) => {
    // Ten minutes before midnight; `crossNewYear` then moves on by twenty, to ten past.
    await openMonth(page, server, api, '2026-12-31T23:50');
    await crossNewYear(page, api);
    await expect(title(page, 'Jan 2027')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await expect.poll(async () => (await monthsAsked(api)).at(-1)).toBe('2027-01');
    await expectAccessible(page, 'attendance, a new month');
  });

  test('after the calendar month ends, a screen showing an earlier month stays on it', async ({
    page,
    server,
    api,
  }) => {
    await openMonth(page, server, api, '2026-12-31T23:50');
    await previous(page).click();
    await expect(days(page).first()).toContainText('Nov 2026');
    await crossNewYear(page, api);
    await expect.poll(async () => (await monthsAsked(api)).at(-1)).toBe('2026-11');
    await expect(title(page, 'Nov 2026')).toBeVisible();
    // Staying on November also means not fetching January in the background.
    expect(await monthsAsked(api)).not.toContain('2027-01');
  });

  test('a reason of 7 characters sends nothing; one of 8 sends the request, which waits in the list', async ({
    page,
    server,
    api,
  }) => {
    await openMonth(page, server, api);
    const reason = month(page).getByRole('textbox', { name: 'Reason' });
    const send = month(page).getByRole('button', { name: 'Send request' });

    // Seven characters, one short of the minimum. The later "Forgot!!" has exactly eight, so the
    // two attempts sit on either side of the limit.
    await reason.fill('Forgot!');
    await send.click();
    await expect(
      month(page).getByText('Fill in the date, time and a short reason (8+ characters).'),
    ).toBeVisible();
    // The log is empty, so the short reason was stopped in the app and not turned down by the
    // server.
    expect(await corrections(api)).toEqual([]);
    await expectAccessible(page, 'correction form, reason too short');

    await month(page)
      .getByRole('button', { name: /^Date: / })
      .click();
    const datePicker = page.getByRole('dialog', { name: 'Select date' });
    await expect(datePicker).toBeVisible();
    await expectAccessible(page, 'correction form, date picker');
    // Cancelling leaves the date as it was, which is why the request further down still carries
    // today's date.
    await datePicker.getByRole('button', { name: 'Cancel' }).click();
    await expect(datePicker).toHaveCount(0);

    // The button's name includes its value, so finding it also confirms that the form starts at
    // 06:30 PM.
    await month(page).getByRole('button', { name: 'Time: 06:30 PM' }).click();
    const hour = page.getByRole('spinbutton', { name: 'Hour' });
    await hour.focus();
    // The second digit completes the hour and moves the focus on, so the minutes can be typed
    // without a click.
    await page.keyboard.type('09');
    await expect(page.getByRole('spinbutton', { name: 'Minute' })).toBeFocused();
    await page.keyboard.type('05');
    // The picker starts from an evening time. Left on PM, the typed 09:05 would be sent as 21:05.
    await page.getByRole('radio', { name: 'AM' }).click();
    await expectAccessible(page, 'correction form, time picker');
    await page.getByRole('button', { name: 'OK' }).click();
    await month(page)
      .getByRole('button', { name: /What happened/ })
      .click();
    await expect(page.getByRole('menu', { name: 'What happened' })).toBeVisible();
    await expectAccessible(page, 'correction form, type menu');
    await page.getByRole('menuitem', { name: 'Missed check-in' }).click();

    await reason.fill('Forgot!!');
    await send.click();
    await expect(month(page).getByText('Request sent. You will see the decision here.')).toBeVisible();
    // The reason is cleared after sending, so a second press does not repeat the same request.
    await expect(reason).toHaveValue('');
    // Exactly one entry: the attempt with seven characters has left nothing behind. The time is
    // sent in 24-hour form and the menu choice as a code.
    expect(await corrections(api)).toEqual([
      { date: TODAY, time: '09:05', type: 'MISSING_IN', reason: 'Forgot!!' },
    ]);
    const request = month(page)
      .getByRole('list', { name: 'Correction requests' })
      .getByRole('listitem')
      .filter({ hasText: 'Wed 23 Dec 2026 · missing in at 09:05 AM' });
    await expect(request).toContainText('Forgot!!');
    await expect(request).toContainText('Pending');
    await expect(send).toBeEnabled();
    await expectAccessible(page, 'correction form, request sent');
  });

  test('the form labels every field above it; the reason shows its hint while empty and grows from two to four lines', async ({
    page,
    server,
    api,
  }) => {
    await openMonth(page, server, api);
    const form = month(page);
    const caption = (text: string) => form.getByText(text, { exact: true });
    const reason = form.getByRole('textbox', { name: 'Reason' });
    // Pairs each visible caption with its field. The second name includes the preselected choice,
    // so it also fixes the form's default.
    const fields: [string, Locator][] = [
      ['Date', form.getByRole('button', { name: /^Date: / })],
      ['What happened', form.getByRole('button', { name: 'What happened Missed check-out' })],
      ['Reason', reason],
    ];
    const dateLook = await lookOf(caption('Date'));
    for (const [label, field] of fields) {
      const [above, box] = await Promise.all([caption(label).boundingBox(), field.boundingBox()]);
      // The caption's bottom edge may touch the field's top edge but not pass it. A label placed
      // inside the field would fail here.
      expect(above!.y + above!.height).toBeLessThanOrEqual(box!.y);
      // The date's caption serves as the pattern, so the labels must match one another without the
      // test fixing a size or colour.
      expect(await lookOf(caption(label))).toEqual(dateLook);
    }

    // The hint has to be readable before the field is touched, so the checks below are made
    // without focus.
    await expect(reason).not.toBeFocused();
    await expect(reason).toHaveAttribute('placeholder', 'Explain briefly so the admin can verify.');
    // A placeholder can be present and still invisible; a fully transparent colour would pass the
    // attribute check above.
    expect(await reason.evaluate((field) => getComputedStyle(field, '::placeholder').color)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    await expectAccessible(page, 'correction form, labels above');

    const heightWith = async (lines: number) => {
      await reason.fill(Array.from({ length: lines }, (_, line) => `Line ${line + 1}`).join('\n'));
      return (await reason.boundingBox())!.height;
    };
    const lineHeight = await reason.evaluate((field) => parseFloat(getComputedStyle(field).lineHeight));
    const two = await heightWith(2);
    // A precision of 0 digits accepts differences below half a pixel. The empty field is as high
    // as one with two lines, so two is the minimum.
    expect(await heightWith(0)).toBeCloseTo(two, 0);
    expect(await heightWith(3)).toBeCloseTo(two + lineHeight, 0);
    expect(await heightWith(4)).toBeCloseTo(two + 2 * lineHeight, 0);
    // Seven lines are no higher than four: growth ends at two line heights above the minimum.
    expect(await heightWith(7)).toBeCloseTo(two + 2 * lineHeight, 0);
    // Depends on the seven lines still being in the field from the call above: what no longer fits
    // must scroll.
    expect(await reason.evaluate((field) => field.scrollHeight > field.clientHeight)).toBe(true);
  });
});

/** How a small label is drawn: its size, weight and colour. */
function lookOf(label: Locator): Promise<string[]> {
  // Runs in the page and returns computed values, so labels styled by different rules compare
  // equal as long as they look the same.
  return label.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.fontSize, style.fontWeight, style.color];
  });
}
