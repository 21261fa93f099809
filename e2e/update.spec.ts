/*
 * Takes the app's update dialog and version tile through successful, mandatory, failed and
 * redirected updates. A test tells the server what to offer, usually before sign-in because the
 * prompt follows it, and can also set how the download behaves. The installer and the app's
 * lifecycle are steered from inside the page through `onControls`. The list of opened files then
 * shows whether a download was handed over.
 */
import type { Page } from '@playwright/test';

import { startServer } from '../fake-server/server';
import { expectAccessible } from './accessibility';
import { expect, openApp, ServerControl, test } from './fixtures';
import { onControls, shell, signIn } from './helpers';

const NOT_OPENED =
  'Android did not open the installer. In the phone settings allow "Install unknown apps" for RUVO Attendance, then tap Install again.';

/** The web build is installed as build 1, so build 2 is newer. */
function offerUpdate(api: ServerControl, update: Record<string, unknown> = {}, download?: object) {
  // Fields in `update` replace the defaults one by one: `{ version: '2.4.1' }` keeps build 2 and
  // the notes. `download` is left out of the request unless given.
  return api.call('POST', '/__test/app', {
    update: { build: 2, version: '2.4.0', notes: 'Faster check-in.', ...update },
    ...(download ? { download } : {}),
  });
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Update available' });
/**
 * Only the start of the name is matched, because the rest of the tile's text changes with the
 * state of the check.
 */
const versionTile = (page: Page) => page.getByRole('button', { name: /^App version/ });

test.describe('app update', () => {
  test('the prompt after sign-in downloads with progress and hands the installer over', async ({
    page,
    server,
    api,
  }) => {
    // The pause between chunks stretches the download, so the progress stage can be observed
    // before it ends.
    await offerUpdate(api, {}, { delayBetweenChunksMs: 60 });
    await openApp(page, server);
    await signIn(page);

    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Version 2.4.0 · 2.0 MB')).toBeVisible();
    await expect(dialog.getByText('Faster check-in.')).toBeVisible();
    await expect(dialog.getByText('This update is required to keep using the app.')).toHaveCount(0);
    await expectAccessible(page, 'update dialog');

    await dialog.getByRole('button', { name: 'Update now' }).click();
    // The pattern accepts 1 to 99 percent, such as 40% with 0.8 MB of 2.0 MB. Neither 0% nor 100%
    // matches, so real progress must be seen.
    await expect(dialog.getByText(/^Downloading… ([1-9]\d?)% · \d+\.\d MB of 2\.0 MB$/)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);
    // A running download is not closed by the back action.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Last in this stage: the download may end while the check runs.
    await expectAccessible(page, 'update dialog, downloading');

    await expect(dialog.getByText(/^The installer is open\. If Android asks/)).toBeVisible();
    await expectAccessible(page, 'update dialog, installer open');
    // One entry means that the finished file was handed over once, without a further tap by the
    // user.
    expect(await onControls(page, (controls) => controls.installer.opened())).toEqual([
      '/updates/ruvo-attendance-2.4.0.apk',
    ]);

    // Changed only now, so the first handover succeeds and the next one is turned down.
    await onControls(page, (controls) => controls.installer.setAnswer(false));
    await dialog.getByRole('button', { name: 'Install' }).click();
    await expect(dialog.getByText(NOT_OPENED)).toBeVisible();
    await expectAccessible(page, 'update dialog, installer not opened');
    await expect(dialog.getByText(/^The installer is open/)).toHaveCount(0);
    // The attempt that was turned down is recorded as well, which makes two.
    expect(await onControls(page, (controls) => controls.installer.opened())).toHaveLength(2);

    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a mandatory update has no Later and stays open against back and a tap outside', async ({
    page,
    server,
    api,
  }) => {
    await offerUpdate(api, { mandatory: true });
    await openApp(page, server);
    await signIn(page);

    const dialog = updateDialog(page);
    await expect(dialog.getByText('This update is required to keep using the app.')).toBeVisible();
    // Given a list, toHaveText requires exactly these buttons in this order, so an additional
    // Later would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['Update now']);
    await expectAccessible(page, 'update dialog, mandatory');
    // Escape, a click in the corner outside the dialog and the app's back action are tried in a
    // row before the dialog is checked.
    await page.keyboard.press('Escape');
    await page.mouse.click(6, 6);
    await onControls(page, (controls) => controls.lifecycle.back());
    await expect(dialog).toBeVisible();
  });

  test('a failed download shows why and offers Try again', async ({ page, server, api }) => {
    // The offer itself is valid and only the download fails, so the dialog opens normally and the
    // error appears after Update now.
    await offerUpdate(api, {}, { mode: '404' });
    await openApp(page, server);
    await signIn(page);

    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'Update now' }).click();
    await expect(
      dialog.getByText('The update file is not on the server any more. Try again later.'),
    ).toBeVisible();
    // Later is available again once the download has stopped, and Try again takes the place of
    // Update now.
    await expect(dialog.getByRole('button')).toHaveText(['Later', 'Try again']);
    await expectAccessible(page, 'update dialog, download failed');
  });

  test('a download that redirects to another server is refused, and nothing is fetched there', async ({
    page,
    server,
    api,
  }) => {
    // Port 0 lets the system pick a free port, so this second server can run beside the one the
    // app uses.
    const other = await startServer({ port: 0, testMode: true });
    try {
      const elsewhere = new ServerControl(other.url);
      // The other server offers build 2 as well, so the redirect points at a build it knows about.
      await offerUpdate(elsewhere);
      await offerUpdate(api, {}, { mode: 'redirect', location: `${other.url}/api/app/download/2` });
      await openApp(page, server);
      await signIn(page);

      const dialog = updateDialog(page);
      await dialog.getByRole('button', { name: 'Update now' }).click();
      // The redirect is reported as a failure with its own status, 302, instead of being followed.
      await expect(
        dialog.getByText('The server did not send the update (302). Try again later.'),
      ).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText(['Later', 'Try again']);
      expect(await onControls(page, (controls) => controls.installer.opened())).toEqual([]);
      // No recorded call on the other server shows that the app did not even ask there.
      expect(await elsewhere.apiCalls()).toEqual([]);
    } finally {
      // Closes the second server even if an expectation above throws.
      await other.close();
    }
  });

  test('the version tile reports the latest version or a failed check', async ({ page, server, api }) => {
    await openApp(page, server);
    await signIn(page);
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    const tile = versionTile(page);
    // The installed version is 1.0.0 with build 1 in brackets. Nothing was offered in this test,
    // so the check finds nothing newer.
    await expect(tile).toContainText('App version 1.0.0 (1)');
    await expect(tile).toContainText('Check for updates');

    await tile.click();
    await expect(page.getByText('You have the latest version.')).toBeVisible();
    await expectAccessible(page, 'shell with a snack bar');

    // Switched after the first check, so the same tile goes from a good answer to a failed one.
    await api.call('POST', '/__test/app', { latest: '500' });
    await tile.click();
    await expect(
      page.getByText('Could not check for updates. Check the connection and try again.'),
    ).toBeVisible();
  });

  test('after Later the prompt stays away on return, and the tile opens the dialog again', async ({
    page,
    server,
    api,
  }) => {
    await offerUpdate(api, { version: '2.4.1' });
    await openApp(page, server);
    await signIn(page);
    const dialog = updateDialog(page);
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toHaveCount(0);

    // Leaving and returning happen in one call, which gives the prompt an occasion to appear
    // again.
    await onControls(page, (controls) => {
      controls.lifecycle.background();
      controls.lifecycle.resume();
    });
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    const tile = versionTile(page);
    await expect(tile).toContainText('Version 2.4.1 is available · tap to update');
    // The tile already names the new version, so the app knows of the update and still keeps the
    // prompt closed.
    await expect(dialog).toHaveCount(0);

    await tile.click();
    await expect(dialog.getByText('Version 2.4.1 · 2.0 MB')).toBeVisible();
  });
});
