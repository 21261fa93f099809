/*
 * Plays through the administrators' leave page by touch: deciding waiting requests, changing and
 * cancelling approved leave, reading the calendar and adding leave for someone. The tests begin
 * with openLeave, except the last, which arrives through a push message. A decision is tapped on a
 * card or in a sheet and confirmed through answer, after which the snack bar, the lists and
 * sometimes the server's log or a second phone are checked. The expected counts are reckoned from
 * the seeded requests, four of them waiting at the start.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import type { RunningServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { adminTab, deliver, pushMessage, secondPhone, showAdminTab, signInAdmin } from './adminHelpers';
import { expect, openApp, type ServerControl, test } from './fixtures';
import { type HeldRequest, holdNextRequest, shell, signIn, STAFF } from './helpers';

// Wednesday 11 March 2026, 10:00 in Kolkata, whatever moment the suite runs at: the seed's leave is told
// from it. Sundays are off; 1 May is May Day. Waiting: Arjun (Sat 14 to Wed 18 Mar), Priya (Fri 13 Mar,
// second half), Asha (Tue 17 to Thu 19 Mar, an id that needs encoding), Kiran (over the turn of the
// month). Away today: Neha (first half) and Ravi (today and tomorrow, paid).
const NOW = '2026-03-11T10:00';
test.use({ now: NOW });

const leavePage = (page: Page) => page.locator('[data-screen="admin-leave"]');
/**
 * The name is matched anywhere in the card, so it must not occur in another waiting card, or a tap
 * would have two targets and fail.
 */
const waitingCard = (page: Page, name: string): Locator =>
  leavePage(page).locator('.ruvo-aleave-card').filter({ hasText: name });
/**
 * One person can have more than one row: Asha also has a half day on 25 March, so the tests about
 * her request take the first.
 */
const row = (page: Page, name: string): Locator =>
  leavePage(page).locator('.ruvo-aleave-row').filter({ hasText: name });
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const snackBar = (page: Page, text: string) => page.locator('.ruvo-snack').filter({ hasText: text });
/**
 * Days of the date picker carry data-day and are looked up on the whole page; the month calendar's
 * days carry data-date and sit inside the leave page. The key is the date as YYYY-MM-DD in both.
 */
const cell = (page: Page, key: string) => page.locator(`[data-day="${key}"]`);
const calendarDay = (page: Page, key: string) => leavePage(page).locator(`[data-date="${key}"]`);

/** Signs the administrator in and opens the leave page from More. */
async function openLeave(page: Page, server: RunningServer): Promise<void> {
  await openApp(page, server);
  await signInAdmin(page);
  await showAdminTab(page, 'More');
  await shell(page, 'admin')
    .getByRole('button', { name: /^Leave/ })
    .tap();
  await expect(leavePage(page).getByText(/^Waiting · \d+$/)).toBeVisible();
}

/**
 * Confirms a question by its button and waits until the question is gone, so the next tap does not
 * land on a dialog still closing. The button's name is matched exactly, because a plain name would
 * also match a longer one containing it.
 */
async function answer(page: Page, title: string | RegExp, button: string): Promise<Locator> {
  const question = dialog(page, title);
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: button, exact: true }).tap();
  await expect(question).toHaveCount(0);
  return question;
}

/** Holds the next decision on the request of `id` until the test lets it go. */
function holdDecision(page: Page, id: string): Promise<HeldRequest> {
  // The id is encoded to match the path as sent, since a raw slash or question mark would not
  // equal it. Call this before the tap that sends the decision, as it is the next request that is
  // held.
  return holdNextRequest(
    page,
    'POST',
    (url) => url.pathname === `/api/admin/leave/${encodeURIComponent(id)}`,
  );
}

/** A second phone, signed in as the demo staff member, on the same moment. */
async function staffPhone(browser: Browser, server: RunningServer, api: ServerControl): Promise<Page> {
  const page = await secondPhone(browser, server, api);
  await signIn(page, STAFF);
  return page;
}

test.describe('the administrators’ leave page', () => {
  test('approving a waiting request as unpaid names the cut, takes it out of Waiting and tells the staff member', async ({
    page,
    server,
    api,
    browser,
  }) => {
    await openLeave(page, server);
    await expect(leavePage(page).getByRole('radio', { name: 'Requests (4)' })).toBeVisible();
    await expectAccessible(page, 'admin leave requests');

    await waitingCard(page, 'Asha Verma').getByRole('button', { name: 'Approve - unpaid' }).tap();
    await expect(dialog(page, 'Approve as unpaid leave?')).toContainText(
      'Asha Verma: Tue 17 Mar to Thu 19 Mar 2026 (3 working days).',
    );
    // Tuesday to Thursday holds no Sunday, so all three days count: 3 × ₹1,500 = ₹4,500.
    await expect(dialog(page, 'Approve as unpaid leave?')).toContainText(
      'Unpaid leave: ₹4,500 is cut from the salary for 3 working days (₹1,500 a day).',
    );
    await expectAccessible(page, 'approve as unpaid question');
    await answer(page, 'Approve as unpaid leave?', 'Approve - unpaid');

    await expect(snackBar(page, 'Leave approved as unpaid.')).toBeVisible();
    // One of the four waiting requests is decided, so three are left, and More's badge below has
    // to agree.
    await expect(leavePage(page).getByText('Waiting · 3')).toBeVisible();
    await expect(waitingCard(page, 'Asha Verma')).toHaveCount(0);
    await expect(row(page, 'Asha Verma').first()).toContainText('Unpaid leave');
    await leavePage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(adminTab(page, 'More')).toHaveAccessibleName('More, 3');

    // The staff member's phone is opened after the decision, so its first load already has the
    // answer.
    const staff = await staffPhone(browser, server, api);
    await shell(staff, 'staff').locator('[data-card="leave"]').click();
    // The status is looked for in the parent of the marked element, not in that element alone. The
    // quotes around the id are needed, as its slash and question mark are not valid in a bare
    // attribute value.
    const decided = staff.locator('[data-leave-id="lv/7?x"]').locator('..');
    await expect(decided).toContainText('Approved');
    await expect(decided).toContainText('Unpaid leave: salary is cut for 3 working days.');
    await expectAccessible(staff, 'staff leave page after the decision');
    await staff.context().close();
  });

  test('rejecting asks first, takes a note, and the request reads not approved with it', async ({
    page,
    server,
    api,
  }) => {
    await openLeave(page, server);
    await waitingCard(page, 'Arjun Nair').getByRole('button', { name: 'Reject' }).tap();
    const reject = dialog(page, "Reject Arjun Nair's request?");
    await expect(reject).toContainText('No leave is set and no salary is cut.');
    await reject
      .getByRole('textbox', { name: 'Note for the staff member (optional)' })
      .fill('Stock-taking that week');
    await expectAccessible(page, 'reject dialog with a note');
    await answer(page, "Reject Arjun Nair's request?", 'Reject');
    await expect(snackBar(page, 'Leave request rejected.')).toBeVisible();

    const chips = leavePage(page).getByRole('group', { name: 'Show requests' });
    await chips.getByRole('button', { name: 'Not approved' }).tap();
    await row(page, 'Arjun Nair').tap();
    const sheet = dialog(page, 'Arjun Nair');
    await expect(sheet).toContainText('Note: Stock-taking that week');
    await expect(sheet).toContainText('This request was not approved.');
    await expectAccessible(page, 'detail sheet of a rejected request');
    const sent = (await api.requests()).filter(
      (request) => request.method === 'POST' && request.path.startsWith('/api/admin/leave/'),
    );
    // Exactly one decision was sent, with the note in it; a double send would add a second entry
    // and fail here.
    expect(sent.map((request) => request.body)).toEqual([
      { action: 'REJECT', note: 'Stock-taking that week' },
    ]);
  });

  test('an approved leave changes to unpaid and is then cancelled, each asked first', async ({
    page,
    server,
  }) => {
    await openLeave(page, server);
    // Ravi's leave covers today and tomorrow and is paid, so both steps can start from it: first
    // the pay changes, then the leave that is now unpaid is cancelled.
    await row(page, 'Ravi Kumar').tap();
    const sheet = dialog(page, 'Ravi Kumar');
    await expect(sheet).toContainText('No salary is cut.');
    await expectAccessible(page, 'detail sheet of an approved paid leave');
    await sheet.getByRole('button', { name: 'Change to unpaid leave' }).tap();
    // The amount is left open: the check stops at the rupee sign, so it does not depend on the
    // salary in the seed.
    await expect(dialog(page, 'Change to unpaid leave?')).toContainText('Unpaid leave: ₹');
    await answer(page, 'Change to unpaid leave?', 'Make it unpaid');
    await expect(snackBar(page, 'Leave changed to unpaid.')).toBeVisible();
    await expect(row(page, 'Ravi Kumar')).toContainText('Unpaid leave');

    await row(page, 'Ravi Kumar').tap();
    await expect(dialog(page, 'Ravi Kumar')).toContainText('Salary is cut: ₹');
    await dialog(page, 'Ravi Kumar').getByRole('button', { name: 'Cancel this leave' }).tap();
    await expect(dialog(page, 'Cancel this leave?')).toContainText(
      'These days become normal working days again. If Ravi Kumar does not come, they count as absent.',
    );
    await expectAccessible(page, 'cancel leave question');
    await answer(page, 'Cancel this leave?', 'Cancel leave');
    await expect(snackBar(page, 'Leave cancelled.')).toBeVisible();
    await expect(row(page, 'Ravi Kumar')).toContainText('Cancelled');
    // He was away today until now, so the cancellation must take him out of today's list as well
    // as mark his row.
    await expect(leavePage(page).locator('.ruvo-aleave-today')).not.toContainText('Ravi Kumar');
  });

  test('a decision another administrator made first is not saved, and the page shows theirs', async ({
    page,
    server,
    api,
  }) => {
    await openLeave(page, server);
    await waitingCard(page, 'Asha Verma').getByRole('button', { name: 'Approve - paid' }).tap();
    await expect(dialog(page, 'Approve as paid leave?')).toBeVisible();
    // The other decision falls between opening the question and answering it: earlier, the page
    // might no longer have offered the buttons; later, the answer given here would have been
    // first.
    await api.call('POST', '/__test/leave/decide', { id: 'lv/7?x', action: 'REJECT' });
    await answer(page, 'Approve as paid leave?', 'Approve - paid');
    const notSaved = dialog(page, 'Not saved');
    await expect(notSaved).toContainText('This request was already decided.');
    await expectAccessible(page, 'not saved dialog');
    await notSaved.getByRole('button', { name: 'OK' }).tap();
    // After the refusal the page shows the stored rejection rather than the approval that was
    // tapped here.
    await expect(waitingCard(page, 'Asha Verma')).toHaveCount(0);
    await expect(row(page, 'Asha Verma').first()).toContainText('Not approved');
  });

  test('two requests decided at once each keep their own spinner', async ({ page, server }) => {
    await openLeave(page, server);
    // The ids are read from the page, so the test does not depend on how the seed numbers these
    // requests.
    const arjunId = await waitingCard(page, 'Arjun Nair')
      .locator('[data-leave-id]')
      .getAttribute('data-leave-id');
    const priyaId = await waitingCard(page, 'Priya Menon')
      .locator('[data-leave-id]')
      .getAttribute('data-leave-id');
    // Both holds are in place before the first tap, and each matches the path of its own request,
    // so they can be let go one by one.
    const arjun = await holdDecision(page, arjunId!);
    const priya = await holdDecision(page, priyaId!);

    await waitingCard(page, 'Arjun Nair').getByRole('button', { name: 'Approve - paid' }).tap();
    await answer(page, 'Approve as paid leave?', 'Approve - paid');
    await waitingCard(page, 'Priya Menon').getByRole('button', { name: 'Approve - paid' }).tap();
    await answer(page, 'Approve as paid leave?', 'Approve - paid');
    for (const name of ['Arjun Nair', 'Priya Menon']) {
      await expect(waitingCard(page, name).getByRole('progressbar', { name: 'Sending' })).toBeVisible();
      await expect(waitingCard(page, name).getByRole('button', { name: 'Reject' })).toBeDisabled();
    }
    // A request nobody has decided stays usable while others are being sent: the busy state
    // belongs to the request, not to the page.
    await expect(waitingCard(page, 'Asha Verma').getByRole('button', { name: 'Reject' })).toBeEnabled();
    await expectAccessible(page, 'two requests being sent');

    // Arjun's answer must end his spinner and leave Priya's running; a shared busy flag would
    // clear both here.
    await arjun.release();
    await expect(waitingCard(page, 'Arjun Nair')).toHaveCount(0);
    await expect(
      waitingCard(page, 'Priya Menon').getByRole('progressbar', { name: 'Sending' }),
    ).toBeVisible();
    await expect(waitingCard(page, 'Priya Menon').getByRole('button', { name: 'Reject' })).toBeDisabled();
    await priya.release();
    await expect(waitingCard(page, 'Priya Menon')).toHaveCount(0);
    await expect(leavePage(page).getByText('Waiting · 2')).toBeVisible();
  });

  test('the calendar steps through the months with their weekly offs, holidays and people', async ({
    page,
    server,
  }) => {
    await openLeave(page, server);
    await leavePage(page).getByRole('radio', { name: 'Calendar' }).tap();
    await expect(leavePage(page).getByRole('heading', { name: 'March 2026' })).toBeVisible();
    await expect(leavePage(page).getByText(/^Waiting · \d+$/)).toBeHidden();
    await expect(calendarDay(page, '2026-03-01')).toContainText('Weekly off');
    await expect(calendarDay(page, '2026-03-11')).toContainText(
      'Neha Sharma, On half-day leave (first half)',
    );
    await expect(calendarDay(page, '2026-03-11')).toContainText('Ravi Kumar, On leave');
    await expect(calendarDay(page, '2026-03-10')).toContainText('Nobody on leave');
    await expect(calendarDay(page, '2026-03-25')).toContainText(
      'Asha Verma, On half-day leave (second half) (unpaid)',
    );
    await expectAccessible(page, 'leave calendar of the month');

    await leavePage(page).getByRole('button', { name: 'Previous month' }).tap();
    await expect(leavePage(page).getByRole('heading', { name: 'February 2026' })).toBeVisible();
    await expect(calendarDay(page, '2026-02-23')).toContainText('Vikram Singh, On leave (unpaid)');
    // Three steps from February go over March and April to May.
    for (let step = 0; step < 3; step += 1) {
      await leavePage(page).getByRole('button', { name: 'Next month' }).tap();
    }
    await expect(leavePage(page).getByRole('heading', { name: 'May 2026' })).toBeVisible();
    await expect(calendarDay(page, '2026-05-01')).toContainText('May Day');
    // The holiday on 1 May is no leave, so the month still counts as empty.
    await expect(leavePage(page).getByText('Nobody is on leave this month.')).toBeVisible();
  });

  test('a half day added for a staff member can only be on a working day, and shows in the list and the calendar', async ({
    page,
    server,
  }) => {
    await openLeave(page, server);
    await leavePage(page).getByRole('button', { name: 'Add leave' }).tap();
    const sheet = dialog(page, 'Add leave');
    await sheet.getByRole('button', { name: /^Staff member/ }).tap();
    await page.getByRole('menuitem', { name: /^Rahul Gupta/ }).tap();
    await sheet.getByRole('radio', { name: 'Half day' }).tap();
    await sheet.getByRole('button', { name: /^Date/ }).tap();
    const picker = dialog(page, 'Choose the date of the half-day leave');
    // 15 March is a Sunday and cannot be picked; the Monday after it can.
    await expect(cell(page, '2026-03-15')).toHaveAttribute('data-disabled');
    await expectAccessible(page, 'half-day date picker');
    await cell(page, '2026-03-16').getByRole('button').tap();
    await picker.getByRole('button', { name: 'Done' }).tap();
    await sheet.getByRole('radio', { name: /^First half/ }).tap();
    await sheet.getByRole('radio', { name: 'Unpaid leave' }).tap();
    // The sentence about pay follows the length and the kind of leave chosen above; both have to
    // be set before it reads like this.
    await expect(sheet).toContainText('Unpaid half-day leave: salary is cut for half a day.');
    await sheet.getByRole('textbox', { name: 'Reason' }).fill('Dentist, told by phone');
    await expectAccessible(page, 'add-leave sheet filled in');
    await sheet.getByRole('button', { name: 'Add leave' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(snackBar(page, 'Leave added.')).toBeVisible();

    await expect(row(page, 'Rahul Gupta')).toContainText('Mon 16 Mar 2026 · Half day (first half)');
    await leavePage(page).getByRole('radio', { name: 'Calendar' }).tap();
    await expect(row(page, 'Rahul Gupta')).toBeHidden();
    await expect(calendarDay(page, '2026-03-16')).toContainText(
      'Rahul Gupta, On half-day leave (first half) (unpaid)',
    );
  });

  test('a leave message opens the page once, and More opens the same page', async ({ page, server }) => {
    await openApp(page, server);
    await signInAdmin(page);
    await showAdminTab(page, 'More');
    const message = pushMessage('LEAVE_REQUEST', '/admin/leave', 'Leave request', 'Kiran asks for leave.');
    await deliver(page, message);
    await page.locator('.ruvo-banner').getByRole('button', { name: 'Open' }).tap();
    await expect(leavePage(page).getByText(/^Waiting · \d+$/)).toBeVisible();
    // The same message arrives while the page is already open. Opening it must not stack a second
    // copy.
    await deliver(page, message);
    await page.locator('.ruvo-banner').getByRole('button', { name: 'Open' }).tap();
    await expect(leavePage(page)).toHaveCount(1);
    await leavePage(page).getByRole('button', { name: 'Back' }).tap();
    // A single Back has to be enough; a second copy underneath would still be counted here.
    await expect(leavePage(page)).toHaveCount(0);
    await shell(page, 'admin')
      .getByRole('button', { name: /^Leave/ })
      .tap();
    await expect(leavePage(page)).toHaveCount(1);
    await expect(leavePage(page).getByText(/^Waiting · \d+$/)).toBeVisible();
  });
});
