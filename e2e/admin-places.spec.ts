/*
 * Tests the administrator's page for the office pin, the allowed radius, the owner's workplaces
 * and the members' saved workspaces. Each test starts with the app open, sets up the phone's
 * position or the server's state, and then goes to the page through the More tab. What the page
 * shows is compared with the requests the fake server has logged, so a refused action can be shown
 * to have sent nothing. Two tests also open a staff member's phone, to see a change made by the
 * administrator take effect there.
 */
import type { Browser, Page } from '@playwright/test';

import { PHONE } from '../scripts/chromium';
import { expectAccessible } from './accessibility';
import { showAdminTab, signInAdmin } from './adminHelpers';
import {
  askedWorkspaceBefore,
  clockOfServer,
  expect,
  type LoggedRequest,
  openApp,
  type ServerControl,
  test,
} from './fixtures';
import { onControls, signIn, STAFF } from './helpers';

/** The stand-in's head office, where the office pin starts. */
const OLD_OFFICE = { latitude: 12.9784, longitude: 77.6408, accuracy: 12 };
/** About 5 km west of it, away from the workplaces and every saved workspace. */
const NEW_OFFICE = { latitude: 12.98512, longitude: 77.59467, accuracy: 8.4 };
/** Ravi Kumar, whose workspace is saved in the stand-in. */
const RAVI = { email: 'ravi@ruvo.test', password: 'staff123', name: 'Ravi Kumar' };

const places = (page: Page) => page.locator('[data-screen="admin-locations"]');
const snackBar = (page: Page, text: string | RegExp) => page.locator('.ruvo-snack').filter({ hasText: text });
/**
 * The page has a single switch, so no name is needed. A second one would make this locator
 * ambiguous and fail the checks that use it.
 */
const officeSwitch = (page: Page) => places(page).getByRole('switch');
/**
 * The name may match any part of a list item's text, so a workplace needs a name that occurs in no
 * other row.
 */
const workplaceRow = (page: Page, name: string) => places(page).locator('li').filter({ hasText: name });
/**
 * In a member's row the name is followed by a space and a middle dot. Including them leaves out
 * items that merely mention the name.
 */
const staffRow = (page: Page, name: string) =>
  places(page)
    .locator('li')
    .filter({ hasText: `${name} ·` });

/**
 * The app must be open but not yet signed in. The wait at the end means the page's content is
 * there before a test reads or taps anything.
 */
async function openPlaces(page: Page): Promise<void> {
  await signInAdmin(page);
  await showAdminTab(page, 'More');
  await page.getByRole('button', { name: /^Office & workspaces/ }).tap();
  await expect(places(page).getByText('Owner workplaces')).toBeVisible();
}

/**
 * This reads the log as it stands and does not wait. Call it after the screen shows the result, or
 * a request still on its way will be missing. A string must equal the whole path; a pattern may
 * match part of it.
 */
async function sent(api: ServerControl, method: string, path: string | RegExp): Promise<LoggedRequest[]> {
  return (await api.requests()).filter(
    (request) =>
      request.method === method &&
      (typeof path === 'string' ? request.path === path : path.test(request.path)),
  );
}

/** A staff member's phone of its own, at `place`, with the app open and signed in. */
async function staffPhone(
  browser: Browser,
  api: ServerControl,
  url: string,
  user: { email: string; password: string },
  place: typeof OLD_OFFICE,
): Promise<Page> {
  // The shared phone settings come first so that the values below them win. Location is allowed
  // from the start, so no permission question gets in the way of the check-in.
  const context = await browser.newContext({
    ...PHONE,
    timezoneId: 'Asia/Kolkata',
    permissions: ['geolocation'],
    geolocation: place,
  });
  // Both preparations apply to the context and are finished before its first page loads. The
  // caller owns the context and has to close it.
  await askedWorkspaceBefore(context);
  await clockOfServer(context, api);
  const page = await context.newPage();
  await page.goto(url + '/');
  await signIn(page, user);
  return page;
}

test.describe('admin office and workplaces', () => {
  // Signing in is left to the tests, so that they can change the permission, the position or the
  // server's limits before the page reads them.
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
  });

  test('moves the office to where the phone is: a check-in near the new place passes, near the old one not', async ({
    page,
    context,
    api,
    server,
    browser,
  }) => {
    // Two phones are driven one after the other, so the test gets a full minute.
    test.setTimeout(60_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEW_OFFICE);
    await openPlaces(page);
    // Coordinates are shown with five decimals, so 12.9784 reads as 12.97840. The text is the
    // starting state that the later check must differ from.
    await expect(places(page).getByText('12.97840, 77.64080 · 150 m radius')).toBeVisible();
    await expectAccessible(page, 'office page');

    await places(page).getByRole('button', { name: 'Set office to where I am now' }).tap();
    const question = page.getByRole('dialog', { name: 'Move the office here?' });
    await expect(question).toContainText('12.98512, 77.59467');
    // The phone reports an accuracy of 8.4 metres, which the question rounds to 8.
    await expect(question).toContainText('GPS accuracy ±8 m');
    await expect(question).toContainText('Staff will have to be within 150 m of this point');
    await expectAccessible(page, 'move the office question');
    await question.getByRole('button', { name: 'Set office here' }).tap();
    await expect(snackBar(page, 'Office location updated.')).toBeVisible();
    await expect(places(page).getByText('12.98512, 77.59467 · 150 m radius')).toBeVisible();
    // The body holds the pin and nothing else. The radius is not sent, and the page still reads
    // 150 m afterwards.
    expect((await sent(api, 'POST', '/api/admin/locations')).map((r) => r.body)).toEqual([
      { lat: NEW_OFFICE.latitude, lng: NEW_OFFICE.longitude },
    ]);

    // The member stands at the old office, about 5 km from the new pin and so far outside the 150
    // m. Before the move this was the office itself.
    const staff = await staffPhone(browser, api, server.url, STAFF, OLD_OFFICE);
    await staff.getByRole('tab', { name: 'Scan' }).tap();
    await expect(
      staff.getByRole('dialog', { name: 'You are not at your attendance location' }),
    ).toBeVisible();
    await staff.getByRole('button', { name: 'Close' }).tap();
    // The same phone is moved and asked to try again, so only its position differs between the
    // refusal and the pass.
    await staff.context().setGeolocation(NEW_OFFICE);
    await staff.getByRole('status', { name: 'Location check' }).getByRole('button', { name: 'Retry' }).tap();
    await expect(staff.getByRole('status', { name: 'Location check' })).toContainText(
      'Office location verified',
    );
    await staff.context().close();
  });

  test('sets the radius: out of range is refused without a request, 0250 is sent as 250 with the pin', async ({
    page,
    api,
  }) => {
    await openPlaces(page);
    // Someone else moved the pin meanwhile: the change goes out beside the pin the server holds now.
    await api.call('POST', '/__test/organisation', { office: { lat: 12.9801, lng: 77.6402 } });

    await places(page).getByRole('button', { name: 'Change radius' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Allowed radius' });
    const field = dialog.getByRole('textbox', { name: 'Metres (10 to 5000)' });
    await expect(field).toHaveValue('150');
    await expectAccessible(page, 'radius dialog');
    // Nine is one below the lowest radius allowed. The message must come from the app alone, as
    // the log is still empty afterwards.
    await field.fill('9');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await expect(snackBar(page, 'Radius must be between 10 and 5000 metres.')).toBeVisible();
    expect(await sent(api, 'POST', '/api/admin/locations')).toEqual([]);

    await places(page).getByRole('button', { name: 'Change radius' }).tap();
    // The dialog and field locators are looked up again, so they also work for the second opening.
    await field.fill('0250');
    await dialog.getByRole('button', { name: 'Save' }).tap();
    await expect(places(page).getByText('12.98010, 77.64020 · 250 m radius')).toBeVisible();
    // The leading zero is gone and the radius is a number. The list holds one entry, so the
    // attempt with 9 sent nothing later either.
    expect((await sent(api, 'POST', '/api/admin/locations')).map((r) => r.body)).toEqual([
      { radiusM: 250, lat: 12.9801, lng: 77.6402 },
    ]);
  });

  test('switches the location check off and on at once, without a question', async ({ page, api }) => {
    await openPlaces(page);
    await expect(officeSwitch(page)).toBeChecked();
    await expect(officeSwitch(page)).toHaveAccessibleName(/^Location check is ON/);

    await officeSwitch(page).tap();
    await expect(places(page).getByText('Location check is OFF (QR alone is enough)')).toBeVisible();
    await expect(officeSwitch(page)).not.toBeChecked();
    // The check for a dialog follows the changed text, so the switch has already taken effect
    // without anyone confirming it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, 'office page with the check off');

    await officeSwitch(page).tap();
    await expect(officeSwitch(page)).toBeChecked();
    // Each change carries the current pin along with the new setting. The order matters too: off
    // first, then on, with no further request.
    expect((await sent(api, 'POST', '/api/admin/locations')).map((r) => r.body)).toEqual([
      { enforceLocation: false, lat: OLD_OFFICE.latitude, lng: OLD_OFFICE.longitude },
      { enforceLocation: true, lat: OLD_OFFICE.latitude, lng: OLD_OFFICE.longitude },
    ]);
  });

  test('adds a workplace where the phone is, renames it and removes it after asking', async ({
    page,
    context,
    api,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEW_OFFICE);
    await openPlaces(page);
    await expect(places(page).getByText('2 / 10', { exact: true })).toBeVisible();

    await places(page).getByRole('button', { name: 'Add workplace (where I am now)' }).tap();
    const add = page.getByRole('dialog', { name: 'Add workplace here' });
    await expect(add.getByText('12.98512, 77.59467 · ±8 m')).toBeVisible();
    await expect(add.getByRole('textbox', { name: 'Allowed radius (10 to 5000)' })).toHaveValue('150');
    // The name is still empty at this point, while position and radius are filled in, so the name
    // alone holds the dialog back.
    await add.getByRole('button', { name: 'Add workplace' }).tap();
    await expect(add.getByText('Enter a name for this place.')).toBeVisible();
    await expectAccessible(page, 'add workplace dialog with its error');
    // The spaces around the name must be gone in the row and in the request.
    await add.getByRole('textbox', { name: 'Place name' }).fill('  Brelwick Studio ');
    await add.getByRole('button', { name: 'Add workplace' }).tap();
    await expect(snackBar(page, 'Workplace added.')).toBeVisible();
    await expect(workplaceRow(page, 'Brelwick Studio')).toContainText('12.98512, 77.59467 · 150 m radius');
    await expect(places(page).getByText('3 / 10', { exact: true })).toBeVisible();
    // The radius field was left as it opened, and its text "150" is sent as a number.
    expect((await sent(api, 'POST', '/api/admin/workplaces')).map((r) => r.body)).toEqual([
      { name: 'Brelwick Studio', lat: NEW_OFFICE.latitude, lng: NEW_OFFICE.longitude, radiusM: 150 },
    ]);

    await workplaceRow(page, 'Brelwick Studio').getByRole('button', { name: 'Edit workplace' }).tap();
    const editDialog = page.getByRole('dialog', { name: 'Edit workplace' });
    // The box starts unticked, so renaming a place does not move it. The request below therefore
    // has a name and a radius but no coordinates.
    await expect(
      editDialog.getByRole('checkbox', { name: 'Update pin to where I am now' }),
    ).not.toBeChecked();
    await expectAccessible(page, 'edit workplace dialog');
    await editDialog.getByRole('textbox', { name: 'Place name' }).fill('Brelwick Annexe');
    await editDialog.getByRole('button', { name: 'Save' }).tap();
    await expect(snackBar(page, 'Workplace updated.')).toBeVisible();
    await expect(workplaceRow(page, 'Brelwick Annexe')).toBeVisible();
    // The new workplace has an id the test does not know, so the path is matched by its beginning.
    const [edit] = await sent(api, 'PUT', /^\/api\/admin\/workplaces\//);
    expect(edit.body).toEqual({ name: 'Brelwick Annexe', radiusM: 150 });

    await workplaceRow(page, 'Brelwick Annexe').getByRole('button', { name: 'Remove workplace' }).tap();
    const question = page.getByRole('dialog', { name: 'Remove "Brelwick Annexe"?' });
    await expect(question).toContainText('Staff will no longer be able to check in at this location.');
    await expectAccessible(page, 'remove workplace question');
    await question.getByRole('button', { name: 'Remove' }).tap();
    await expect(snackBar(page, 'Workplace removed.')).toBeVisible();
    await expect(workplaceRow(page, 'Brelwick Annexe')).toHaveCount(0);
    // Two places at the start, three after adding and two again after the removal: the counter
    // follows each step.
    await expect(places(page).getByText('2 / 10', { exact: true })).toBeVisible();
    expect(await sent(api, 'DELETE', /^\/api\/admin\/workplaces\//)).toHaveLength(1);
  });

  test('at the maximum the card reads the limit and adding is off', async ({ page, context, api }) => {
    // The fake server starts with two workplaces. A limit of three, set before the page loads, is
    // reached by adding just one.
    await api.call('POST', '/__test/organisation', { maxWorkplaces: 3 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEW_OFFICE);
    await openPlaces(page);
    await places(page).getByRole('button', { name: 'Add workplace (where I am now)' }).tap();
    const add = page.getByRole('dialog', { name: 'Add workplace here' });
    await add.getByRole('textbox', { name: 'Place name' }).fill('Annexe');
    await add.getByRole('button', { name: 'Add workplace' }).tap();

    // The add button changes its name once the limit is reached, so it has to be looked up by the
    // new text.
    const full = places(page).getByRole('button', { name: 'Limit reached (3/3)' });
    await expect(full).toBeDisabled();
    await expect(places(page).getByText('3 / 3', { exact: true })).toHaveAttribute('data-tone', 'warning');
    await expectAccessible(page, 'office page at the limit');
  });

  test("clears a member's workspace: their profile shows none, and Set saves a new one", async ({
    page,
    api,
    server,
    browser,
  }) => {
    // As in the office test, a second phone takes part, so more time is allowed.
    test.setTimeout(60_000);
    await openPlaces(page);
    await expect(staffRow(page, STAFF.name)).toContainText('No workspace saved');
    await expect(staffRow(page, STAFF.name).getByText('Not set')).toBeVisible();
    // A member without a saved workspace has nothing to clear, so the row must offer no button at
    // all.
    await expect(staffRow(page, STAFF.name).getByRole('button')).toHaveCount(0);

    await staffRow(page, RAVI.name).getByRole('button', { name: "Clear Ravi Kumar's workspace" }).tap();
    const question = page.getByRole('dialog', { name: "Clear Ravi Kumar's workspace?" });
    await expectAccessible(page, 'clear workspace question');
    await question.getByRole('button', { name: 'Clear' }).tap();
    await expect(snackBar(page, 'Workspace cleared.')).toBeVisible();
    await expect(staffRow(page, RAVI.name)).toContainText('No workspace saved');
    // The path names Ravi Kumar's record, st-02, and the single entry shows that one confirmation
    // sends one request.
    expect(await sent(api, 'DELETE', '/api/admin/staff/st-02/workspace')).toHaveLength(1);

    // His phone is opened only after the clearing, so its profile loads the empty state. It stands
    // at the new place, whose coordinates the administrator should see at the end.
    const ravi = await staffPhone(browser, api, server.url, RAVI, NEW_OFFICE);
    await ravi.getByRole('tab', { name: 'Profile' }).tap();
    const profile = ravi.locator('[data-screen="profile"]');
    await expect(
      profile.getByText('Not set · save it when you are at the place you work from'),
    ).toBeVisible();
    await profile.getByRole('button', { name: 'Set' }).tap();
    await ravi
      .getByRole('dialog', { name: 'Is this your workspace?' })
      .getByRole('button', { name: 'Yes, save this place' })
      .tap();
    // The sheet closes before the save is answered; the profile reads "Saved" only after it.
    await expect(profile.getByText('Saved', { exact: true })).toBeVisible();
    // Once a workspace is saved the member is no longer offered "Set".
    await expect(profile.getByRole('button', { name: 'Set' })).toHaveCount(0);
    await ravi.context().close();

    // The administrator's page was loaded before the member saved, so it is refreshed before the
    // new coordinates are expected.
    await places(page).getByRole('button', { name: 'Refresh' }).tap();
    await expect(staffRow(page, RAVI.name)).toContainText('12.98512, 77.59467');
  });

  test('with location off the snack bar offers Settings and stays until used; nothing is sent', async ({
    page,
    api,
  }) => {
    await openPlaces(page);
    // The location service is switched off after the page is open, so the failure belongs to the
    // tap that follows and not to loading.
    await onControls(page, (controls) => controls.location.setServiceOn(false));
    await places(page).getByRole('button', { name: 'Set office to where I am now' }).tap();
    const lasting = snackBar(page, 'Location (GPS) is turned off on this phone. Turn it on and retry.');
    await expect(lasting).toBeVisible();
    // The button must be free again after the failure, so that the administrator can retry once
    // location is on.
    await expect(places(page).getByRole('button', { name: 'Set office to where I am now' })).toBeEnabled();
    await expectAccessible(page, 'office page with the location failure');
    // This moves the page's clock on by ten seconds and runs the timers that fall due, without a
    // real wait. A message set to vanish within that time would be gone at the next check.
    await page.clock.runFor(10_000);
    await expect(lasting).toBeVisible();

    await lasting.getByRole('button', { name: 'Settings' }).tap();
    await expect(lasting).toHaveCount(0);
    // The list has exactly one entry, so the button opened the location settings once and no other
    // settings page.
    expect(await onControls(page, (controls) => controls.systemSettings.opened())).toEqual(['location']);
    expect(await sent(api, 'POST', '/api/admin/locations')).toEqual([]);
  });
});
