/*
 * Drives the update dialog through a real updater over a scripted server, file store and
 * installer, and checks what the user sees in each stage. Every test opens the dialog through one
 * helper, which varies the offer and the download script. Taps go through another, which waits for
 * the work they start. The cases cover the texts, the buttons for each stage, the ways to close
 * the dialog and the moments when it must stay open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { UPDATE_TEXTS } from '../core/updater';
import {
  type DownloadScript,
  installerBytes,
  MIB,
  offer,
  renderWithUpdater,
  settle,
  updaterHarness,
} from '../test/updaterHarness';
import { showUpdateDialog } from './UpdateDialog';

/**
 * The stalled script sends 1 of 20 MiB and never ends, which holds the updater in the downloading
 * stage for as long as a test needs.
 */
const downloads = {
  stalled: { contentLength: 20 * MIB, chunks: [new Uint8Array(MIB)], ends: false },
  // The offer must announce the same size, as the installer check compares both.
  complete: { contentLength: MIB, chunks: [installerBytes(MIB)] },
  missing: { status: 404 },
} satisfies Record<string, DownloadScript>;
const { stalled, complete, missing } = downloads;

/** A harness whose server offers `members`, checked, with the dialog open over an empty page. */
async function openDialog(members: Record<string, unknown> = {}, download: DownloadScript = complete) {
  const harness = await updaterHarness();
  harness.server.answer = offer(members);
  harness.server.downloadScript = download;
  // The check comes before the dialog, which shows the update that this check found.
  await harness.updater.check();
  renderWithUpdater(harness, <p>home</p>);
  let closed = false;
  // The void matters: returning the promise would make act wait for the dialog to close.
  act(() => void showUpdateDialog(harness.nav, harness.updater).then(() => (closed = true)));
  return {
    ...harness,
    // A function, so that each call searches the page again and throws if the dialog has gone.
    dialog: () => screen.getByRole('dialog', { name: 'Update available' }),
    closed: () => closed,
  };
}

/**
 * Names come in page order, so comparing the list checks the order of the buttons as well as their
 * presence.
 */
function buttonNames(): string[] {
  return within(screen.getByRole('dialog'))
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');
}

async function tap(name: string): Promise<void> {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
  await settle();
}

describe('the update dialog', () => {
  it('shows the version with its size, the required line and the notes', async () => {
    const { dialog } = await openDialog({ mandatory: true, notes: '  Faster check-in.\nFixes.  ' });
    expect(within(dialog()).getByText('Version 2.4.0 · 24.6 MB')).toBeTruthy();
    expect(within(dialog()).getByText('This update is required to keep using the app.')).toBeTruthy();
    // Testing Library collapses white space before matching, so the line break between the notes
    // arrives as a space and \s+ accepts it.
    expect(within(dialog()).getByText(/^Faster check-in\.\s+Fixes\.$/)).toBeTruthy();
  });

  it('leaves out the size, the required line and the notes when the update has none', async () => {
    const { dialog } = await openDialog({ size: 0, notes: '' });
    // The texts run together because textContent puts nothing between elements. Comparing the
    // whole string proves that no size, required line or notes are left anywhere.
    expect(dialog().textContent).toBe('Update availableVersion 2.4.0LaterUpdate now');
  });

  it.each([
    ['idle', false, null, ['Later', 'Update now']],
    ['idle', true, null, ['Update now']],
    ['downloading', false, 'stalled', ['Cancel']],
    ['downloading', true, 'stalled', ['Cancel']],
    ['ready', false, 'complete', ['Later', 'Install']],
    ['ready', true, 'complete', ['Install']],
    ['failed', false, 'missing', ['Later', 'Try again']],
    ['failed', true, 'missing', ['Try again']],
  ] as const)(
    'in the stage %s (mandatory %s, download %s) offers %j',
    async (stage, mandatory, download, buttons) => {
      // The offered size is 1 MiB to match the complete download; with another size the installer
      // check would not let that row reach "ready".
      const { updater } = await openDialog(
        { mandatory, size: MIB },
        download ? downloads[download] : complete,
      );
      // Rows without a download stay idle, so nothing is tapped.
      if (download) await tap('Update now');
      expect(updater.stage).toBe(stage);
      expect(buttonNames()).toEqual(buttons);
    },
  );

  it('shows the progress with a known size as a percentage and megabytes', async () => {
    // 0.42 × 24.6 is about 10.33 MiB, shown as 10.3 MB. Rounding up to a whole byte keeps the
    // share from falling just under 42%.
    const received = Math.ceil(0.42 * 24.6 * MIB);
    await openDialog({}, { contentLength: 24.6 * MIB, chunks: [new Uint8Array(received)], ends: false });
    await tap('Update now');
    expect(screen.getByText('Downloading… 42% · 10.3 MB of 24.6 MB')).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    expect([bar.getAttribute('aria-valuenow'), bar.style.height, bar.style.borderRadius]).toEqual([
      '42',
      '6px',
      '4px',
    ]);
  });

  it('runs the bar without a value and counts megabytes when the size is unknown', async () => {
    // Both sources of a total are taken away, the offer's size and the response's length, so only
    // the received amount can be shown.
    await openDialog({ size: 0 }, { contentLength: null, chunks: [new Uint8Array(10.3 * MIB)], ends: false });
    await tap('Update now');
    expect(screen.getByText('Downloading… 10.3 MB')).toBeTruthy();
    expect(screen.getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
  });

  it('tells that the installer is open, or in danger why it did not open', async () => {
    const { installer } = await openDialog({ size: MIB });
    await tap('Update now');
    // Nobody has tapped Install yet: the installer opens by itself once the download is complete.
    expect(installer.opened).toHaveLength(1);
    expect(screen.getByText(/^The installer is open\. If Android asks/)).toBeTruthy();

    // The next attempt to open the installer fails. The earlier message must give way to the
    // error, while Install stays on offer because the file is already downloaded.
    installer.answer = false;
    await tap('Install');
    expect(installer.opened).toHaveLength(2);
    expect(screen.getByText(UPDATE_TEXTS.notOpened)).toBeTruthy();
    expect(screen.queryByText(/^The installer is open/)).toBeNull();
    expect(buttonNames()).toEqual(['Later', 'Install']);
  });

  it('shows a failed download in danger and starts over on Try again', async () => {
    const { server } = await openDialog({ size: MIB }, missing);
    await tap('Update now');
    expect(screen.getByText(UPDATE_TEXTS.notOnServer)).toBeTruthy();
    // The server now has the file, so Try again must start a new download; reaching Install shows
    // that it ran to the end.
    server.downloadScript = complete;
    await tap('Try again');
    expect(screen.queryByText(UPDATE_TEXTS.notOnServer)).toBeNull();
    expect(buttonNames()).toEqual(['Later', 'Install']);
  });

  it.each([
    ['back', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', async () => fireEvent.click(document.querySelector('.ruvo-scrim')!)],
  ])('closes an optional update by %s', async (_, close) => {
    const { closed } = await openDialog();
    await close();
    await settle();
    // True only once the promise from showUpdateDialog has resolved, so this also shows that a
    // caller waiting on the dialog can go on.
    expect(closed()).toBe(true);
  });

  it('keeps a mandatory update open against back and a tap outside', async () => {
    const { dialog, closed } = await openDialog({ mandatory: true });
    await userEvent.keyboard('{Escape}');
    fireEvent.click(document.querySelector('.ruvo-scrim')!);
    await settle();
    // Checks both sides: the promise is still pending and the dialog is still in the page.
    expect([closed(), dialog().isConnected]).toEqual([false, true]);
  });

  it('refuses back while downloading and closes again after Cancel', async () => {
    const { updater, closed, files } = await openDialog({}, stalled);
    await tap('Update now');
    await userEvent.keyboard('{Escape}');
    fireEvent.click(document.querySelector('.ruvo-scrim')!);
    await settle();
    expect(closed()).toBe(false);

    await tap('Cancel');
    // Cancel goes back to idle, not to a failure, so the first buttons return.
    expect([updater.stage, buttonNames()]).toEqual(['idle', ['Later', 'Update now']]);
    // The part already received must not stay behind in the file store.
    expect(files.paths()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    await settle();
    expect(closed()).toBe(true);
  });

  it('keeps showing the update it was opened with after a later check finds another', async () => {
    const { server, updater, dialog } = await openDialog();
    server.answer = offer({ build: 60, version: '2.5.0' });
    // Forced, so that the check asks the server again instead of reusing the earlier answer.
    await act(() => updater.check({ force: true }));
    // Shows first that the updater has moved on to 2.5.0; only then does the unchanged 2.4.0 line
    // prove that the dialog keeps its own update.
    expect(updater.latest?.version).toBe('2.5.0');
    expect(within(dialog()).getByText('Version 2.4.0 · 24.6 MB')).toBeTruthy();
  });
});
