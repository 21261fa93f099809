// The office and workplaces page for the screenshots: the whole page, its dialogs (moving the office, the
// radius, adding, editing and removing a workplace, clearing a workspace), the page without any saved
// workspace and at the limit of workplaces.
import type { Browser, Page } from '@playwright/test';

import { shell } from '../../e2e/helpers';
import type { RunningServer } from '../../fake-server/server';
import { dismiss, type Mode, save, serverCall, signedInAdmin } from './steps';

/** The phone stands a little north of the head office. */
const HERE = { latitude: 12.98123, longitude: 77.64055, accuracy: 8.4 };

async function placesPage(browser: Browser, server: RunningServer, mode: Mode): Promise<Page> {
  const page = await signedInAdmin(browser, server, mode, {
    permissions: ['geolocation'],
    geolocation: HERE,
  });
  const admin = shell(page, 'admin');
  await admin.getByRole('tab', { name: /^More, \d+/ }).click();
  await admin.getByRole('button', { name: /^Office & workspaces/ }).click();
  await page.locator('[data-screen="admin-locations"]').getByText('Owner workplaces').waitFor();
  return page;
}

/**
 * Looked up again at each use, and it keeps clicks off buttons of the same name outside this
 * screen. The dialogs are sought from the page instead.
 */
const places = (page: Page) => page.locator('[data-screen="admin-locations"]');

/**
 * The order matters: the dialogs up to the removal are closed unconfirmed, so each shot starts
 * from the same data. Only the clearing and the lower limit change the server, and they come last.
 */
export async function saveAdminPlaces(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await placesPage(browser, server, mode);
  await save(page, `admin-places-${mode}`);
  await places(page).getByText('Staff workspaces').scrollIntoViewIfNeeded();
  await save(page, `admin-places-staff-${mode}`);

  await places(page).getByRole('button', { name: 'Set office to where I am now' }).click();
  await page.getByRole('dialog', { name: 'Move the office here?' }).waitFor();
  await save(page, `admin-places-move-${mode}`);
  await dismiss(page);

  await places(page).getByRole('button', { name: 'Change radius' }).click();
  await page.getByRole('dialog', { name: 'Allowed radius' }).waitFor();
  await save(page, `admin-places-radius-${mode}`);
  await dismiss(page);

  await places(page).getByRole('button', { name: 'Add workplace (where I am now)' }).click();
  const add = page.getByRole('dialog', { name: 'Add workplace here' });
  // Sent with the name still empty, so the form shows its error and stays open, and no workplace
  // is added.
  await add.getByRole('button', { name: 'Add workplace' }).click();
  await add.getByText('Enter a name for this place.').waitFor();
  await save(page, `admin-places-add-${mode}`);
  await dismiss(page);

  await places(page).getByRole('button', { name: 'Edit workplace' }).first().click();
  const editDialog = page.getByRole('dialog', { name: 'Edit workplace' });
  // Ticks the box only if it is not ticked already, so the shot shows it on either way.
  await editDialog.getByRole('checkbox', { name: 'Update pin to where I am now' }).check();
  await save(page, `admin-places-edit-${mode}`);
  await dismiss(page);

  await places(page).getByRole('button', { name: 'Remove workplace' }).first().click();
  await page.getByRole('dialog', { name: /^Remove "/ }).waitFor();
  await save(page, `admin-places-remove-${mode}`);
  await dismiss(page);

  // A click needs exactly one match, so this relies on a single saved workspace after the reset; a
  // second one would make it throw.
  await places(page)
    .getByRole('button', { name: /^Clear .*'s workspace$/ })
    .click();
  const clear = page.getByRole('dialog', { name: /^Clear .*'s workspace\?$/ });
  await clear.waitFor();
  await save(page, `admin-places-clear-${mode}`);
  await clear.getByRole('button', { name: 'Clear' }).click();
  // With the only workspace cleared, no such button may remain. This wait proves the list has
  // caught up before the empty state is saved.
  await places(page)
    .getByRole('button', { name: /^Clear / })
    .waitFor({ state: 'detached' });
  // The snack bar would otherwise lie over the shot, as save waits for animations and not for the
  // bar to leave.
  await page.locator('.ruvo-snack').waitFor({ state: 'detached' });
  await places(page).getByText('Staff workspaces').scrollIntoViewIfNeeded();
  await save(page, `admin-places-no-workspaces-${mode}`);

  // At the limit: as many workplaces as the maximum.
  await serverCall(server, '/__test/organisation', { maxWorkplaces: 2 });
  // The maximum was changed on the server alone, so the page has to load it again. The 2/2 awaited
  // next also needs exactly two workplaces, which holds because nothing was added or removed
  // above.
  await places(page).getByRole('button', { name: 'Refresh' }).click();
  await places(page).getByText('Limit reached (2/2)').waitFor();
  await places(page).getByText('Owner workplaces').scrollIntoViewIfNeeded();
  await save(page, `admin-places-limit-${mode}`);
  await page.context().close();
}
